/*
 * Builds the hazard form and the pickers that go with it, shared by the add page and the details
 * pages. Values live in the HazardProvider holder: dropdown choices, the date and the responsible
 * employee are written there as soon as they are picked, while the two typed texts arrive only
 * when a page saves hazardFormKey. The lookup lists are loaded here and shown through LoadView,
 * which decides between spinner, error text and dropdown. provider.isEditable switches the form
 * between an input form and a grey read-only view of the current hazard.
 */
import { useRef, useState } from 'react';
import { usePageContext, useCloseSelf } from '../../../core/PageContext';
import { openSheet } from '../../../core/dialog';
import { useHolderInstance, useHolder } from '../../../core/providers';
import { shownText } from '../../../core/text';
import { isJsonMap } from '../../../data/model/json';
import type { HazardCategoryModel } from '../../../data/model/HemabModels/HazardCategoryModel';
import type { HazardTypeModel } from '../../../data/model/HemabModels/HazardTypeModel';
import type { LeaveStatusModel } from '../../../data/model/LeaveModels/LeaveStatusModel';
import { HazardProvider } from '../../../data/providers/HazardProvider';
import { LoginProvider } from '../../../data/providers/LoginProvider';
import { ymd } from '../../../utils/dates';
import { CustomCalendarInput } from '../../../widgets/datePickers';
import { FieldFrame } from '../../../widgets/FieldFrame';
import { FormScope } from '../../../widgets/FormController';
import { CloseIcon } from '../../../widgets/icons';
import { SpinningCircle } from '../../../widgets/indicators';
import { CustomSearch, MainCustomInput } from '../../../widgets/CustomInputs';
import { Tinted } from '../../../widgets/Tinted';
import { useLoad, type LoadState } from '../../../core/useLoad';
import { LoadView } from '../../../widgets/LoadView';
import { hideKeyboard } from '../../../widgets/keyboard';
import '../../../widgets/CustomListDropdown.css';
import { HazardImage } from './HazardImage';
import { pickHazardDate } from './hazardDate';
import { Listbox, useListbox } from '../../../widgets/Listbox';
import { viewportSize } from '../../../widgets/viewportSize';

const GREY = '#CDCDCD';
const NEAR_BLACK = '#0F0F0F';

/** A dropdown whose value is the holder's chosen record; read-only it cannot open. */
function HazardSelect<T>({
  label,
  items,
  value,
  same,
  name,
  editable,
  onChanged,
}: {
  label: string;
  items: readonly T[];
  value: T | undefined;
  /**
   * Decides whether a list item is the chosen value. The chosen record may be a different object
   * from the one in the freshly loaded list, so comparing references alone could leave the
   * selection unmarked.
   */
  same: (a: T, b: T) => boolean;
  name: (item: T) => string;
  editable: boolean;
  onChanged: (item: T) => void;
}) {
  // The pick goes out through onChanged and is not kept here. The box shows a new choice only
  // after the parent passes it back as value, so the holder stays the single source.
  const { open, setOpen, root, choose } = useListbox(onChanged);
  return (
    <div className={`cdropdown hazard-select${editable ? '' : ' hazard-readonly'}`} ref={root}>
      <FieldFrame label={label} border={open ? 'focused' : 'rest'}>
        <div
          className="cdropdown-value"
          role="combobox"
          tabIndex={editable ? 0 : -1}
          aria-label={label}
          aria-expanded={open}
          aria-disabled={!editable || undefined}
          onClick={() => editable && setOpen((o) => !o)}
        >
          <span className="cdropdown-text" style={{ color: editable ? NEAR_BLACK : GREY }}>
            {value === undefined ? '' : name(value)}
          </span>
          {editable ? <Tinted src="assets/images/arrowForward.png" size={20} color={NEAR_BLACK} className="cdropdown-arrow" /> : null}
        </div>
      </FieldFrame>
      {open ? (
        <div className="cdropdown-panel">
          <Listbox
            items={items}
            isSelected={(item) => value !== undefined && same(item, value)}
            onChoose={choose}
            text={name}
            className="cdropdown-list"
            optionClassName={() => 'cdropdown-option'}
          />
        </div>
      ) : null}
    </div>
  );
}

/** A lookup's slot: a spinner while it loads, its not-found text when it failed. */
function LookupSlot<T>({
  pending,
  notFound,
  children,
}: {
  pending: LoadState<T[]>;
  /**
   * Stands in both when the load failed and when LoadView falls back to its none case, so the user
   * sees the same text for either outcome.
   */
  notFound: string;
  children: (list: T[]) => React.ReactNode;
}) {
  const notFoundSlot = (
    <div className="hazard-slot">
      <span className="hazard-slot-text">{notFound}</span>
    </div>
  );
  return (
    <LoadView
      state={pending}
      waiting={
        <div className="hazard-slot hazard-slot--waiting">
          <SpinningCircle size={32} color="#EC7E4B" />
        </div>
      }
      failed={() => notFoundSlot}
      none={notFoundSlot}
    >
      {children}
    </LoadView>
  );
}

/**
 * Records match by id, even when they are different objects: two records with id 7 are the same. A
 * null id matches nothing but the very same object, otherwise every record without an id would
 * look selected at once.
 */
const sameRecord = (a: LeaveStatusModel, b: LeaveStatusModel) => a === b || (a.id !== null && a.id === b.id);
/**
 * Levels are compared by the text of their key and not by an id, so two level objects whose keys
 * are shown alike count as the same level.
 */
const sameLevel = (a: HazardTypeModel, b: HazardTypeModel) => a === b || shownText(a.key) === shownText(b.key);

/** The hazard form: every value lives in the hazard holder. */
export function HazardCustomer() {
  const context = usePageContext();
  const provider = useHolder(HazardProvider);
  const user = useHolderInstance(LoginProvider).user;
  const editable = provider.isEditable;
  const hazard = provider.currentHazard;
  const employeeId = user?.id ?? null;

  // The three lookups load independently. If one fails, its slot shows its own not-found text
  // while the other dropdowns and the text fields go on working.
  const futureHazardType = useLoad(() => provider.hazardTypeGet(context));
  const futureHazardLocation = useLoad(() => provider.hazardLocationGet(context, employeeId));
  const futureHazardHabEmployee = useLoad(() => provider.habEmployeeGet(context, employeeId));

  // With a hazard in the holder, the reporter is the name in its notify_emp_id, or blank when that
  // is not a JSON object. Without one, as for a new report, it is the signed-in user. The name is
  // shown as a hint in a read-only field and is not saved with the form.
  const reporter = hazard ? (isJsonMap(hazard.notify_emp_id) ? shownText(hazard.notify_emp_id.name) : '') : shownText(user?.name);
  const textStyle = { color: editable ? NEAR_BLACK : GREY };
  // Typing only reports that something changed; the text itself stays in the input until onSaved.
  // A page that swaps its buttons on isChanged relies on this call.
  const onEdit = () => editable && provider.changeIsUpdate();

  const pickDate = async () => {
    if (!editable) return;
    const date = await pickHazardDate(context);
    // Closing the picker without a date leaves the earlier date in place.
    if (date) provider.changeAyulDate(date);
  };

  return (
    <FormScope form={provider.hazardFormKey}>
      <div className="hazard-form" data-testid="hazard-form" data-editable={editable}>
        <MainCustomInput label="Ажилтан" hint={reporter} readOnly />
        <LookupSlot pending={futureHazardHabEmployee.state} notFound="ХАБ ажилтан олдсонгүй">
          {(list) => (
            <HazardSelect
              label="ХАБ ажилтан"
              items={list}
              value={provider.getHAB}
              same={sameRecord}
              name={(e) => shownText(e.name)}
              editable={editable}
              onChanged={(e) => {
                // The choice is stored before changeIsUpdate is called, so whatever that call sets
                // off already reads the new officer. The level and location dropdowns below keep
                // the same order.
                provider.getHAB = e;
                provider.changeIsUpdate();
              }}
            />
          )}
        </LookupSlot>
        <LookupSlot pending={futureHazardType.state} notFound="Аюулын түвшин олдсонгүй">
          {(list) => (
            <HazardSelect
              label="Аюулын түвшин"
              items={list}
              value={provider.hazardType}
              same={sameLevel}
              name={(e) => shownText(e.name)}
              editable={editable}
              onChanged={(e) => {
                provider.hazardType = e;
                provider.changeIsUpdate();
              }}
            />
          )}
        </LookupSlot>
        <LookupSlot pending={futureHazardLocation.state} notFound="Байрлал олдсонгүй">
          {(list) => (
            <HazardSelect
              label="Байрлал"
              items={list}
              value={provider.getLocation}
              same={sameRecord}
              name={(e) => shownText(e.name)}
              editable={editable}
              onChanged={(e) => {
                provider.getLocation = e;
                provider.changeIsUpdate();
              }}
            />
          )}
        </LookupSlot>
        <div data-testid="hazard-date">
          <CustomCalendarInput
            label="Огноо"
            text={ymd(provider.hazardDate)}
            width="100%"
            icon={<img src="assets/images/calendar.png" width={28} height={28} alt="" />}
            enabled={editable}
            onTap={() => void pickDate()}
          />
        </div>
        <HazardImage />
        <MainCustomInput
          label="Аюулын тодорхойлолт"
          hint="Аюулын тодорхойлолт оруулна уу"
          maxLines={3}
          maxLength={250}
          inputAction="done"
          readOnly={!editable}
          initialValue={editable ? provider.hazardIdentification : shownText(hazard?.hazard_identification)}
          style={textStyle}
          validator={(t) => (t === '' ? 'Аюулын тодорхойлолт оруулна уу' : null)}
          onChanged={onEdit}
          onSaved={(t) => {
            // Read-only, the input shows the text of the current hazard instead of the holder's
            // own value. The guard keeps a save from copying that displayed text over the holder's
            // field. Surrounding blanks are cut off, so ' leak ' is stored as 'leak'.
            if (editable) provider.set('hazardIdentification', t.trim());
          }}
        />
        <MainCustomInput
          label="Авах арга хэмжээ"
          hint="Авах арга хэмжээг оруулна уу"
          maxLines={3}
          maxLength={250}
          inputAction="done"
          readOnly={!editable}
          initialValue={editable ? provider.correctiveActionToBeTaken : shownText(hazard?.corrective_action_to_be_taken)}
          style={textStyle}
          validator={(t) => (t === '' ? 'Авах арга хэмжээг оруулна уу' : null)}
          onChanged={onEdit}
          onSaved={(t) => {
            if (editable) provider.set('correctiveActionToBeTaken', t.trim());
          }}
        />
      </div>
    </FormScope>
  );
}

/** The category dropdown of the details pages. */
export function HazardCategory() {
  const context = usePageContext();
  const provider = useHolder(HazardProvider);
  // The categories are loaded apart from the form's other lookups, so only the pages that include
  // this component request them.
  const { state } = useLoad(() => provider.hazardCategoryList(context));
  const editable = provider.isEditable;
  return (
    <div className="hazard-form" data-testid="hazard-category">
      <LoadView
        state={state}
        failed={() => (
          <div className="hazard-slot">
            <span className="hazard-slot-red">Аюулын ангилал олдсонгүй</span>
          </div>
        )}
        none={<div className="hazard-slot">aldaa garlaa</div>}
      >
        {(categories) => (
          <HazardSelect<HazardCategoryModel>
            label="Аюулын ангилал"
            items={categories}
            value={provider.hazardCategoryUtga}
            same={(a, b) => a === b || (a.id !== null && a.id === b.id)}
            name={(c) => shownText(c.name)}
            editable={editable}
            onChanged={(c) => provider.changeAyulCategory(c)}
          />
        )}
      </LoadView>
    </div>
  );
}

/** The responsible employee, picked in the search sheet. */
export function HazardRespondent() {
  const context = usePageContext();
  const provider = useHolder(HazardProvider);
  const editable = provider.isEditable;
  return (
    <div className="hazard-form" data-testid="hazard-respondent">
      <CustomSearch
        width="100%"
        hint={provider.responsibleName === '' ? 'Хариуцагч сонгох' : provider.responsibleName}
        enabled={editable}
        onTap={() => {
          // Nothing is returned from the sheet. EmployeeSearch writes the chosen employee into the
          // holder, and the field above then shows that name as its hint.
          openSheet(context, <EmployeeSearch />, { closeOnBackdrop: true });
        }}
      />
    </div>
  );
}

/** The employee search sheet; a tap on a row makes that employee responsible. */
function EmployeeSearch() {
  const context = usePageContext();
  const provider = useHolderInstance(HazardProvider);
  const close = useCloseSelf();
  // A ref and not state, because reload() is called right after the assignment in onChanged and
  // must read the new text; a state value would still be the old one until the next render. It
  // starts as a single space, so the first load searches with ' '.
  const text = useRef(' ');
  const futureEmployee = useLoad(() => provider.searchEmployee(context, text.current), { keep: true });
  // Measured once when the sheet opens and then kept, so a viewport that shrinks while the user
  // types does not resize the sheet. With a viewport 800 high this gives (800 - 56) * 0.9 = 669.6,
  // and the result list below gets 120 less, 549.6.
  const [height] = useState(() => (viewportSize().height - 56) * 0.9);

  return (
    <div className="employee-search" data-testid="employee-search" style={{ height }}>
      <div className="sheet-head">
        <span>Ажилтан сонгох</span>
        <button type="button" aria-label="Хаах" onClick={() => close()}>
          <CloseIcon size={24} color={NEAR_BLACK} />
        </button>
      </div>
      <MainCustomInput
        label="Ажилтан"
        hint="Ажилтан хайх"
        maxLength={250}
        prefix={<img src="assets/images/search.png" width={22} height={22} alt="" />}
        onChanged={(t) => {
          // The ref must be set before the reload, which reads it when it builds the search call.
          // Each change of the text starts a new search at once, with no delay in between.
          text.current = t;
          void futureEmployee.reload();
        }}
      />
      <div className="employee-results" style={{ height: height - 120 }}>
        <LoadView
          state={futureEmployee.state}
          failed={(text) => <div className="hemab-center hemab-grey-text">{text.trim()}</div>}
          none={<div className="hemab-center">Алдаа гарлаа</div>}
        >
          {(employees) =>
            employees.map((e, i) => {
              // Rows arrive without a checked shape. Anything that is not a JSON object is
              // replaced by {}, so reading its fields gives undefined and a null row cannot break
              // the whole list.
              const m = isJsonMap(e) ? e : {};
              return (
                <button
                  key={i}
                  type="button"
                  className="employee-row"
                  data-testid="employee-row"
                  onClick={() => {
                    // The employee is stored before the sheet closes. Name and id are passed
                    // together because the page shows the name and tests it for being empty.
                    provider.changeEmployee(m.name, m.id);
                    hideKeyboard();
                    close();
                  }}
                >
                  {`${shownText(m.last_name)} ${shownText(m.name)}`}
                </button>
              );
            })
          }
        </LoadView>
      </div>
    </div>
  );
}
