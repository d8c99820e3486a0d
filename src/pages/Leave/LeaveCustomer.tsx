/*
 * Draws the fields shared by the add page and all the detail pages, reading and writing the
 * request found in the surrounding OpenRequestScope. The type list is loaded on its own, and the
 * type and date fields wait for it while the employee and description fields are already there.
 * The chosen type decides which date fields appear. Type and dates go into the request at once;
 * the description goes in only when the page saves the form.
 */
import { useRef } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useHolder } from '../../core/providers';
import { shownText } from '../../core/text';
import { useLoad } from '../../core/useLoad';
import { isJsonMap } from '../../data/model/json';
import type { LeaveStatusModel } from '../../data/model/LeaveModels/LeaveStatusModel';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { ymdHm } from '../../utils/dates';
import { CustomCalendarInput, showCustomDateTimePicker } from '../../widgets/datePickers';
import { FieldFrame } from '../../widgets/FieldFrame';
import { FormScope } from '../../widgets/FormController';
import { LoadView } from '../../widgets/LoadView';
import { SpinningCircle } from '../../widgets/indicators';
import { MainCustomInput } from '../../widgets/CustomInputs';
import { Tinted } from '../../widgets/Tinted';
import { useOpenRequest } from './openRequest';
import { Listbox, useListbox } from '../../widgets/Listbox';

const GREY = '#CDCDCD';
const NEAR_BLACK = '#0F0F0F';
/**
 * Serves both as the empty field's hint and as the validator's message.
 */
const DESCRIPTION_HINT = 'Тайлбар аа оруулна уу';

/**
 * Shows the chosen type and, when editable, opens the list of types below it. With editable false
 * the face has no click handler and leaves the tab order, so the list cannot be opened from it.
 */
function LeaveTypeDropdown({
  types,
  value,
  editable,
  onChanged,
}: {
  types: LeaveStatusModel[];
  /**
   * Matched against types by identity, so it has to be one of those very objects to be marked as
   * selected in the list.
   */
  value: LeaveStatusModel | null;
  editable: boolean;
  onChanged: (t: LeaveStatusModel) => void;
}) {
  const { open, setOpen, root, choose } = useListbox(onChanged);
  const label = 'Амралт чөлөөний төрөл';
  return (
    <div className="leave-type" ref={root}>
      <FieldFrame label={label} border={open ? 'focused' : 'rest'}>
        <div
          className={`leave-type-face${editable ? '' : ' leave-type-face--off'}`}
          role="combobox"
          tabIndex={editable ? 0 : -1}
          aria-label={label}
          aria-expanded={open}
          aria-disabled={!editable || undefined}
          onClick={editable ? () => setOpen((o) => !o) : undefined}
        >
          <span className="leave-type-text" style={{ color: editable ? NEAR_BLACK : GREY }}>
            {shownText(value?.name)}
          </span>
          {editable ? <Tinted src="assets/images/arrowForward.png" size={20} color={NEAR_BLACK} /> : null}
        </div>
      </FieldFrame>
      {open ? (
        <Listbox
          items={types}
          isSelected={(t) => t === value}
          onChoose={choose}
          text={(t) => shownText(t.name)}
          className="leave-type-list"
          optionClassName={(on) => `leave-type-option${on ? ' leave-type-option--on' : ''}`}
          label={label}
        />
      ) : null}
    </div>
  );
}

/** The leave-request form over the page's open request. */
export function LeaveCustomer() {
  const context = usePageContext();
  // The form has no request of its own, so it must be rendered inside an OpenRequestScope.
  const request = useOpenRequest();
  const login = useHolder(LoginProvider);
  const types = useLoad(() => request.leaveStatusShow(context, login.user?.id ?? null));
  // A ref and not state, because a second tap can arrive before the next render and must already
  // see the change. One flag covers both date fields, so two pickers are never open together.
  const picking = useRef(false);

  const editable = request.isEditable;
  // Decides the date fields: 'attendance' shows only the start, 'attendance_out' only the end, and
  // other kinds, or no type yet, show both. The waiting block counts the same two conditions for
  // its class: null gives 1 + 1 = 2, 'attendance' gives 1 + 0 = 1. A change to one condition has
  // to be made in both places.
  const kind = request.leaveStatus?.is_work ?? null;
  // An existing request shows the name from its own employee_id, or nothing when that is not a
  // JSON map; it does not fall back to the signed-in user, who is shown only for a new request.
  const employee = request.leave
    ? isJsonMap(request.leave.employee_id)
      ? shownText(request.leave.employee_id.name)
      : ''
    : shownText(login.user?.name);

  const pick = async (which: 'start' | 'end') => {
    if (picking.current) return;
    picking.current = true;
    try {
      const start = which === 'start';
      // The 'bonus' kind is picked by day alone, without a time. The picker starts at the date
      // already set, or at the present moment when there is none.
      const chosen = await showCustomDateTimePicker({
        withTime: kind !== 'bonus',
        context,
        firstYear: 2023,
        lastYear: 2025,
        dateTitle: start ? 'Эхлэх огноо' : 'Дуусах огноо',
        timeTitle: start ? 'Эхлэх цаг' : 'Дуусах цаг',
        initialDate: (start ? request.startDate : request.endDate) ?? new Date(),
      });
      if (start) request.changeStartDate(chosen);
      else request.changeEndDate(chosen);
      // Type, date and description edits each call this, because the draft page reads isUpdate to
      // swap its send button for the save button.
      request.changeIsUpdate();
    } finally {
      // Released in finally, so a picker that throws does not leave both date fields ignoring
      // taps.
      picking.current = false;
    }
  };

  const calendarIcon = <img src="assets/images/calendar.png" width={28} height={28} alt="" />;

  return (
    <FormScope form={request.formKey}>
      <div className="leave-form">
        <MainCustomInput label="Ажилтан" hint={employee} readOnly initialValue="" />
        <LoadView
          state={types.state}
          waiting={
            // As tall as the fields that replace it, so the field below stays where it is.
            <div
              className={`leave-types-loading leave-types-loading--${(kind !== 'attendance_out' ? 1 : 0) + (kind !== 'attendance' ? 1 : 0)}`}
            >
              <SpinningCircle size={32} color="#EC7E4B" />
            </div>
          }
          failed={() => <div className="leave-types-failed">Амралт чөлөөний төрөл олдсонгүй</div>}
        >
          {(list) => (
            <>
              <LeaveTypeDropdown
                types={list}
                value={request.leaveStatus}
                editable={editable}
                onChanged={(t) => {
                  request.changeLeaveStatus(t);
                  request.changeIsUpdate();
                }}
              />
              {kind !== 'attendance_out' ? (
                <CustomCalendarInput
                  label="Эхлэх огноо"
                  text={request.startDate ? ymdHm(request.startDate) : 'Эхлэх огноо'}
                  width="100%"
                  icon={calendarIcon}
                  enabled={editable}
                  onTap={() => void pick('start')}
                />
              ) : null}
              {kind !== 'attendance' ? (
                <CustomCalendarInput
                  label="Дуусах огноо"
                  text={request.endDate ? ymdHm(request.endDate) : 'Дуусах огноо'}
                  width="100%"
                  icon={calendarIcon}
                  enabled={editable}
                  onTap={() => void pick('end')}
                />
              ) : null}
            </>
          )}
        </LoadView>
        <MainCustomInput
          label="Тайлбар"
          hint={DESCRIPTION_HINT}
          keyboardType="text"
          maxLength={250}
          maxLines={3}
          inputAction="done"
          readOnly={!editable}
          initialValue={request.description}
          style={{ fontSize: 14, fontWeight: 500, color: editable ? NEAR_BLACK : GREY }}
          validator={(text) => (text === '' ? DESCRIPTION_HINT : null)}
          onChanged={() => request.changeIsUpdate()}
          onSaved={(text) => {
            // Until the form is saved the typed text lives only in the field. Outer spaces are
            // dropped here, so "  trip " is stored as "trip".
            request.set('description', text.trim());
          }}
        />
      </div>
    </FormScope>
  );
}
