/*
 * Shows the order form shared by the new-order page and the details pages. Nearly everything it
 * displays comes from one holder: the technic type, the transport kind, the dates and the texts,
 * with the order record standing in for the texts when the order is read-only. The chosen kind
 * decides which inputs exist and whether the route part appears. The inputs register under the
 * holder's form controller, so the pages around the form can validate and save it without knowing
 * its fields.
 */
import { useId } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useHolderInstance, useHolder } from '../../core/providers';
import { shownText } from '../../core/text';
import { useLoad } from '../../core/useLoad';
import type { TehnicTypeModel } from '../../data/model/TechnicModels/TechnicModels';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { BUILDING, CARGO, TechnicProvider } from '../../data/providers/TechnicProvider';
import { ymdHm } from '../../utils/dates';
import { CustomCalendarInput, showCustomDateTimePicker } from '../../widgets/datePickers';
import { LoadView } from '../../widgets/LoadView';
import { FieldFrame } from '../../widgets/FieldFrame';
import { FormScope } from '../../widgets/FormController';
import { ArrowDropDownIcon } from '../../widgets/icons';
import { SpinningCircle } from '../../widgets/indicators';
import { MainCustomInput } from '../../widgets/CustomInputs';
import { AfterFirstFrame } from '../../widgets/AfterFirstFrame';
import { CarRoute } from './CarRoute';
import { BlocType, CarTransportType } from './CarTransport';
import { Expansion } from './Expansion';
import { isBuilding, kindPicture } from './transportKind';
import { useOneAtATime } from './useOneAtATime';

/**
 * One shared element serves both date inputs; React elements are immutable, so reusing it is fine.
 */
export const CALENDAR_ICON = <img src="assets/images/calendar.png" width={28} height={28} alt="" />;

/** Empty text fails; blanks alone count as empty, since they are saved trimmed. */
export const required = (message: string) => (text: string) => (text.trim() === '' ? message : null);

/** The technic-type dropdown; the types load once per appearance of the form. */
function TechnicTypeDropdown() {
  const context = usePageContext();
  const provider = useHolder(TechnicProvider);
  // Links the frame's label to the select, and stays unique if more than one form is mounted.
  const id = useId();
  // The list is fetched through the holder, and the select is mounted only after the load
  // succeeds, so it can rely on having a list.
  const types = useLoad(() => provider.tehnikTypeShow(context));
  return (
    <LoadView
      state={types.state}
      waiting={
        <div className="ttype-wait">
          <SpinningCircle size={24} color="#EC7E4B" />
        </div>
      }
      failed={() => <div className="ttype-failed">Техникийн төрөл олдсонгүй</div>}
    >
      {(list) => <TechnicTypeSelect id={id} list={list} />}
    </LoadView>
  );
}

/**
 * Option values are positions in the list, not type ids. The browser hands a value back as text,
 * which is turned into an index to find the whole type object.
 */
function TechnicTypeSelect({ id, list }: { id: string; list: TehnicTypeModel[] }) {
  const provider = useHolder(TechnicProvider);
  const editable = provider.isEditable;
  // This is -1 when no loaded type has the chosen id. A blank option with the value -1 is then
  // added so that the select shows nothing chosen instead of the first type; it disappears once a
  // listed type is chosen.
  const chosen = list.findIndex((t) => t.id === provider.tehnikTypeUtga?.id);
  return (
    <FieldFrame label="Техникийн төрөл" labelFor={id} border="rest" className={`ttype${editable ? '' : ' ttype--readonly'}`}>
      <select
        id={id}
        className="ttype-select"
        value={chosen}
        disabled={!editable}
        onChange={(e) => {
          // Picking "2" yields list[2]; the blank option's -1 yields undefined, which the check
          // below ignores.
          const type = list[Number(e.target.value)];
          if (type) provider.changeTechnicType(type);
        }}
      >
        {chosen < 0 ? <option value={-1} /> : null}
        {list.map((t, i) => (
          <option key={i} value={i}>
            {t.name ?? ''}
          </option>
        ))}
      </select>
      {editable ? <ArrowDropDownIcon size={25} color="#0f0f0f" className="ttype-arrow" /> : null}
    </FieldFrame>
  );
}

/** The strip of the three transport kinds. */
function CarType() {
  // The cards are not disabled on a read-only order and keep their look, but a press reaches the
  // holder only while it is editable. A kind's name serves as label, React key and picture lookup
  // at once, so the names must be distinct.
  const provider = useHolder(TechnicProvider);
  return (
    <div className="cartype" role="radiogroup" aria-label="Тээврийн төрөл">
      {provider.transportTypes.map((kind) => {
        const on = kind === provider.transportType;
        return (
          <button
            key={kind}
            type="button"
            role="radio"
            aria-checked={on}
            className={`cartype-card${on ? ' cartype-card--on' : ''}`}
            onClick={() => provider.isEditable && provider.changeSelectedLocation(kind)}
          >
            <span className="cartype-tab">
              <img src={kindPicture(kind)} alt="" />
            </span>
            <span className="cartype-row">
              <span className="cartype-name">{kind}</span>
              <span className={`cartype-radio${on ? ' cartype-radio--on' : ''}`} />
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The order form; it shows and changes only what the holder keeps. */
export function TechnicCustomer({ isExpanded }: { isExpanded: boolean }) {
  const context = usePageContext();
  const provider = useHolder(TechnicProvider);
  // The employee's details are shown as hints of read-only inputs that have no validator, so they
  // play no part in whether the order is accepted.
  const user = useHolderInstance(LoginProvider).user;
  const editable = provider.isEditable;
  const order = provider.orderData;
  const kind = provider.transportType;
  const once = useOneAtATime();

  // Opens the picker on the stored start date or, when there is none, on the current moment. The
  // result goes to the holder, from which the field's text is drawn.
  const pickStart = async () => {
    const date = await showCustomDateTimePicker({
      context,
      dateTitle: 'Эхлэх огноо',
      timeTitle: 'Эхлэх цаг',
      firstYear: 2021,
      lastYear: 2024,
      initialDate: provider.startDate ?? new Date(),
      withTime: true,
    });
    provider.changeStartDate(date);
    provider.changeIsUpdate();
  };

  // Only finished and cancelled orders show an end date, and its field does nothing when tapped. A
  // new order has no record, so the null check comes first.
  const closed = order !== null && (order.state === 'done' || order.state === 'cancel');
  // Under a kind's box of fields the rest of the form starts below the fold.
  const tailHidden = kind === BUILDING || kind === CARGO;

  // Exactly one of three branches is mounted: building measures, cargo measures or the passenger
  // count. Inputs of the other branches do not exist, so a cargo order is never held up by a
  // missing passenger count. A building order also leaves out the route part. The calendar fields
  // are not text inputs with validators here, so an unset start date is not reported by the form's
  // required checks.
  return (
    <FormScope form={provider.orderFormKey}>
      <div className="tform">
        <Expansion title="Мэдээлэл оруулах" initiallyOpen={isExpanded} testId="technic-form">
          <MainCustomInput label="Ажилтан" hint={shownText(user?.name)} readOnly />
          <MainCustomInput label="Компани" hint={shownText(user?.department_name)} readOnly />
          <MainCustomInput label="Утасны дугаар" hint={shownText(user?.phone)} readOnly />
          <TechnicTypeDropdown />
          <CarType />
          {kind === BUILDING ? (
            <div className="tbox">
              <BlocType />
            </div>
          ) : kind === CARGO ? (
            <div className="tbox">
              <CarTransportType />
            </div>
          ) : (
            <MainCustomInput
              label="Явах хүний тоо"
              hint="Явах хүний тоо оруулна уу"
              keyboardType="number"
              inputAction="done"
              readOnly={!editable}
              initialValue={editable ? provider.personCount : shownText(order?.person_count)}
              onChanged={(text) => {
                // The raw text is stored while typing so it survives a switch to another kind and
                // back, which unmounts this input; the trimmed text replaces it on save.
                provider.set('personCount', text);
                provider.changeIsUpdate();
              }}
              onSaved={(text) => provider.set('personCount', text.trim())}
              validator={required('Явах хүний тоо оруулна уу')}
            />
          )}
          <AfterFirstFrame now={!tailHidden}>
            <CustomCalendarInput
              label="Эхлэх огноо"
              text={provider.startDate ? ymdHm(provider.startDate) : 'Эхлэх огноо'}
              width="100%"
              icon={CALENDAR_ICON}
              enabled={editable}
              onTap={() => once(pickStart)}
            />
            {closed ? (
              <CustomCalendarInput
                label="Дуусах огноо"
                text={provider.endDate ? ymdHm(provider.endDate) : 'Дуусах огноо'}
                width="100%"
                icon={CALENDAR_ICON}
                enabled={editable}
                onTap={() => {}}
              />
            ) : null}
            <MainCustomInput
              label="Тайлбар"
              hint="Тайлбар оруулна уу"
              maxLines={3}
              inputAction="done"
              readOnly={!editable}
              initialValue={editable ? provider.description : shownText(order?.description)}
              onChanged={(text) => {
                // The description sits outside the kind branches, so it is required for all of
                // them and keeps its input when the kind changes.
                provider.set('description', text);
                provider.changeIsUpdate();
              }}
              onSaved={(text) => provider.set('description', text.trim())}
              validator={required('Тайлбар аа оруулна уу')}
            />
            {isBuilding(kind) ? null : <CarRoute />}
          </AfterFirstFrame>
        </Expansion>
      </div>
    </FormScope>
  );
}
