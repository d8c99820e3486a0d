import type { PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { debugLog } from '../../core/debugLog';
import { errorText, failureText, PlainException, shownText, textForm } from '../../core/text';
import { LegalListClient } from '../client/HemabClient/HealthClient/LegalListClient';
import { asList, asMap } from '../model/json';
import { LegalModel } from '../model/HemabModels/LegalModel';

/** The health and legal document groups. */
export class HemabProvider extends StateHolder {
  static readonly holderName = 'HemabProvider';
  async legalList(context: PageContext, empId: unknown, type: string, allSectors: boolean): Promise<LegalModel[]> {
    try {
      const result = await LegalListClient.getLegalList(context, empId, type, allSectors);
      debugLog('legal list message', textForm(result.message));
      if (result.status !== true) throw new PlainException(shownText(result.message));
      const list = asList(result.response, 'response').map((e) => LegalModel.fromJson(asMap(e, 'response')));
      this.notify();
      return list;
    } catch (e) {
      debugLog('legal list aldaa', errorText(e));
      throw new PlainException(failureText(e));
    }
  }
}
