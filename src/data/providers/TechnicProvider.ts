import type { ReactNode } from 'react';
import { read, type BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { debugLog } from '../../core/debugLog';
import { showModalBottomSheet, type OpenedEntry } from '../../core/dialog';
import { errorText, failureText, PlainException, shownText, TextError, textForm } from '../../core/text';
import { ymdHm, parseLocal } from '../../utils/dates';
import { SharedPref } from '../../utils/SharedPref';
import { closeDialogThenPage, closeDialogThenPages, showErrorDialog, showSuccessDialog } from '../../widgets/dialogs';
import { FormController } from '../../widgets/form';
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
import { isJsonMap, type JsonMap } from '../model/json';
import {
  AssessmentModel,
  floatText,
  Marshrut,
  Shipment,
  TehnicDraftModel,
  TehnicTypeModel,
  type GoodsEntry,
  type RouteEntry,
} from '../model/TechnicModels/TechnicModels';
import { LoginProvider } from './LoginProvider';

export const PASSENGER = 'Зорчигч тээвэр';
export const BUILDING = 'Барилгын материал тээвэр';
export const CARGO = 'Ачаа тээвэр';

const WARNING = 'Анхааруулга';
const ERROR = 'Алдаа';
const SUCCESS = 'Амжилттай';
export const NO_TECHNIC_TYPE = 'Техникийн төрөл олдсонгүй';
export const RATE_DONE = 'Таны үнэлгээ амжилттай бүртгэгдлээ. Үнэлгээ өгсөнд баярлалаа.';
const TURN_MS = 300;

/** Decimal digits only: "12.0", "", " 12" and "abc" are not ids. */
export function strictInt(text: string): number {
  if (!/^[0-9]+$/.test(text)) throw new TextError(`Invalid id: ${JSON.stringify(text)}`);
  return Number(text);
}

/** A value loaded into a form text: the ERP's false or null as "", floating keys with their fraction. */
function inputText(value: unknown, float = false): string {
  if (value === false || value === null || value === undefined) return '';
  if (float && typeof value === 'number') return floatText(value);
  return textForm(value);
}

/** An input the body needs is missing; the user is told what to fill in. */
class MissingInput extends TextError {}

export interface VehicleEntry {
  readonly tehnicId: unknown;
}

export type AnswerMap = JsonMap & { question_id: unknown };

/** The vehicle-order form, the order on screen, and the trip rating under way. */
export class TechnicProvider extends ChangeNotifier {
  // Rating: the pager's target page; taps are ignored while it turns.
  ratePage = 0;
  rateTurning = false;
  answerList: AnswerMap[] = [];
  questionAnswersMap: JsonMap | null = null;
  questionIndex = 0;
  questionNumber = 1;
  /** The rating of the page on screen reached the ERP; nothing holds the user there any more. */
  rateSent = false;
  private endSheet: OpenedEntry<unknown> | null = null;

  orderFormKey = new FormController();
  distributionFormKey = new FormController();

  startDate: Date | null = null;
  endDate: Date | null = null;
  routeDate: Date | null = null;

  orderData: TehnicDraftModel | null = null;
  isEditable = false;
  orderMap: JsonMap | null = null;

  personCount = '';
  description = '';
  driverPhone = '';
  cargoAmount = '';
  cargoVolume = '';
  materialHeight = '';
  materialWidth = '';
  materialLength = '';
  materialAmount = '';
  materialVolume = '';

  isUpdate = false;
  readonly transportTypes: readonly string[] = [PASSENGER, BUILDING, CARGO];
  transportType = PASSENGER;
  routeList: RouteEntry[] = [];
  shipmentList: GoodsEntry[] = [];
  officialTechnicList: VehicleEntry[] = [];
  rendedTechnicList: VehicleEntry[] = [];
  sharedPref = new SharedPref();
  tehnikTypeUtga: TehnicTypeModel | null = null;

  // --- setters ---------------------------------------------------------------------------------

  changeStartDate(date: Date | null): void {
    this.startDate = date;
    this.notifyListeners();
  }

  changeRouteDate(date: Date | null): void {
    this.routeDate = date;
    this.notifyListeners();
  }

  changeSelectedLocation(kind: string): void {
    this.transportType = kind;
    this.notifyListeners();
  }

  changeIsUpdate(): void {
    this.isUpdate = true;
    this.notifyListeners();
  }

  changeTechnicType(type: TehnicTypeModel): void {
    this.tehnikTypeUtga = type;
    this.changeIsUpdate();
  }

  // --- form state ------------------------------------------------------------------------------

  /**
   * Loads the form for an order, or for a new one. Every text, the technic type and the end date
   * start from this order's own values, never from the order shown before.
   */
  insertData(order: TehnicDraftModel | null, editable: boolean): void {
    this.isEditable = editable;
    this.orderData = order;
    this.routeList = [];
    this.shipmentList = [];
    this.isUpdate = false;
    this.transportType = PASSENGER;
    this.startDate = new Date();
    this.endDate = new Date();
    this.tehnikTypeUtga = null;
    this.initState();
    if (!order) return;
    this.transportType = (order.type ?? '').trim();
    this.startDate = parseLocal(order.start_date);
    // A new or editable order keeps "now" as the end the create path expects; a closed one shows its own.
    this.endDate = parseLocal(order.end_date) ?? (editable ? new Date() : null);
    this.description = inputText(order.description);
    switch (this.transportType) {
      case CARGO:
        this.routeList.push(...order.distance);
        this.shipmentList.push(...order.shipment_type);
        this.cargoVolume = inputText(order.shipment_volume);
        this.cargoAmount = inputText(order.shipment_amount, true);
        break;
      case PASSENGER:
        this.routeList.push(...order.distance);
        this.personCount = inputText(order.person_count);
        break;
      case BUILDING:
        this.materialAmount = inputText(order.shipment_amount, true);
        this.materialHeight = inputText(order.shipment_height, true);
        this.materialWidth = inputText(order.shipment_width, true);
        this.materialLength = inputText(order.shipment_length, true);
        this.materialVolume = inputText(order.shipment_volume);
        this.shipmentList.push(...order.shipment_type);
        break;
    }
  }

  initState(): void {
    this.personCount = '';
    this.description = '';
    this.driverPhone = '';
    this.cargoAmount = '';
    this.cargoVolume = '';
    this.materialHeight = '';
    this.materialWidth = '';
    this.materialLength = '';
    this.materialAmount = '';
    this.materialVolume = '';
  }

  submitData(date: string, partnerName: string, idText: string): void {
    this.routeList.push(new Marshrut(date, partnerName, strictInt(idText)));
    debugLog('marshrut list', this.routeList);
  }

  submitShipmentData(name: string, idText: string): void {
    this.shipmentList.push(new Shipment(name, strictInt(idText)));
    this.notifyListeners();
  }

  private removeById<T>(list: T[], idText: string, idOf: (entry: T) => unknown): T[] {
    if (list.length === 0) return list;
    const id = strictInt(idText);
    return list.filter((entry) => idOf(entry) !== id);
  }

  deleteMarshrutData(idText: string): void {
    this.routeList = this.removeById(this.routeList, idText, (r) => r.id);
    this.notifyListeners();
  }

  deleteShipmentData(idText: string): void {
    this.shipmentList = this.removeById(this.shipmentList, idText, (s) => s.shipmentTypeId);
    this.notifyListeners();
  }

  deleteTehnicData(idText: string): void {
    this.officialTechnicList = this.removeById(this.officialTechnicList, idText, (v) => v.tehnicId);
    this.notifyListeners();
  }

  deleteRendedTehnicData(idText: string): void {
    this.rendedTechnicList = this.removeById(this.rendedTechnicList, idText, (v) => v.tehnicId);
    this.notifyListeners();
  }

  // --- validation and bodies -------------------------------------------------------------------

  routeValidation(context: BuildContext): boolean {
    const warn = (text: string) => {
      showErrorDialog(context, WARNING, text);
      return false;
    };
    if (this.startDate === null) return warn('Эхлэх огноог оруулна уу!!!');
    if (this.endDate === null) return warn('Дуусах огноог оруулна уу!!!');
    if (this.routeList.length === 0 && this.transportType !== BUILDING) return warn('Маршрутыг оруулна уу!!!');
    if (this.shipmentList.length > 0) return true;
    if (this.transportType === PASSENGER) return true;
    return warn('Бараа оруулна уу!!!');
  }

  private common(): { start: string; typeId: number | null } {
    if (this.startDate === null) throw new MissingInput('Эхлэх огноог оруулна уу!!!');
    if (this.tehnikTypeUtga === null) throw new MissingInput(NO_TECHNIC_TYPE);
    return { start: ymdHm(this.startDate), typeId: this.tehnikTypeUtga.id };
  }

  private distanceLine(): JsonMap[] {
    return this.routeList.map((r) => ({ distance_id: r.id, route_date: r.date }));
  }

  private shipmentType(): JsonMap[] {
    return this.shipmentList.map((s) => ({ product_id: s.shipmentTypeId }));
  }

  async bodyGenerate(employeeId: unknown): Promise<JsonMap> {
    const { start, typeId } = this.common();
    const body: JsonMap = {
      employee_id: employeeId,
      device_token: await this.sharedPref.readToken(),
      type: this.transportType,
      start_date: start,
      technic_type_id: typeId,
      description: this.description,
    };
    switch (this.transportType) {
      case CARGO:
        Object.assign(body, {
          distance_line: this.distanceLine(),
          shipment_type: this.shipmentType(),
          shipment_amount: this.cargoAmount,
          shipment_volume: this.cargoVolume,
        });
        break;
      case BUILDING:
        Object.assign(body, {
          shipment_height: this.materialHeight,
          shipment_width: this.materialWidth,
          shipment_length: this.materialLength,
          shipment_amount: this.materialAmount,
          shipment_volume: this.materialVolume,
          shipment_type: this.shipmentType(),
        });
        break;
      case PASSENGER:
        Object.assign(body, { distance_line: this.distanceLine(), person_count: this.personCount });
        break;
      default:
        debugLog('tehnik turul oldsongui', this.transportType);
    }
    this.orderMap = body;
    return body;
  }

  updateBodyGenerate(): JsonMap {
    if (!this.orderData) throw new TextError('No order on screen');
    const { start, typeId } = this.common();
    const head = { technic_order_id: this.orderData.id, type: this.transportType, start_date: start, technic_type_id: typeId };
    let body: JsonMap;
    switch (this.transportType) {
      case CARGO:
        body = {
          ...head,
          shipment_volume: this.cargoVolume,
          shipment_amount: this.cargoAmount,
          description: this.description,
          distance_line: this.distanceLine(),
          shipment_type: this.shipmentType(),
        };
        break;
      case BUILDING:
        body = {
          ...head,
          shipment_volume: this.materialVolume,
          shipment_height: this.materialHeight,
          shipment_width: this.materialWidth,
          shipment_length: this.materialLength,
          shipment_amount: this.materialAmount,
          description: this.description,
          shipment_type: this.shipmentType(),
        };
        break;
      case PASSENGER:
        body = { ...head, person_count: this.personCount, description: this.description, distance_line: this.distanceLine() };
        break;
      default:
        debugLog('tehnik turul oldsongui', this.transportType);
        // Never send a body left over from an earlier order.
        this.orderMap = null;
        throw new MissingInput('Тээврийн төрлөө сонгоно уу!!!');
    }
    this.orderMap = body;
    return body;
  }

  // --- server operations -----------------------------------------------------------------------

  /** Reports a change operation's failure: a missing input as a warning, anything else as "Алдаа". */
  private failed(context: BuildContext, e: unknown, text: string): false {
    debugLog('tehnik aldaa', errorText(e));
    if (e instanceof MissingInput) showErrorDialog(context, WARNING, e.message);
    else showErrorDialog(context, ERROR, text);
    return false;
  }

  private refused(context: BuildContext, response: unknown): false {
    showErrorDialog(context, ERROR, shownText(response));
    return false;
  }

  async technicList(context: BuildContext, state: string): Promise<TehnicDraftModel[]> {
    try {
      const result = await TehnicListClient.getList(context, state);
      debugLog('tehnik list', result.message, result.response);
      if (result.status !== true) throw new TextError(shownText(result.response));
      const response = result.response;
      if (!Array.isArray(response)) throw new TextError(`The order list is not a list: ${textForm(response)}`);
      const list = response.map((item, i) => {
        if (!isJsonMap(item)) throw new TextError(`Order ${i} is not a record`);
        return TehnicDraftModel.fromJson(item);
      });
      this.notifyListeners();
      return list;
    } catch (e) {
      debugLog('tehnik list aldaa', errorText(e));
      throw new PlainException(failureText(e));
    }
  }

  async tehnikTypeShow(context: BuildContext): Promise<TehnicTypeModel[]> {
    const order = this.orderData;
    try {
      const result = await TehnicTypeClient.getTehnicType(context);
      debugLog('tehnik type', result.message, result.response);
      if (result.status !== true) throw new PlainException('Хоосон утга');
      if (!Array.isArray(result.response)) throw new TextError(`The technic types are not a list: ${textForm(result.response)}`);
      const list = result.response.map((item, i) => {
        if (!isJsonMap(item)) throw new TextError(`Technic type ${i} is not a record`);
        return TehnicTypeModel.fromJson(item);
      });
      const chosen = order === null ? list[0] : list.find((t) => t.id === order.technic_type_id);
      if (!chosen) throw new TextError(order === null ? 'No technic types' : `Technic type ${textForm(order.technic_type_id)} is not in the list`);
      // A late reply for an order that is no longer on screen must not choose its type.
      if (this.orderData === order) this.tehnikTypeUtga = chosen;
      this.notifyListeners();
      return list;
    } catch (e) {
      debugLog('tehnik type aldaa', errorText(e));
      throw new PlainException(errorText(e));
    }
  }

  /** The lookups of the route and goods sheets: a failure shows in "Алдаа" and is thrown on. */
  private async lookup(context: BuildContext, name: string, load: () => Promise<unknown[]>): Promise<JsonMap[]> {
    try {
      const list = (await load()).map((item, i) => {
        if (!isJsonMap(item)) throw new TextError(`${name} ${i} is not a record`);
        return item;
      });
      this.notifyListeners();
      return list;
    } catch (e) {
      const text = errorText(e);
      debugLog(`${name} aldaa`, text);
      showErrorDialog(context, ERROR, text);
      throw new PlainException(text);
    }
  }

  tehnikMarshrut(context: BuildContext): Promise<JsonMap[]> {
    return this.lookup(context, 'marshrut', async () => {
      if (this.tehnikTypeUtga === null) throw new TextError(NO_TECHNIC_TYPE);
      const result = await TehnikMarshrutClient.getMarshrut(this.tehnikTypeUtga.id, context);
      debugLog('marshrut', result.message, result.response);
      if (result.status !== true) throw new PlainException('Техникийн төрөлөө зөв сонгоно уу!!!');
      if (!Array.isArray(result.response)) throw new TextError(`The distance lines are not a list: ${textForm(result.response)}`);
      return result.response;
    });
  }

  tehnikShipmentType(context: BuildContext): Promise<JsonMap[]> {
    return this.lookup(context, 'shipment type', async () => {
      const result = await TehnicShipmentTypeClient.getShipmentType(context);
      debugLog('shipment type', result.message, result.response);
      if (result.status !== true) throw new PlainException(shownText(result.response));
      if (!Array.isArray(result.response)) throw new TextError(`The goods types are not a list: ${textForm(result.response)}`);
      return result.response;
    });
  }

  async tehnikOrderAdd(context: BuildContext, employeeId: unknown): Promise<boolean> {
    try {
      const result = await TehnicOrderClient.getOrder(await this.bodyGenerate(employeeId), context);
      if (result.status === true) return true;
      return this.refused(context, result.response);
    } catch (e) {
      return this.failed(context, e, errorText(e));
    }
  }

  /** Success: the dialog closes itself and the page it covered, with "refresh". */
  private succeeded(context: BuildContext, message: string): true {
    showSuccessDialog(context, SUCCESS, message, (d) => closeDialogThenPage(d, 'refresh'));
    return true;
  }

  async tehnicOrderUpdate(context: BuildContext): Promise<boolean> {
    try {
      const result = await TehnicUpdateClient.tehnicUpdate(this.updateBodyGenerate(), context);
      if (result.status === true) return this.succeeded(context, `${shownText(this.orderData?.origin)} кодтой захиалга ${shownText(result.response)}`);
      return this.refused(context, result.response);
    } catch (e) {
      return this.failed(context, e, errorText(e));
    }
  }

  async tehnicOrderSentDistpacher(context: BuildContext): Promise<boolean> {
    try {
      const order = this.orderData;
      if (!order) throw new TextError('No order on screen');
      const result = await TehnicSentDistpacherClient.getSentDistpacher(order.id, context);
      if (result.status === true) return this.succeeded(context, `${shownText(order.origin)} кодтой захиалга диспетчерт ${shownText(result.response)}`);
      return this.refused(context, result.response);
    } catch (e) {
      return this.failed(context, e, errorText(e));
    }
  }

  async tehnicDistributionStart(context: BuildContext, idText: string): Promise<boolean> {
    try {
      const result = await TechnicDistributionStartClient.getDistributionStart(context, strictInt(idText));
      if (result.status === true) return this.succeeded(context, shownText(result.response));
      return this.refused(context, result.response);
    } catch (e) {
      // Reported as a finish is, so a failed start never passes in silence.
      return this.failed(context, e, failureText(e));
    }
  }

  async tehnicDistributionFinish(context: BuildContext, idText: string): Promise<boolean> {
    try {
      const result = await TechnicDistributionFinishClient.getDistributionFinish(context, strictInt(idText));
      if (result.status === true) return true;
      return this.refused(context, result.response);
    } catch (e) {
      return this.failed(context, e, failureText(e));
    }
  }

  // --- trip rating ------------------------------------------------------------------------------

  /** The questionnaire of a finished trip, or null when the ERP has none. */
  async tehnicAssessmentGet(context: BuildContext, idText: string): Promise<AssessmentModel | null> {
    try {
      const result = await TechnicAssessmentGetClient.getAssessment(context, strictInt(idText));
      if (result.status !== true) throw new TextError(shownText(result.response));
      const response = result.response;
      const model = response === null || response === false ? null : AssessmentModel.fromJson(isJsonMap(response) ? response : {});
      if (model === null) debugLog('assessment hooson');
      this.notifyListeners();
      return model;
    } catch (e) {
      debugLog('assessment aldaa', errorText(e));
      throw new PlainException(failureText(e));
    }
  }

  /** A rating page opens: a fresh body and no answers left from an abandoned rating. */
  startRating(employeeId: unknown, distributionId: string): void {
    this.resetData();
    this.rateSent = false;
    this.questionAnswersMap = { employee_id: employeeId, technic_distribution_id: distributionId, answers: [] };
  }

  /**
   * Records one answer per question (a re-answer replaces the earlier one) and turns to the next
   * page, or opens the send sheet after the last. Taps while a page turns are ignored.
   */
  nextQuestion(context: BuildContext, answer: AnswerMap, count: number, endSheet: () => ReactNode): void {
    if (this.rateTurning) return;
    const at = this.answerList.findIndex((a) => a.question_id === answer.question_id);
    if (at >= 0) this.answerList[at] = answer;
    else this.answerList.push(answer);
    if (this.questionIndex < count - 1) {
      this.questionNumber += 1;
      debugLog('next question', this.questionNumber);
      this.ratePage = this.questionIndex + 1;
      this.rateTurning = true;
      setTimeout(() => this.updateQuestionNumber(this.ratePage), TURN_MS);
    } else {
      const open = this.endSheet;
      if (!open || !open.navigator.contains(open.route)) {
        this.endSheet = showModalBottomSheet(context, endSheet(), { isDismissible: false });
      }
      if (this.questionAnswersMap) this.questionAnswersMap.answers = this.answerList;
      debugLog('answers', this.answerList);
    }
    this.notifyListeners();
  }

  /** The pager reports the page it came to. */
  updateQuestionNumber(index: number): void {
    this.questionIndex = index;
    this.rateTurning = false;
    this.notifyListeners();
  }

  resetData(): void {
    this.questionNumber = 1;
    this.questionIndex = 0;
    this.ratePage = 0;
    this.rateTurning = false;
    this.answerList = [];
    this.endSheet = null;
  }

  async rateSet(context: BuildContext): Promise<boolean> {
    try {
      if (!this.questionAnswersMap) throw new TextError('No rating under way');
      const result = await SetAssessmentFinishClient.finishAssessment(context, this.questionAnswersMap);
      debugLog('rate set', result.status, result.response);
      if (result.status === true) {
        // The dialog, the send sheet and the rating page close; the details page under them closes with "refresh".
        this.rateSent = true;
        const dialog = showSuccessDialog(context, SUCCESS, RATE_DONE, (d) => {
          if (closeDialogThenPages(d, 3, 'refresh')) this.resetData();
        });
        // Back must not drop the closing: the pages under it would stay with a rating already sent.
        dialog.route.backHandler = () => true;
        return true;
      }
      return this.refused(context, result.response);
    } catch (e) {
      return this.failed(context, e, failureText(e));
    }
  }

  /** The signed-in employee's id, for the bodies. */
  static employeeId(context: BuildContext): unknown {
    return read(context, LoginProvider).user?.id ?? null;
  }
}

