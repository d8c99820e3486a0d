/*
 * Lists rule documents of one type for an employee; allSectors is sent as a real boolean, not as
 * text or 0 and 1.
 */
import type { PageContext } from '../../../../core/PageContext';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpCall';

export class LegalListClient {
  static getLegalList(context: PageContext, empId: unknown, type: string, allSectors: boolean): Promise<ResultModel> {
    return erpCall(context, '/get_document_rules', { emp_id: empId, type, all_sectors: allSectors });
  }
}
