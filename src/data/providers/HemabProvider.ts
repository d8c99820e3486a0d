/*
 * Fetches a list of legal documents by handing one client call, a label and a record decoder to
 * the shared list reader.
 */
import type { PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { LegalListClient } from '../client/HemabClient/HealthClient/LegalListClient';
import { LegalModel } from '../model/HemabModels/LegalModel';
import { readRecordList } from './recordListRead';

/** The health and legal document groups. */
export class HemabProvider extends StateHolder {
  static readonly holderName = 'HemabProvider';
  legalList(context: PageContext, empId: unknown, type: string, allSectors: boolean): Promise<LegalModel[]> {
    // The request is passed as a closure, so it does not start before readRecordList calls it.
    return readRecordList(
      this,
      'legal list',
      () => LegalListClient.getLegalList(context, empId, type, allSectors),
      (m) => LegalModel.fromJson(m),
    );
  }
}
