// The vehicle-order operations that talk to the ERP. They load with the feature's first request,
// so the records and clients stay out of the code the app starts with.
import type { PageContext } from '../../core/PageContext';
import { debugLog } from '../../core/debugLog';
import { errorText, failureText, PlainException, shownText, TextError, textForm } from '../../core/text';
import { closeDialogThenPage, closeDialogThenPages, showErrorDialog, showSuccessDialog } from '../../widgets/dialogs';
import { SetAssessmentFinishClient } from '../client/TechnicClient/SetAssessmentFinishClient';
import { TechnicAssessmentGetClient } from '../client/TechnicClient/TechnicAssessmentGetClient';
import { TechnicDistributionFinishClient } from '../client/TechnicClient/TechnicDistributionFinishClient';
import { TechnicDistributionStartClient } from '../client/TechnicClient/TechnicDistributionStartClient';
import { TehnicListClient } from '../client/TechnicClient/TehnicListClient';
import { TehnicOrderClient } from '../client/TechnicClient/TehnicOrderClient';
import { TehnicSentDistpacherClient } from '../client/TechnicClient/TehnicSentDistpacherClient';
import { TehnicShipmentTypeClient } from '../client/TechnicClient/TehnicShipmentTypeClient';
import { TehnicTypeClient } from '../client/TechnicClient/TehnicTypeClient';
import { TehnicUpdateClient } from '../client/TechnicClient/TehnicUpdateClient';
import { TehnikMarshrutClient } from '../client/TechnicClient/TehnikMarshrutClient';
import { isJsonMap, wholeNumber, type JsonMap } from '../model/json';
import { AssessmentModel, TehnicDraftModel, TehnicTypeModel } from '../model/TechnicModels/TechnicModels';
import { MissingInput, NO_TECHNIC_TYPE, RATE_DONE, type TechnicProvider } from './TechnicProvider';

const WARNING = 'Анхааруулга';
const ERROR = 'Алдаа';
const SUCCESS = 'Амжилттай';

/** Reports a change operation's failure: a missing input as a warning, anything else as "Алдаа". */
function failed(context: PageContext, e: unknown, text: string): false {
  // The log gets the error's own text, while the dialog shows the wording the caller passed in,
  // except for a missing input, whose message is shown directly. The literal `false` return type
  // lets an operation end with `return failed(...)`.
  debugLog('tehnik aldaa', errorText(e));
  if (e instanceof MissingInput) showErrorDialog(context, WARNING, e.message);
  else showErrorDialog(context, ERROR, text);
  return false;
}

/**
 * For a reply that arrived but whose status is not true. The ERP puts its reason in `response`, so
 * that is shown, and the caller gets false instead of an exception.
 */
function refused(context: PageContext, response: unknown): false {
  showErrorDialog(context, ERROR, shownText(response));
  return false;
}

/**
 * Loads the orders of one state. Refusals and malformed replies are thrown inside the try block,
 * so they take the same way out as a network error: logged, then rethrown as a PlainException. No
 * dialog is opened here, so the caller has to show the failure.
 */
export async function technicList(p: TechnicProvider, context: PageContext, state: string): Promise<TehnicDraftModel[]> {
  try {
    const result = await TehnicListClient.getList(context, state);
    debugLog('tehnik list', result.message, result.response);
    // Compared with `true` strictly, so a truthy value such as 1 or "true" counts as a refusal.
    if (result.status !== true) throw new TextError(shownText(result.response));
    const response = result.response;
    if (!Array.isArray(response)) throw new TextError(`The order list is not a list: ${textForm(response)}`);
    // One bad entry fails the whole list rather than being skipped. The index in the message
    // counts from 0, so "Order 2" is the third entry.
    const list = response.map((item, i) => {
      if (!isJsonMap(item)) throw new TextError(`Order ${i} is not a record`);
      return TehnicDraftModel.fromJson(item);
    });
    p.notify();
    return list;
  } catch (e) {
    debugLog('tehnik list aldaa', errorText(e));
    throw new PlainException(failureText(e));
  }
}

export async function tehnikTypeShow(p: TechnicProvider, context: PageContext): Promise<TehnicTypeModel[]> {
  // Kept from before the request, because `p.orderData` can change while the reply is on its way.
  // The choice below works with this order and is stored only if it is still the current one.
  const order = p.orderData;
  try {
    const result = await TehnicTypeClient.getTehnicType(context);
    debugLog('tehnik type', result.message, result.response);
    if (result.status !== true) throw new PlainException('Хоосон утга');
    if (!Array.isArray(result.response)) throw new TextError(`The technic types are not a list: ${textForm(result.response)}`);
    const list = result.response.map((item, i) => {
      if (!isJsonMap(item)) throw new TextError(`Technic type ${i} is not a record`);
      return TehnicTypeModel.fromJson(item);
    });
    // Without an order the first type is preselected. With one, its own type is looked up by
    // strict equality: for `technic_type_id` 7 and types 3 and 7, the second is chosen. An empty
    // list, or an id that is not in it, fails the load instead of falling back to another type.
    const chosen = order === null ? list[0] : list.find((t) => t.id === order.technic_type_id);
    if (!chosen)
      throw new TextError(order === null ? 'No technic types' : `Technic type ${textForm(order.technic_type_id)} is not in the list`);
    // A late reply for an order that is no longer on screen must not choose its type.
    if (p.orderData === order) p.tehnikTypeUtga = chosen;
    // Listeners are told even when the choice was not stored, and the list is still returned to
    // the caller.
    p.notify();
    return list;
  } catch (e) {
    debugLog('tehnik type aldaa', errorText(e));
    throw new PlainException(errorText(e));
  }
}

/** The lookups of the route and goods sheets: a failure shows in "Алдаа" and is thrown on. */
async function lookup(p: TechnicProvider, context: PageContext, name: string, load: () => Promise<unknown[]>): Promise<JsonMap[]> {
  try {
    // `load` is awaited inside the try block, so a check that throws in the loader is reported in
    // the same way as a failed request.
    const list = (await load()).map((item, i) => {
      if (!isJsonMap(item)) throw new TextError(`${name} ${i} is not a record`);
      return item;
    });
    p.notify();
    return list;
  } catch (e) {
    // One text serves the log, the dialog and the exception. The dialog has already been shown
    // when the exception arrives, so a caller that opens another would report the failure twice.
    const text = errorText(e);
    debugLog(`${name} aldaa`, text);
    showErrorDialog(context, ERROR, text);
    throw new PlainException(text);
  }
}

export function tehnikMarshrut(p: TechnicProvider, context: PageContext): Promise<JsonMap[]> {
  return lookup(p, context, 'marshrut', async () => {
    // Needs the type chosen by `tehnikTypeShow` or by the user. The check sits inside the loader,
    // so a missing type also appears in the "Алдаа" dialog, and no request is sent.
    if (p.tehnikTypeUtga === null) throw new TextError(NO_TECHNIC_TYPE);
    const result = await TehnikMarshrutClient.getMarshrut(p.tehnikTypeUtga.id, context);
    debugLog('marshrut', result.message, result.response);
    // A refusal is shown as a fixed request to choose the right technic type; the ERP's own text
    // goes only to the log line above.
    if (result.status !== true) throw new PlainException('Техникийн төрөлөө зөв сонгоно уу!!!');
    if (!Array.isArray(result.response)) throw new TextError(`The distance lines are not a list: ${textForm(result.response)}`);
    return result.response;
  });
}

/**
 * Depends on no earlier choice, unlike the route lookup, and a refusal shows the ERP's own
 * response text.
 */
export function tehnikShipmentType(p: TechnicProvider, context: PageContext): Promise<JsonMap[]> {
  return lookup(p, context, 'shipment type', async () => {
    const result = await TehnicShipmentTypeClient.getShipmentType(context);
    debugLog('shipment type', result.message, result.response);
    if (result.status !== true) throw new PlainException(shownText(result.response));
    if (!Array.isArray(result.response)) throw new TextError(`The goods types are not a list: ${textForm(result.response)}`);
    return result.response;
  });
}

export async function tehnikOrderAdd(p: TechnicProvider, context: PageContext, employeeId: unknown): Promise<boolean> {
  try {
    // The body is built before the client is called, so if `bodyGenerate` rejects, nothing is sent
    // and `failed` decides between a warning and an error.
    const result = await TehnicOrderClient.getOrder(await p.bodyGenerate(employeeId), context);
    // Success opens no dialog here, unlike the update and dispatcher operations; the caller acts
    // on the returned true.
    if (result.status === true) return true;
    return refused(context, result.response);
  } catch (e) {
    return failed(context, e, errorText(e));
  }
}

/** Success: the dialog closes itself and the page it covered, with "refresh". */
function succeeded(context: PageContext, message: string): true {
  // Returns without waiting for the dialog to be closed, so true means that the ERP accepted the
  // change, not that the page has gone.
  showSuccessDialog(context, SUCCESS, message, (d) => closeDialogThenPage(d, 'refresh'));
  return true;
}

export async function tehnicOrderUpdate(p: TechnicProvider, context: PageContext): Promise<boolean> {
  try {
    // Built synchronously from the holder's state. A throw here lands in the catch below before
    // anything has been sent.
    const result = await TehnicUpdateClient.tehnicUpdate(p.updateBodyGenerate(), context);
    if (result.status === true)
      return succeeded(context, `${shownText(p.orderData?.origin)} кодтой захиалга ${shownText(result.response)}`);
    return refused(context, result.response);
  } catch (e) {
    return failed(context, e, errorText(e));
  }
}

export async function tehnicOrderSentDistpacher(p: TechnicProvider, context: PageContext): Promise<boolean> {
  try {
    // The order is held in a local variable across the request, so the id that is sent and the
    // origin named in the success text belong to the same order, even if the holder moves on
    // meanwhile.
    const order = p.orderData;
    if (!order) throw new TextError('No order on screen');
    const result = await TehnicSentDistpacherClient.getSentDistpacher(order.id, context);
    if (result.status === true)
      return succeeded(context, `${shownText(order.origin)} кодтой захиалга диспетчерт ${shownText(result.response)}`);
    return refused(context, result.response);
  } catch (e) {
    return failed(context, e, errorText(e));
  }
}

export async function tehnicDistributionStart(context: PageContext, idText: string): Promise<boolean> {
  try {
    // The id comes as text and must read as a whole number. Otherwise `wholeNumber` throws before
    // the request and the failure is shown in a dialog.
    const result = await TechnicDistributionStartClient.getDistributionStart(context, wholeNumber(idText, 'distribution_id'));
    if (result.status === true) return succeeded(context, shownText(result.response));
    return refused(context, result.response);
  } catch (e) {
    // Reported as a finish is, so a failed start never passes in silence.
    return failed(context, e, failureText(e));
  }
}

/**
 * Takes the same id text as the start, but success returns true without a dialog and leaves the
 * page open, so the next step is up to the caller.
 */
export async function tehnicDistributionFinish(context: PageContext, idText: string): Promise<boolean> {
  try {
    const result = await TechnicDistributionFinishClient.getDistributionFinish(context, wholeNumber(idText, 'distribution_id'));
    if (result.status === true) return true;
    return refused(context, result.response);
  } catch (e) {
    return failed(context, e, failureText(e));
  }
}

// --- trip rating ------------------------------------------------------------------------------

/** The questionnaire of a finished trip, or null when the ERP has none. */
export async function tehnicAssessmentGet(p: TechnicProvider, context: PageContext, idText: string): Promise<AssessmentModel | null> {
  try {
    const result = await TechnicAssessmentGetClient.getAssessment(context, wholeNumber(idText, 'distribution_id'));
    // Unlike the change operations, a refusal throws here, because a null result already means
    // that there is no questionnaire.
    if (result.status !== true) throw new TextError(shownText(result.response));
    const response = result.response;
    // Null and false both stand for "no questionnaire" and give null. A record is read as it is,
    // and any other value is read as an empty record, so what comes of it is up to
    // `AssessmentModel.fromJson`.
    const model = response === null || response === false ? null : AssessmentModel.fromJson(isJsonMap(response) ? response : {});
    if (model === null) debugLog('assessment hooson');
    p.notify();
    return model;
  } catch (e) {
    debugLog('assessment aldaa', errorText(e));
    throw new PlainException(failureText(e));
  }
}

/**
 * Sends the collected answers, which must exist already: without `questionAnswersMap` the call
 * ends in an error dialog and nothing is sent.
 */
export async function rateSet(p: TechnicProvider, context: PageContext): Promise<boolean> {
  try {
    if (!p.questionAnswersMap) throw new TextError('No rating under way');
    const result = await SetAssessmentFinishClient.finishAssessment(context, p.questionAnswersMap);
    debugLog('rate set', result.status, result.response);
    if (result.status === true) {
      // The dialog, the send sheet and the rating page close; the details page under them closes with "refresh".
      p.rateSent = true;
      const dialog = showSuccessDialog(context, SUCCESS, RATE_DONE, (d) => {
        // The answers are cleared only when the closing reports success, so a rating page that is
        // still open does not lose its data underneath.
        if (closeDialogThenPages(d, 3, 'refresh')) p.resetData();
      });
      // Back must not drop the closing: the pages under it would stay with a rating already sent.
      dialog.route.backHandler = () => true;
      return true;
    }
    return refused(context, result.response);
  } catch (e) {
    return failed(context, e, failureText(e));
  }
}
