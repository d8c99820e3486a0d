/*
 * Has the ERP mail a hazard report: the report id, the message text and the recipients, which are
 * forwarded in whatever form they arrive.
 */
import type { PageContext } from '../../../../core/PageContext';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpCall';

export class HazardSentEmailClient {
  static getHazardSentEmail(context: PageContext, id: unknown, text: string, mailList: unknown): Promise<ResultModel> {
    return erpCall(context, '/hazard_report/send_mail', { id, text, mail_list: mailList });
  }
}
