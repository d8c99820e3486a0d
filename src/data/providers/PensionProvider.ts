/*
 * Wraps the pension calls: reading the account, reading the contract and sending a request. The
 * two reads share one path: the client's reply must have a status of exactly true, its response is
 * turned into a model, subscribers are told and the model is returned, while any failure is logged
 * and rethrown as a plain exception. Sending differs, since it reports through dialogs and
 * completes with a boolean. The models are not stored; the consent tick is the one piece of state
 * held here.
 */
import type { PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { debugLog } from '../../core/debugLog';
import { errorText, failureText, PlainException, shownText, TextError } from '../../core/text';
import { showErrorDialog } from '../../widgets/dialogs';
import { showSuccessThenClose } from '../../widgets/successThenClose';
import { PensionContractClient } from '../client/PensionClient/PensionContractClient';
import { PensionCreateClient } from '../client/PensionClient/PensionCreateClient';
import { PensionViewClient } from '../client/PensionClient/PensionViewClient';
import { asMap } from '../model/json';
import { PensionContractModel } from '../model/PensionModels/PensionContractModel';
import { PensionViewModel } from '../model/PensionModels/PensionViewModel';

/** The pension-fund account, its contract, and the consent tick, which stays while the app runs. */
export class PensionProvider extends StateHolder {
  static readonly holderName = 'PensionProvider';
  /**
   * Neither the calls nor their failures touch this; changeContract is what updates it.
   */
  contractAccepted = false;

  async pensionView(context: PageContext, employeeId: unknown): Promise<PensionViewModel> {
    try {
      const result = await PensionViewClient.getPensionView(context, employeeId);
      debugLog('pension view', result.message);
      if (result.status !== true) throw new TextError(shownText(result.message));
      // Parsing comes before the notification, so a response that is not a map rejects without
      // telling subscribers.
      const view = PensionViewModel.fromJson(asMap(result.response, 'response'));
      this.notify();
      return view;
    } catch (e) {
      debugLog('pension view provideriin catch ajillaa=====', errorText(e));
      throw new PlainException(failureText(e));
    }
  }

  async pensionContract(context: PageContext, employeeId: unknown): Promise<PensionContractModel> {
    try {
      const result = await PensionContractClient.pensionContract(context, employeeId);
      debugLog('pension contract', result.message);
      // The refusal text is taken from response here, while pensionView takes it from message.
      if (result.status !== true) throw new TextError(shownText(result.response));
      const contract = PensionContractModel.fromJson(asMap(result.response, 'response'));
      debugLog('pension contract url', contract.url);
      this.notify();
      return contract;
    } catch (e) {
      debugLog('pension contract provideriin catch ajillaa=====', errorText(e));
      throw new PlainException(failureText(e));
    }
  }

  /** Sends the request; its own dialogs tell the outcome. The success dialog closes the calling page with "reload". */
  async createPension(context: PageContext, employeeId: unknown): Promise<boolean> {
    try {
      const result = await PensionCreateClient.pensionCreate(context, employeeId);
      debugLog('pension create', result.message);
      // Any status other than true, including the text "true", falls through to the error dialog.
      if (result.status === true) {
        // The title's first letter is the Latin A, on purpose.
        showSuccessThenClose(context, 'Aмжилттай', 'Таны хүсэлт илгээгдлээ.', 'reload');
        return true;
      }
      showErrorDialog(context, 'Алдаа', shownText(result.message));
      return false;
    } catch (e) {
      debugLog('pension create provideriin catch ajillaa=====', errorText(e));
      // The failure ends here: the user sees its text and the caller gets false, so a caller needs
      // no catch of its own and should not show a second dialog.
      showErrorDialog(context, 'Алдаа', failureText(e));
      return false;
    }
  }

  changeContract(value: boolean): void {
    this.contractAccepted = value;
    this.notify();
  }
}
