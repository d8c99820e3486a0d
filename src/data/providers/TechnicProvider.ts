/*
 * Keeps the state behind the vehicle-order form and the trip-rating pager, builds request bodies
 * from it, and forwards server calls to an operations module fetched on demand. For an order,
 * insertData fills the fields, the setters and row methods edit them, and bodyGenerate or
 * updateBodyGenerate turns them into a body that is both returned and kept in orderMap. The rating
 * has its own path: startRating has to come before nextQuestion, because the collected answers are
 * attached to the map it creates. Operations that change something go through change(), which
 * turns a failed load into a dialog and false; the reads let that failure reach their caller.
 */
import { keptModule } from '../../core/keptModule';
import type { ReactNode } from 'react';
import type { PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { debugLog } from '../../core/debugLog';
import { openSheet, type OpenedEntry } from '../../core/dialog';
import { failureText, TextError, textForm } from '../../core/text';
import { ymdHm, parseLocal } from '../../utils/dates';
import { SharedPref } from '../../utils/SharedPref';
import { showErrorDialog } from '../../widgets/dialogs';
import { FormController } from '../../widgets/FormController';
import { wholeNumber, type JsonMap } from '../model/json';
import type { AssessmentModel, TehnicDraftModel, TehnicTypeModel } from '../model/TechnicModels/TechnicModels';
import { floatText, Marshrut, Shipment, type GoodsEntry, type RouteEntry } from '../model/TechnicModels/TechnicRows';

/**
 * A type-only reference is erased when compiled, so naming the module here does not load it; only
 * the import() call does.
 */
type Operations = typeof import('./technicOperations');

// The server operations, their records and clients load with the feature's first request.
const operations = keptModule((): Promise<Operations> => import('./technicOperations')).load;

/** A change operation never throws: if its code cannot load, that is reported as its failure. */
async function change(context: PageContext, run: (ops: Operations) => Promise<boolean>): Promise<boolean> {
  // Declared outside the try so that the try covers the load alone. A rejection from run(ops)
  // passes through to the caller without a dialog from here.
  let ops: Operations;
  try {
    ops = await operations();
  } catch (e) {
    debugLog('tehnik aldaa', String(e));
    showErrorDialog(context, 'Алдаа', failureText(e));
    return false;
  }
  return run(ops);
}

/**
 * These texts are data as well as labels: insertData compares an order's trimmed type with them,
 * and the bodies send them as "type". Changing one stops existing orders from matching their case
 * in the switches.
 */
export const PASSENGER = 'Зорчигч тээвэр';
export const BUILDING = 'Барилгын материал тээвэр';
export const CARGO = 'Ачаа тээвэр';

const WARNING = 'Анхааруулга';
export const NO_TECHNIC_TYPE = 'Техникийн төрөл олдсонгүй';
export const RATE_DONE = 'Таны үнэлгээ амжилттай бүртгэгдлээ. Үнэлгээ өгсөнд баярлалаа.';
/**
 * How long nextQuestion ignores further taps before it moves questionIndex to the new page.
 */
const TURN_MS = 300;

/** A value loaded into a form text: the ERP's false or null as "", floating keys with their fraction. */
function inputText(value: unknown, float = false): string {
  // Only false, null and undefined become blank; a 0 is a real value and goes on to be formatted.
  if (value === false || value === null || value === undefined) return '';
  // The flag matters for numbers only: a value that arrives as text takes the textForm path even
  // when float is true.
  if (float && typeof value === 'number') return floatText(value);
  return textForm(value);
}

/** An input the body needs is missing; the user is told what to fill in. */
export class MissingInput extends TextError {}

interface VehicleEntry {
  readonly tehnicId: unknown;
}

type AnswerMap = JsonMap & { question_id: unknown };

/** The vehicle-order form, the order on screen, and the trip rating under way. */
export class TechnicProvider extends StateHolder {
  static readonly holderName = 'TechnicProvider';
  // Rating: the pager's target page; taps are ignored while it turns.
  ratePage = 0;
  rateTurning = false;
  answerList: AnswerMap[] = [];
  questionAnswersMap: JsonMap | null = null;
  questionIndex = 0;
  questionNumber = 1;
  /** The rating of the page on screen reached the ERP; nothing holds the user there any more. */
  rateSent = false;
  /**
   * The send sheet opened last, kept so that answering the last question again does not stack a
   * second sheet on top of it.
   */
  private endSheet: OpenedEntry<unknown> | null = null;

  orderFormKey = new FormController();
  distributionFormKey = new FormController();

  startDate: Date | null = null;
  endDate: Date | null = null;
  routeDate: Date | null = null;

  /**
   * The order being edited, whose id updateBodyGenerate sends; null while the form is for a new
   * order.
   */
  orderData: TehnicDraftModel | null = null;
  isEditable = false;
  /**
   * The body built last, by either bodyGenerate or updateBodyGenerate.
   */
  orderMap: JsonMap | null = null;

  /**
   * The form texts stay strings and go into the bodies as they were typed; nothing here converts
   * them to numbers.
   */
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

  /**
   * Set once the user changes something through changeIsUpdate or changeTechnicType; insertData
   * clears it.
   */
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
    this.notify();
  }

  changeRouteDate(date: Date | null): void {
    this.routeDate = date;
    this.notify();
  }

  changeSelectedLocation(kind: string): void {
    this.transportType = kind;
    this.notify();
  }

  changeIsUpdate(): void {
    this.isUpdate = true;
    this.notify();
  }

  changeTechnicType(type: TehnicTypeModel): void {
    this.tehnikTypeUtga = type;
    // Also notifies, so the new type and the flag reach listeners in one go.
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
    // Clearing comes before the early return, so a new order opens with blank texts, no rows, the
    // passenger type and both dates at the present moment.
    this.initState();
    if (!order) return;
    // Trimming lets a padded type still match its constant. A null type becomes blank text and
    // matches no case below, so only the dates and the description are loaded for it.
    this.transportType = (order.type ?? '').trim();
    // Replaces the "now" set above. When the order's date yields null, routeValidation asks the
    // user for a start date.
    this.startDate = parseLocal(order.start_date);
    // A new or editable order keeps "now" as the end the create path expects; a closed one shows its own.
    this.endDate = parseLocal(order.end_date) ?? (editable ? new Date() : null);
    this.description = inputText(order.description);
    // Each type loads just the fields it uses; the others stay blank from initState.
    switch (this.transportType) {
      case CARGO:
        // The entries are copied into the form's own array, so adding or removing a row leaves
        // order.distance as it was.
        this.routeList.push(...order.distance);
        this.shipmentList.push(...order.shipment_type);
        this.cargoVolume = inputText(order.shipment_volume);
        // shipment_amount feeds cargoAmount here and materialAmount for building material, so the
        // order's type decides which field shows it.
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

  /**
   * Clears the texts only; dates, rows, transport type and technic type are reset by insertData
   * itself.
   */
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
    // The id is converted before the push, so a conversion that throws leaves the list unchanged.
    this.routeList.push(new Marshrut(date, partnerName, wholeNumber(idText, 'id')));
    debugLog('marshrut list', this.routeList);
  }

  submitShipmentData(name: string, idText: string): void {
    this.shipmentList.push(new Shipment(name, wholeNumber(idText, 'id')));
    this.notify();
  }

  private removeById<T>(list: T[], idText: string, idOf: (entry: T) => unknown): T[] {
    // With nothing to remove, the id text is not even parsed, so a malformed one goes unnoticed on
    // an empty list.
    if (list.length === 0) return list;
    const id = wholeNumber(idText, 'id');
    // Builds a new array and drops every entry with this id, duplicates included. The comparison
    // is strict: for id 7, an entry holding the text "7" stays.
    return list.filter((entry) => idOf(entry) !== id);
  }

  deleteMarshrutData(idText: string): void {
    this.routeList = this.removeById(this.routeList, idText, (r) => r.id);
    this.notify();
  }

  deleteShipmentData(idText: string): void {
    this.shipmentList = this.removeById(this.shipmentList, idText, (s) => s.shipmentTypeId);
    this.notify();
  }

  deleteTehnicData(idText: string): void {
    this.officialTechnicList = this.removeById(this.officialTechnicList, idText, (v) => v.tehnicId);
    this.notify();
  }

  deleteRendedTehnicData(idText: string): void {
    this.rendedTechnicList = this.removeById(this.rendedTechnicList, idText, (v) => v.tehnicId);
    this.notify();
  }

  // --- validation and bodies -------------------------------------------------------------------

  routeValidation(context: PageContext): boolean {
    const warn = (text: string) => {
      showErrorDialog(context, WARNING, text);
      return false;
    };
    // The checks stop at the first failure, so the user sees one warning at a time.
    if (this.startDate === null) return warn('Эхлэх огноог оруулна уу!!!');
    if (this.endDate === null) return warn('Дуусах огноог оруулна уу!!!');
    // Building material is the one type that may go without a route; its body has no distance_line
    // either.
    if (this.routeList.length === 0 && this.transportType !== BUILDING) return warn('Маршрутыг оруулна уу!!!');
    if (this.shipmentList.length > 0) return true;
    // Passenger orders need no goods. With one route and no goods, a passenger order passes while
    // a cargo order gets the warning below.
    if (this.transportType === PASSENGER) return true;
    return warn('Бараа оруулна уу!!!');
  }

  /**
   * Guards and values shared by both body builders. It throws instead of opening a dialog, which
   * leaves the reporting to the caller. A chosen type whose own id is null gets through, so
   * technic_type_id can be null.
   */
  private common(): { start: string; typeId: number | null } {
    if (this.startDate === null) throw new MissingInput('Эхлэх огноог оруулна уу!!!');
    if (this.tehnikTypeUtga === null) throw new MissingInput(NO_TECHNIC_TYPE);
    return { start: ymdHm(this.startDate), typeId: this.tehnikTypeUtga.id };
  }

  private distanceLine(): JsonMap[] {
    // Keeps the order in which the rows were added; the server gets the id and date of each, not
    // the name shown on screen.
    return this.routeList.map((r) => ({ distance_id: r.id, route_date: r.date }));
  }

  private shipmentType(): JsonMap[] {
    return this.shipmentList.map((s) => ({ product_id: s.shipmentTypeId }));
  }

  async bodyGenerate(employeeId: unknown): Promise<JsonMap> {
    // Runs before the token is read, so missing input ends the call early; since the method is
    // async, the throw arrives as a rejection.
    const { start, typeId } = this.common();
    const body: JsonMap = {
      employee_id: employeeId,
      device_token: await this.sharedPref.readToken(),
      type: this.transportType,
      start_date: start,
      technic_type_id: typeId,
      description: this.description,
    };
    // Adds the keys that belong to the type. Cargo and building share shipment_amount and
    // shipment_volume but fill them from different form fields.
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

  /**
   * Works without waiting, unlike bodyGenerate, because an update is identified by the order's id
   * and carries no employee or device token.
   */
  updateBodyGenerate(): JsonMap {
    // Not a MissingInput: there is no field the user could fill in to solve this.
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

  // --- server operations: loaded with the feature's first request ------------------------------

  technicList(context: PageContext, state: string): Promise<TehnicDraftModel[]> {
    // Reads call operations() directly, so a failed load rejects and the screen has to handle it.
    return operations().then((o) => o.technicList(this, context, state));
  }

  tehnikTypeShow(context: PageContext): Promise<TehnicTypeModel[]> {
    return operations().then((o) => o.tehnikTypeShow(this, context));
  }

  tehnikMarshrut(context: PageContext): Promise<JsonMap[]> {
    return operations().then((o) => o.tehnikMarshrut(this, context));
  }

  tehnikShipmentType(context: PageContext): Promise<JsonMap[]> {
    return operations().then((o) => o.tehnikShipmentType(this, context));
  }

  tehnicAssessmentGet(context: PageContext, idText: string): Promise<AssessmentModel | null> {
    return operations().then((o) => o.tehnicAssessmentGet(this, context, idText));
  }

  tehnikOrderAdd(context: PageContext, employeeId: unknown): Promise<boolean> {
    // False can mean that the operations never loaded, in which case change() has already shown
    // the dialog.
    return change(context, (o) => o.tehnikOrderAdd(this, context, employeeId));
  }

  tehnicOrderUpdate(context: PageContext): Promise<boolean> {
    return change(context, (o) => o.tehnicOrderUpdate(this, context));
  }

  tehnicOrderSentDistpacher(context: PageContext): Promise<boolean> {
    return change(context, (o) => o.tehnicOrderSentDistpacher(this, context));
  }

  tehnicDistributionStart(context: PageContext, idText: string): Promise<boolean> {
    // The provider is not passed along: this operation gets only the context and the id, so it
    // works without the form's state.
    return change(context, (o) => o.tehnicDistributionStart(context, idText));
  }

  tehnicDistributionFinish(context: PageContext, idText: string): Promise<boolean> {
    return change(context, (o) => o.tehnicDistributionFinish(context, idText));
  }

  rateSet(context: PageContext): Promise<boolean> {
    return change(context, (o) => o.rateSet(this, context));
  }

  /** A rating page opens: a fresh body and no answers left from an abandoned rating. */
  startRating(employeeId: unknown, distributionId: string): void {
    // Must come first: it swaps in a new answerList and forgets the old sheet, but it does not
    // touch questionAnswersMap, which is replaced below.
    this.resetData();
    this.rateSent = false;
    this.questionAnswersMap = { employee_id: employeeId, technic_distribution_id: distributionId, answers: [] };
  }

  /**
   * Records one answer per question (a re-answer replaces the earlier one) and turns to the next
   * page, or opens the send sheet after the last. Taps while a page turns are ignored.
   */
  nextQuestion(context: PageContext, answer: AnswerMap, count: number, endSheet: () => ReactNode): void {
    if (this.rateTurning) return;
    const at = this.answerList.findIndex((a) => a.question_id === answer.question_id);
    // Replacing in place keeps the order of first answers: answering 5, then 6, then 5 again gives
    // the new 5 followed by 6.
    if (at >= 0) this.answerList[at] = answer;
    else this.answerList.push(answer);
    // With count 3, indexes 0 and 1 turn the page, and index 2 fails 2 < 2 and goes to the sheet.
    // The index is the page on screen, so it moves only when the turn has ended.
    if (this.questionIndex < count - 1) {
      this.questionNumber += 1;
      debugLog('next question', this.questionNumber);
      this.ratePage = this.questionIndex + 1;
      this.rateTurning = true;
      // ratePage is read when the timer fires, not when it is set. If resetData ran in between, it
      // reads 0 instead of the abandoned rating's page.
      setTimeout(() => this.updateQuestionNumber(this.ratePage), TURN_MS);
    } else {
      const open = this.endSheet;
      // A sheet that has left the page stack may be opened again; one still on it is reused.
      if (!open || !open.pageStack.contains(open.route)) {
        this.endSheet = openSheet(context, endSheet(), { closeOnBackdrop: false });
      }
      // The map gets the same array, not a copy, so a later replacement in answerList shows in the
      // body too. resetData assigns a new array and therefore does not empty this one.
      if (this.questionAnswersMap) this.questionAnswersMap.answers = this.answerList;
      debugLog('answers', this.answerList);
    }
    this.notify();
  }

  /** The pager reports the page it came to. */
  updateQuestionNumber(index: number): void {
    // Setting the same index twice changes nothing, so the timer and the pager may both report one
    // turn.
    this.questionIndex = index;
    this.rateTurning = false;
    this.notify();
  }

  resetData(): void {
    // The number counts from 1 for display while the index and the page count from 0; they have to
    // be reset together.
    this.questionNumber = 1;
    this.questionIndex = 0;
    this.ratePage = 0;
    this.rateTurning = false;
    this.answerList = [];
    // Only forgets the sheet; one that is still open is not closed here.
    this.endSheet = null;
  }
}
