import type { BuildContext } from '../../../../core/BuildContext';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpResult';

export class HazardSentEmailClient {
  static getHazardSentEmail(context: BuildContext, id: unknown, text: string, mailList: unknown): Promise<ResultModel> {
    return erpCall(context, '/hazard_report/send_mail', { id, text, mail_list: mailList });
  }
}
