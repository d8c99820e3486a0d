/*
 * Keeps the editable state of one hazard report and runs the server calls that list, look up and
 * change hazards. insertData resets the form and loads a record or a blank, the lookups then
 * preselect entries, setters record the employee's edits, and the body builders turn the fields
 * into request maps for the actions. Failed reads reject with a PlainException, whereas actions go
 * through act, which reports in a dialog and resolves to true or false. A load counter ties
 * insertData to the lookups, so an answer requested for an earlier form cannot overwrite the
 * current choices.
 */
import { getHolder, type PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { debugLog } from '../../core/debugLog';
import { errorText, failureText, PlainException, shownText, TextError, textForm } from '../../core/text';
import { ymd, hms, parseLocal } from '../../utils/dates';
import { closeDialog, closeDialogThenPages, showErrorDialog, showSuccessDialog, type OpenedDialog } from '../../widgets/dialogs';
import { FormController } from '../../widgets/FormController';
import { EmployeeClient } from '../client/HemabClient/EmployeeClient';
import { HazardCategoryClient } from '../client/HemabClient/HazardCilent/HazardCategoryClient';
import { HazardCreateClient } from '../client/HemabClient/HazardCilent/HazardCreateClient';
import { HazardDeleteClient } from '../client/HemabClient/HazardCilent/HazardDeleteClient';
import { HazardDoneClient } from '../client/HemabClient/HazardCilent/HazardDoneClient';
import { HazardHabEmployeeClient } from '../client/HemabClient/HazardCilent/HazardHabEmployeeClient';
import { HazardListClient } from '../client/HemabClient/HazardCilent/HazardListClient';
import { HazardLocationClient } from '../client/HemabClient/HazardCilent/HazardLocationClient';
import { HazardRepairedClient } from '../client/HemabClient/HazardCilent/HazardRepairedClient';
import { HazardSentEmailClient } from '../client/HemabClient/HazardCilent/HazardSentEmailClient';
import { HazardTypeClient } from '../client/HemabClient/HazardCilent/HazardTypeClient';
import { HazardUpdateClient } from '../client/HemabClient/HazardCilent/HazardUpdateClient';
import { asList, asMap, isJsonMap, wholeNumber, type JsonMap } from '../model/json';
import { HazardCategoryModel } from '../model/HemabModels/HazardCategoryModel';
import { HazardListModel } from '../model/HemabModels/HazardListModel';
import { HazardTypeModel } from '../model/HemabModels/HazardTypeModel';
import { LeaveStatusModel } from '../model/LeaveModels/LeaveStatusModel';
import type { ResultModel } from '../model/ResultModel';
import { LoginProvider } from './LoginProvider';

/** A photo picked on the phone: the path the picker gave and an address to show it from. */
export class LocalImageFile {
  constructor(
    public path: string,
    public previewUrl: string,
  ) {}
}

/** A picked file, the address of the server's photo, or none. */
export type HazardPhoto = LocalImageFile | string | null;

/**
 * Shown for any lookup whose status is not true, in place of the server's own message.
 */
const EMPTY_LOOKUP_TEXT = 'Хоосон утга';
const CREATE_SUCCESS_TITLE = 'Aмжилттай'; // the first letter is a Latin A
/**
 * Creating a hazard reports this fixed text; the other actions show the message the server
 * returned.
 */
const CREATE_SUCCESS_TEXT = 'Ноорог аюул амжилттай үүслээ.';
const SUCCESS_TITLE = 'Амжилттай';
const ERROR_TITLE = 'Алдаа';
const WARNING_TITLE = 'Анхааруулга';

/** A role flag counts only when it is true. */
export function hasRole(user: { is_ita?: unknown; hse_officer?: unknown } | null | undefined, role: 'is_ita' | 'hse_officer'): boolean {
  // The strict comparison turns away 1 and "true", and a missing user gives undefined, which is
  // not true either.
  return user?.[role] === true;
}

/** Whether a row of the given state opens its details page for this employee. */
export function canOpenHazard(state: string, user: { is_ita?: unknown; hse_officer?: unknown } | null | undefined): boolean {
  const ita = hasRole(user, 'is_ita');
  const hse = hasRole(user, 'hse_officer');
  switch (state) {
    // A draft opens without any role, even when user is null.
    case 'draft':
      return true;
    case 'to_assign':
      return ita || hse;
    case 'sent_mail':
    case 'repaired':
    case 'done':
      return ita;
    // A state not listed above stays closed to everyone, so a new state needs its own case here.
    default:
      return false;
  }
}

/**
 * Refuses undefined only; null passes through. The thrown text names the choice that is missing,
 * and act shows it to the employee.
 */
function need<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new TextError(`${what} сонгоогүй байна`);
  return value;
}

/** "yyyyMMdd" and the 12-hour time without padding or separators: 14:05:09 gives "…259". */
export function attachmentName(now: Date): string {
  // The remainder is 0 at both midnight and noon, and the fallback turns that into 12; 14 gives 2.
  const hour = now.getHours() % 12 || 12;
  // The date loses its dashes and the time parts are joined as text, not added: 09:07:03 appends
  // 973.
  return ymd(now).replace(/-/g, '') + `${hour}${now.getMinutes()}${now.getSeconds()}`;
}

function attachment(data: string | null, now: Date): JsonMap {
  // Null data is sent as empty text, the same as for a server photo that was not replaced.
  return { data: data ?? '', name: attachmentName(now), extension: 'png' };
}

/** The first entry's "url", or none. An empty address counts as no photo. */
function firstUrl(list: unknown): string | null {
  // A false or null list from the ERP counts as having no photo, just like an empty one.
  if (!Array.isArray(list) || list.length === 0) return null;
  const first: unknown = list[0];
  const url = isJsonMap(first) ? first.url : null;
  return url === null || url === undefined || url === false || url === '' ? null : textForm(url);
}

/** An object member of a record, where the ERP's false means empty. */
function objectOrNull(value: unknown, key: string): JsonMap | null {
  // Separates empty from malformed: false gives null, while a value such as "x" goes on to asMap,
  // which throws an error naming the key.
  if (value === null || value === undefined || value === false) return null;
  return asMap(value, key);
}

function readList<T>(result: ResultModel, fromJson: (m: JsonMap) => T): T[] {
  // Conversion stops at the first bad entry, so callers get the complete list or an error.
  return asList(result.response, 'response').map((e) => fromJson(asMap(e, 'response')));
}

/** The form state of the hazard on screen, and the hazard feature's server operations. */
export class HazardProvider extends StateHolder {
  static readonly holderName = 'HazardProvider';
  hazardDate = new Date();
  hazardIdentification = '';
  correctiveActionToBeTaken = '';
  correctiveActionTaken = '';
  responsibleName = '';
  /**
   * Kept as text for the form; hazardUpdateBodyGenerate converts it to a whole number when it is
   * sent.
   */
  responsibleId = '';
  sectorName = '';
  departmentName = '';
  /**
   * Whether this is null decides if an attachment is sent at all; hazardImageData only supplies
   * its content.
   */
  hazardImage: HazardPhoto = null;
  hazardImageData: string | null = null;
  isImageFile = false;
  takenImage: HazardPhoto = null;
  takenImageData: string | null = null;
  isTakenImageFile = false;
  /**
   * Set by edits and cleared by insertData. Preselection by a lookup does not count as a change.
   */
  isChanged = false;
  isEditable = false;
  /**
   * Null for a new hazard. Lookups read it to decide between the first entry and the matching one.
   */
  currentHazard: HazardListModel | null = null;
  readonly hazardFormKey = new FormController();
  readonly mailFormKey = new FormController();
  readonly detailsFormKey = new FormController();
  mailList: unknown = [];
  mailText = '';
  /**
   * Undefined means nothing is chosen, and createKeys then refuses to build a body. The same holds
   * for the location and the officer below, and for the category in state sent_mail.
   */
  hazardType: HazardTypeModel | undefined;
  getLocation: LeaveStatusModel | undefined;
  getHAB: LeaveStatusModel | undefined;
  hazardCategoryUtga: HazardCategoryModel | undefined;
  /**
   * The last successful search; a failed one leaves the earlier results in place.
   */
  employeeResults: unknown[] | undefined;
  /** Counts the hazards loaded into the form; a lookup answered after another load chooses nothing. */
  private formLoads = 0;

  /**
   * Loads a hazard (or none for a new one) into the form. Nothing of the previous hazard stays:
   * its lookups, mail text and action text would otherwise be sent with this one.
   * Throws, before changing anything, when the record cannot be shown.
   */
  insertData(context: PageContext, hazard: HazardListModel | null, editable: boolean): void {
    const user = getHolder(context, LoginProvider).user;
    // Collects the values whose reading can reject the record. They must be complete before the
    // first field is assigned, or a bad record would leave the form half on the old hazard.
    let loaded: {
      mailList: unknown;
      date: Date;
      sector: string;
      image: string | null;
      taken: string | null;
      responsible: JsonMap | null;
      department: JsonMap | null;
    } | null = null;
    if (hazard) {
      const date = parseLocal(hazard.datetime);
      if (!date) {
        // The raw value joins the message only when it has a readable form.
        const shown = shownText(hazard.datetime);
        throw new TextError('Аюулын огноо буруу байна' + (shown ? `: ${shown}` : ''));
      }
      const sector = objectOrNull(hazard.sector_id, 'sector_id');
      loaded = {
        mailList: Array.isArray(hazard.mail_list) ? hazard.mail_list : [],
        date,
        sector: sector ? shownText(sector.name) : '',
        image: firstUrl(hazard.images),
        taken: firstUrl(hazard.taken_images),
        responsible: objectOrNull(hazard.responsible, 'responsible'),
        department: objectOrNull(hazard.department_id, 'department_id'),
      };
    }

    // From here on the form belongs to the new hazard. Raising the counter makes lookups already
    // under way skip their choice.
    this.formLoads += 1;
    this.isEditable = editable;
    this.currentHazard = hazard;
    this.isChanged = false;
    this.hazardImage = null;
    this.hazardImageData = '';
    this.isImageFile = false;
    this.takenImage = null;
    this.takenImageData = '';
    this.isTakenImageFile = false;
    // The default for a new hazard; a loaded record replaces it further down.
    this.hazardDate = new Date();
    // The choices start empty on purpose even for a loaded record: the lookups match them against
    // currentHazard once their lists arrive.
    this.hazardType = undefined;
    this.getLocation = undefined;
    this.getHAB = undefined;
    this.hazardCategoryUtga = undefined;
    this.mailText = '';
    this.correctiveActionTaken = '';
    // Must run before the record's texts are written, since it empties those same fields.
    this.initState();
    // A new hazard ends here with blank fields. Neither path calls notify, so listeners hear of
    // the new values from the next call that does.
    if (!hazard || !loaded) {
      this.mailList = [];
      return;
    }
    this.mailList = loaded.mailList;
    this.hazardDate = loaded.date;
    this.correctiveActionToBeTaken = shownText(hazard.corrective_action_to_be_taken);
    this.hazardIdentification = shownText(hazard.hazard_identification);
    this.sectorName = loaded.sector;
    this.hazardImage = loaded.image;
    this.takenImage = loaded.taken;
    this.responsibleName = loaded.responsible ? shownText(loaded.responsible.name) : '';
    this.responsibleId = loaded.responsible ? shownText(loaded.responsible.id) : '';
    // Other roles keep the empty name set by initState, even when the record has a department.
    if (hasRole(user, 'hse_officer')) this.departmentName = loaded.department ? shownText(loaded.department.name) : '';
  }

  /**
   * Clears just the six text fields; photos, choices and mail text are reset by insertData itself.
   * It neither notifies nor touches isChanged.
   */
  initState(): void {
    this.hazardIdentification = '';
    this.correctiveActionToBeTaken = '';
    this.responsibleId = '';
    this.responsibleName = '';
    this.departmentName = '';
    this.sectorName = '';
  }

  /**
   * Stores no value. Assigning a public field directly does not set isChanged or notify, so such
   * an edit needs this call as well.
   */
  changeIsUpdate(): void {
    this.isChanged = true;
    this.notify();
  }

  changeAyulDate(date: Date): void {
    this.isChanged = true;
    // Only the day reaches the server; createKeys takes the time of day from the moment of
    // sending.
    this.hazardDate = date;
    this.notify();
  }

  changeAyulCategory(category: HazardCategoryModel): void {
    this.isChanged = true;
    this.hazardCategoryUtga = category;
    this.notify();
  }

  /**
   * Both arguments pass through shownText, so a numeric id 12 is stored as "12".
   */
  changeEmployee(name: unknown, id: unknown): void {
    this.responsibleName = shownText(name);
    this.responsibleId = shownText(id);
    this.isChanged = true;
    this.notify();
  }

  /**
   * Null removes the photo and still counts as a change. The content to send is separate and has
   * to be put into hazardImageData by the caller.
   */
  setImage(file: HazardPhoto): void {
    this.hazardImage = file;
    this.isChanged = true;
    this.notify();
  }

  /**
   * Only raises the flag and notifies; isChanged is left alone.
   */
  changeIsImageFile(): void {
    this.isImageFile = true;
    this.notify();
  }

  /**
   * The repair photo's counterpart of setImage, with its content kept in takenImageData.
   */
  setImageTaken(file: HazardPhoto): void {
    this.takenImage = file;
    this.isChanged = true;
    this.notify();
  }

  changeIsImageFileTaken(): void {
    this.isTakenImageFile = true;
    this.notify();
  }

  hazardHseOfficerValidate(context: PageContext): boolean {
    const missing: [string, string][] = [
      [this.sectorName, 'Аюул гарсан секторыг оруулна уу!!!'],
      [this.departmentName, 'Аюул гарсан хэлтсийг оруулна уу!!!'],
      [this.responsibleName, 'Хариуцагчийг оруулна уу!!!'],
    ];
    // Stops at the first empty field, so one warning shows at a time: with a sector but no
    // department, the department warning appears and the responsible person is not yet checked.
    for (const [value, warning] of missing) {
      if (value === '') {
        showErrorDialog(context, WARNING_TITLE, warning, { closeOnBackdrop: true });
        return false;
      }
    }
    return true;
  }

  /**
   * Builds the eight members that create and update share. It throws when a choice is missing or
   * an id is not a whole number, which act turns into an error dialog before anything is sent.
   */
  private createKeys(userId: unknown, now: Date, typeAsText: boolean): JsonMap {
    const level = need(this.hazardType, 'Аюулын түвшин');
    const location = need(this.getLocation, 'Байрлал');
    const officer = need(this.getHAB, 'ХАБ ажилтан');
    // The datetime joins the form's day with the current time, so a day picked at midnight and
    // sent at 09:07:03 carries 09:07:03. The level key becomes text only when typeAsText is set,
    // so 3 turns into "3" for an update.
    return {
      hazard_identification: this.hazardIdentification,
      datetime: `${ymd(this.hazardDate)} ${hms(now)}`,
      hazard_type: typeAsText ? textForm(level.key) : level.key,
      corrective_action_to_be_taken: this.correctiveActionToBeTaken,
      location_id: wholeNumber(location.id, 'location_id'),
      hse_employee_id: wholeNumber(officer.id, 'hse_employee_id'),
      notify_emp_id: { id: userId, type: { key: 'employee' } },
      attachment_ids: this.hazardImage !== null ? [attachment(this.hazardImageData, now)] : [],
    };
  }

  /**
   * One now serves both the datetime and the attachment name, so the two cannot disagree; passing
   * it in fixes the result.
   */
  hazardBodyGenerate(userId: unknown, now = new Date()): JsonMap {
    const body = this.createKeys(userId, now, false);
    debugLog('hazard map: ', body);
    return body;
  }

  hazardUpdateBodyGenerate(userId: unknown, now = new Date()): JsonMap {
    const hazard = this.currentHazard;
    // The id comes first and the shared members follow in their usual order; without a current
    // hazard the id is null.
    const body: JsonMap = { id: hazard?.id ?? null, ...this.createKeys(userId, now, true) };
    // Only in this state are a category and a responsible person required and sent; in other
    // states they may stay unset.
    if (hazard?.state === 'sent_mail') {
      const category = need(this.hazardCategoryUtga, 'Аюулын ангилал');
      // The two members are appended last. A responsibleId of "12" is sent as the number 12, while
      // an empty one throws and stops the request.
      return {
        ...body,
        hazard_category_id: wholeNumber(category.id, 'hazard_category_id'),
        responsible: { id: wholeNumber(this.responsibleId, 'responsible'), type: { key: 'employee' } },
      };
    }
    return body;
  }

  /**
   * Does not use createKeys, so a repair can be reported without any lookup having been chosen.
   */
  hazardRepairedMap(now = new Date()): JsonMap {
    return {
      id: this.currentHazard?.id ?? null,
      corrective_action_taken: this.correctiveActionTaken,
      mail_text: this.mailText,
      mail_list: this.mailList,
      taken_attachment_ids: this.takenImage !== null ? [attachment(this.takenImageData, now)] : [],
    };
  }

  // ---- reads ----

  async hazardList(context: PageContext, empId: unknown, state: string): Promise<HazardListModel[]> {
    try {
      const result = await HazardListClient.getHazardList(context, empId, state);
      debugLog('hazard list message', textForm(result.message));
      // The server's message becomes the error text. This throw lands in the catch below as well,
      // so refusals and transport errors leave in the same form.
      if (result.status !== true) throw new PlainException(shownText(result.message));
      const list = readList(result, HazardListModel.fromJson);
      // The list is returned and not kept here; notifying only tells listeners that the read
      // finished.
      this.notify();
      return list;
    } catch (e) {
      throw new PlainException(failureText(e));
    }
  }

  /**
   * The common path of the level, location and officer lookups: fetch, convert, preselect, return.
   * matches finds the loaded hazard's entry and choose stores it.
   */
  private async lookup<T>(
    label: string,
    call: () => Promise<ResultModel>,
    fromJson: (m: JsonMap) => T,
    matches: (entry: T, hazard: HazardListModel) => boolean,
    choose: (entry: T | undefined) => void,
  ): Promise<T[]> {
    // Taken before the await, so it identifies the form this lookup was started for.
    const load = this.formLoads;
    try {
      const result = await call();
      debugLog(`${label} message`, textForm(result.message));
      if (result.status !== true) throw new PlainException(EMPTY_LOOKUP_TEXT);
      const list = readList(result, fromJson);
      const hazard = this.currentHazard;
      // A new hazard gets the first entry. A loaded hazard without a match gets undefined, not a
      // substitute, so its value is never swapped silently. After another load nothing is chosen,
      // but the list is still returned.
      if (load === this.formLoads) choose(hazard ? list.find((e) => matches(e, hazard)) : list[0]);
      this.notify();
      return list;
    } catch (e) {
      debugLog(`${label} aldaa`, errorText(e));
      throw new PlainException(failureText(e));
    }
  }

  /**
   * Keys are compared as text, so a level 3 matches a record holding "3"; a record whose
   * hazard_type is not an object matches nothing.
   */
  hazardTypeGet(context: PageContext): Promise<HazardTypeModel[]> {
    return this.lookup(
      'hazard type',
      () => HazardTypeClient.getHazardtype(context),
      HazardTypeModel.fromJson,
      (e, h) => isJsonMap(h.hazard_type) && textForm(e.key) === textForm(h.hazard_type.key),
      (e) => (this.hazardType = e),
    );
  }

  /**
   * The record holds the location as a bare id, compared strictly. The null check keeps an entry
   * without an id from matching a record without a location.
   */
  hazardLocationGet(context: PageContext, employeeId: unknown): Promise<LeaveStatusModel[]> {
    return this.lookup(
      'hazard location',
      () => HazardLocationClient.getHazardLocation(context, employeeId),
      LeaveStatusModel.fromJson,
      (e, h) => e.id !== null && e.id === h.location,
      (e) => (this.getLocation = e),
    );
  }

  /**
   * Here the record holds an object, so its id is compared; a record without an officer matches no
   * entry.
   */
  habEmployeeGet(context: PageContext, employeeId: unknown): Promise<LeaveStatusModel[]> {
    return this.lookup(
      'hab employee',
      () => HazardHabEmployeeClient.getHabEmployee(context, employeeId),
      LeaveStatusModel.fromJson,
      (e, h) => e.id !== null && isJsonMap(h.hse_employee_id) && e.id === h.hse_employee_id.id,
      (e) => (this.getHAB = e),
    );
  }

  /**
   * Kept apart from lookup because a failure also opens a dialog here, and because a loaded hazard
   * with no category yet gets the first entry.
   */
  async hazardCategoryList(context: PageContext): Promise<HazardCategoryModel[]> {
    const load = this.formLoads;
    try {
      const result = await HazardCategoryClient.getHazardCategoryList(context);
      debugLog('hazard category message', textForm(result.message));
      if (result.status !== true) throw new PlainException(EMPTY_LOOKUP_TEXT);
      const list = readList(result, HazardCategoryModel.fromJson);
      // Null for a new hazard and for a loaded one without a category; a malformed category throws
      // and ends up in the catch below.
      const category = objectOrNull(this.currentHazard?.category_id, 'category_id');
      if (load === this.formLoads)
        this.hazardCategoryUtga = category === null ? list[0] : list.find((c) => c.id !== null && c.id === category.id);
      this.notify();
      return list;
    } catch (e) {
      const text = errorText(e);
      debugLog('hazard category aldaa', text);
      // The dialog shows errorText, while the rejection carries the text from failureText.
      showErrorDialog(context, ERROR_TITLE, text);
      throw new PlainException(failureText(e));
    }
  }

  async searchEmployee(context: PageContext, name: string): Promise<unknown[]> {
    try {
      const result = await EmployeeClient.getEmployee(context, name);
      debugLog('search employee message', textForm(result.message));
      if (result.status !== true) throw new PlainException(shownText(result.message));
      // Entries must be objects but are not turned into a model; callers receive the raw maps.
      const list = asList(result.response, 'response').map((e) => asMap(e, 'response'));
      this.employeeResults = list;
      this.notify();
      return list;
    } catch (e) {
      throw new PlainException(failureText(e));
    }
  }

  // ---- actions ----

  /**
   * The shape every action shares: build, call, then the success dialog (whose close action
   * closes what `pages` names, the last with "reload") or the error dialog. Never throws.
   */
  private async act(
    context: PageContext,
    label: string,
    call: () => Promise<ResultModel>,
    success: { title?: string; text?: string; pages: () => number; before?: () => void; onClose?: () => void },
  ): Promise<boolean> {
    // call runs inside the try, so an error while building the body is handled like a failed
    // request.
    try {
      const result = await call();
      debugLog(`${label} message`, textForm(result.message));
      if (result.status === true) {
        // Runs before the success dialog opens, so that a confirmation question can be closed
        // first.
        success.before?.();
        // The callback runs when the employee closes the dialog, whereas true is returned as soon
        // as it is shown.
        showSuccessDialog(context, success.title ?? SUCCESS_TITLE, success.text ?? shownText(result.message), (dialog: OpenedDialog) => {
          // The form's texts are cleared before the pages close; pages is evaluated only at this
          // moment.
          success.onClose?.();
          closeDialogThenPages(dialog, success.pages(), 'reload');
        });
        return true;
      }
      // A refusal is shown with the server's message and resolves to false, without running before
      // or onClose.
      showErrorDialog(context, ERROR_TITLE, shownText(result.message));
      return false;
    } catch (e) {
      debugLog(`${label} aldaa`, errorText(e));
      showErrorDialog(context, ERROR_TITLE, failureText(e));
      return false;
    }
  }

  hazardCreate(context: PageContext, userId: unknown): Promise<boolean> {
    // The body is generated inside the function passed to act, not beforehand, so a missing choice
    // becomes an error dialog and not an exception for the caller.
    return this.act(context, 'hazard create', () => HazardCreateClient.getHazardCreate(context, this.hazardBodyGenerate(userId)), {
      title: CREATE_SUCCESS_TITLE,
      text: CREATE_SUCCESS_TEXT,
      pages: () => 1,
    });
  }

  hazardUpdate(context: PageContext, userId: unknown): Promise<boolean> {
    return this.act(context, 'hazard update', () => HazardUpdateClient.getHazardUpdate(context, this.hazardUpdateBodyGenerate(userId)), {
      pages: () => 1,
    });
  }

  /** `confirmation` is the question that asked; it closes before the success dialog opens. */
  hazardDraftDelete(context: PageContext, id: unknown, confirmation?: OpenedDialog): Promise<boolean> {
    return this.act(context, 'hazard delete', () => HazardDeleteClient.getHazardDelete(context, id), {
      pages: () => 1,
      // Only a successful delete closes the question; after a failure it stays under the error
      // dialog.
      before: () => {
        if (confirmation) closeDialog(confirmation);
      },
    });
  }

  hazardSentEmail(context: PageContext): Promise<boolean> {
    // Read before the request, so the page count below follows the state the mail was sent from
    // even if currentHazard changes meanwhile.
    const fromSheet = this.currentHazard?.state === 'sent_mail';
    return this.act(
      context,
      'hazard send mail',
      () => HazardSentEmailClient.getHazardSentEmail(context, this.currentHazard?.id ?? null, this.mailText, this.mailList),
      {
        // Closes two pages for a hazard in state sent_mail and one for the others.
        pages: () => (fromSheet ? 2 : 1),
        // Recipients and text are cleared only after success, so a failed mail can be sent again
        // as typed.
        onClose: () => {
          this.mailList = [];
          this.mailText = '';
        },
      },
    );
  }

  hazardRepaired(context: PageContext): Promise<boolean> {
    return this.act(context, 'hazard repaired', () => HazardRepairedClient.getHazardRepaired(context, this.hazardRepairedMap()), {
      pages: () => 2,
      // Clears what was typed for the repair; the photo stays until the next insertData.
      onClose: () => {
        this.mailList = [];
        this.mailText = '';
        this.correctiveActionTaken = '';
      },
    });
  }

  /**
   * Works from the id it is given and does not consult currentHazard or the form.
   */
  hazardDone(context: PageContext, id: unknown): Promise<boolean> {
    return this.act(context, 'hazard done', () => HazardDoneClient.getHazardDone(context, id), { pages: () => 1 });
  }
}
