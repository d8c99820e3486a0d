/*
 * Draws the cargo part of the vehicle order form: rows of numeric measure inputs followed by a
 * table of goods, in two variants that differ only in their rows. Row tables pair an input's text
 * field in the holder with a field of the order record, and a shared renderer reads the first
 * while the holder is editable and the second when it is not. Typing goes straight into the
 * holder, and a form save writes the trimmed text over it. Goods are not form fields: adding goes
 * through a sheet and deleting through a confirmation, both ending in a holder call.
 */
import { useEffect, useState } from 'react';
import { usePageContext, useCloseSelf } from '../../core/PageContext';
import { useHolder } from '../../core/providers';
import { shownText, textForm } from '../../core/text';
import { floatText, type TehnicDraftModel } from '../../data/model/TechnicModels/TechnicModels';
import { TechnicProvider } from '../../data/providers/TechnicProvider';
import { CustomElevatedButton } from '../../widgets/buttons';
import { CustomListDropdown } from '../../widgets/CustomListDropdown';
import { CloseIcon } from '../../widgets/icons';
import { MainCustomInput } from '../../widgets/CustomInputs';
import { useLoad } from '../../core/useLoad';
import { AddButton, addChosen, confirmDelete, LookupView, SheetHeader } from './CarRoute';
import { required } from './TechnicCustomer';

/**
 * Names of text properties on the holder. Measures both reads and assigns them, so each one has to
 * stay a writable string there.
 */
type MeasureKey =
  'materialHeight' | 'materialWidth' | 'materialLength' | 'materialVolume' | 'materialAmount' | 'cargoAmount' | 'cargoVolume';
/**
 * Fields of the order record, used only to show a measure when the order is read-only.
 */
type OrderKey = 'shipment_height' | 'shipment_width' | 'shipment_length' | 'shipment_volume' | 'shipment_amount';

/**
 * One input described as data. Its text key doubles as the React key of the input, so it must be
 * unique within a row.
 */
interface Measure {
  label: string;
  hint: string;
  message: string;
  text: MeasureKey;
  value: OrderKey;
}

/**
 * Both row tables spread this and add their own text key. The two kinds therefore show the same
 * order field but type into separate holder fields, materialAmount and cargoAmount, so one does
 * not overwrite the other.
 */
const AMOUNT = {
  label: 'Ачааны хэмжээ /тн/',
  hint: 'Ачааны хэмжээ оруулна уу',
  message: 'Ачааны хэмжээ оруулна уу',
  value: 'shipment_amount',
} as const;
/**
 * The const assertion keeps value as the literal 'shipment_volume'; widened to string it would no
 * longer fit OrderKey once spread into a Measure.
 */
const VOLUME = {
  label: 'Ачааны эзэлхүүн /м³/',
  hint: 'Ачааны эзэлхүүн оруулна уу',
  message: 'Ачааны эзэлхүүн оруулна уу',
  value: 'shipment_volume',
} as const;

/**
 * Each inner array is one line on screen, so these five inputs are laid out as two, two and one.
 */
const BLOC: readonly (readonly Measure[])[] = [
  [
    {
      label: 'Ачааны өндөр /метр/',
      hint: 'Өндөр оруулна уу',
      message: 'Ачааны өндөр оруулна уу',
      text: 'materialHeight',
      value: 'shipment_height',
    },
    {
      label: 'Ачааны өргөн /метр/',
      hint: 'Ачааны өргөн оруулна уу',
      message: 'Ачааны өргөн оруулна уу',
      text: 'materialWidth',
      value: 'shipment_width',
    },
  ],
  [
    {
      label: 'Ачааны урт /метр/',
      hint: 'Ачааны урт оруулна уу',
      message: 'Ачааны урт оруулна уу',
      text: 'materialLength',
      value: 'shipment_length',
    },
    { ...VOLUME, text: 'materialVolume' },
  ],
  [{ ...AMOUNT, text: 'materialAmount' }],
];

/**
 * Two inputs on a single line; unlike the rows above, this variant asks for no height, width or
 * length.
 */
const CARGO_ROWS: readonly (readonly Measure[])[] = [
  [
    { ...AMOUNT, text: 'cargoAmount' },
    { ...VOLUME, text: 'cargoVolume' },
  ],
];

/** A read-only measure: the order's value, floating keys with their fraction. */
function orderValue(order: TehnicDraftModel | null, key: OrderKey): string {
  // With no order this is undefined, which falls through to shownText below.
  const v = order?.[key];
  // Numbers go through floatText except the volume, which takes the plain path together with every
  // non-number. A height of 2 is thus formatted by floatText, a volume of 2 by shownText.
  return typeof v === 'number' && key !== 'shipment_volume' ? floatText(v) : shownText(v);
}

/**
 * Renders any row table, so a new measure needs only a table entry plus a matching holder property
 * and order field.
 */
function Measures({ rows }: { rows: readonly (readonly Measure[])[] }) {
  const provider = useHolder(TechnicProvider);
  const editable = provider.isEditable;
  return (
    <>
      {rows.map((row, i) => (
        <div key={i} className="tmeasures">
          {row.map((m) => (
            <div key={m.text} className="tmeasure">
              <MainCustomInput
                label={m.label}
                hint={m.hint}
                keyboardType="number"
                inputAction="done"
                readOnly={!editable}
                initialValue={editable ? provider[m.text] : orderValue(provider.orderData, m.value)}
                onChanged={(text) => {
                  // The text is kept exactly as typed; trimming waits for onSaved, so blanks do
                  // not vanish under the user's cursor. The call after it tells the holder about
                  // the edit, and DraftButton picks between saving and sending by the holder's
                  // isUpdate.
                  provider[m.text] = text;
                  provider.changeIsUpdate();
                }}
                onSaved={(text) => (provider[m.text] = text.trim())}
                validator={required(m.message)}
              />
            </div>
          ))}
        </div>
      ))}
    </>
  );
}

/** The goods: the holder's list while editable, the order's own record when read-only. */
function GoodsTable() {
  const context = usePageContext();
  const provider = useHolder(TechnicProvider);
  const editable = provider.isEditable;
  // Without an order or its goods the read-only table falls back to an empty list, leaving just
  // the header row.
  const rows = editable ? provider.shipmentList : (provider.orderData?.shipment_type ?? []);

  // Nothing is deleted here: the holder call is handed over as a callback for the confirmation to
  // run. The id is untyped in the record, so textForm turns it into text first.
  const remove = (id: unknown) => confirmDelete(context, provider, 'Бараа устгах уу?', () => provider.deleteShipmentData(textForm(id)));

  return (
    <div className="tgoods" data-testid="goods-table">
      {editable ? <AddButton text="Зүйл нэмэх" width="90%" sheet={() => <CarTransportAdd />} /> : null}
      <table className="tgoods-table">
        <thead>
          <tr>
            <th>Код</th>
            <th>Нэр</th>
            <th />
          </tr>
        </thead>
        <tbody>
          {rows.map((g, i) => (
            <tr key={i}>
              <td>{shownText(g.shipmentTypeId)}</td>
              <td>{shownText(g.shipmenttype)}</td>
              <td>
                {editable ? (
                  <button type="button" className="tgoods-delete" aria-label="Бараа устгах" onClick={() => remove(g.shipmentTypeId)}>
                    <CloseIcon size={14} color="#ffffff" />
                  </button>
                ) : null}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * TechnicCustomer shows this variant for the BUILDING kind.
 */
export function BlocType() {
  return (
    <>
      <Measures rows={BLOC} />
      <GoodsTable />
    </>
  );
}

/**
 * TechnicCustomer shows this variant for the CARGO kind.
 */
export function CarTransportType() {
  return (
    <>
      <Measures rows={CARGO_ROWS} />
      <GoodsTable />
    </>
  );
}

/** Whether the soft keyboard is up: the visible viewport is clearly shorter than the window. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const vv = window.visualViewport;
    // Browsers without visualViewport keep the answer at false, so the sheet simply stays at its
    // normal height.
    if (!vv) return;
    // The greatest height seen so far is the yardstick, because window.innerHeight can itself
    // shrink with the keyboard and would then hide the difference. With a tallest height of 800, a
    // viewport of 500 is below 680 and counts as a keyboard, while 740 does not.
    const tallest = { h: Math.max(window.innerHeight, vv.height) };
    const check = () => {
      tallest.h = Math.max(tallest.h, window.innerHeight);
      setShown(vv.height < tallest.h - 120);
    };
    vv.addEventListener('resize', check);
    // The listener sits on a browser object that outlives the sheet, so it must be removed when
    // the sheet goes away.
    return () => vv.removeEventListener('resize', check);
  }, []);
  return shown;
}

/**
 * The picked entry already turned into text: the code is only displayed, while the name and id are
 * what gets submitted.
 */
interface ChosenGoods {
  name: string;
  code: string;
  id: string;
}

/** Picks one goods type and adds it to the order. */
function CarTransportAdd() {
  const context = usePageContext();
  const provider = useHolder(TechnicProvider);
  const close = useCloseSelf();
  const types = useLoad(() => provider.tehnikShipmentType(context)).state;
  const [chosen, setChosen] = useState<ChosenGoods | null>(null);
  const keyboard = useKeyboardShown();

  const add = () => {
    // The button has no handler until something is chosen; this check also lets the closures below
    // use chosen as non-null.
    if (!chosen) return;
    // Hands over the id, a test for goods already in the holder's list, the message that they are
    // already added, and the call that submits them.
    addChosen(
      context,
      provider,
      close,
      chosen.id,
      (id) => provider.shipmentList.some((g) => g.shipmentTypeId === id),
      'Нэмсэн бараа байна',
      () => provider.submitShipmentData(chosen.name, chosen.id),
    );
  };

  // The sheet is 300 pixels high until the keyboard appears, then takes the window height less 60:
  // 740 pixels in a window of 800.
  return (
    <div className="tsheet tsheet--goods" style={{ height: keyboard ? 'calc(100vh - 60px)' : 300 }} data-testid="car-transport-add">
      <LookupView state={types} title="Төрөл нэмэх">
        {(list) => (
          <>
            <SheetHeader title="Төрөл нэмэх" />
            <CustomListDropdown
              emptyText="Ачааны төрөл олдсонгүй"
              label="Ачааны төрөл нэр"
              items={list}
              displayKey="shipment_type"
              onChanged={(t) =>
                setChosen({ name: shownText(t.shipment_type), code: shownText(t.shipment_type_code), id: textForm(t.shipment_type_id) })
              }
            />
            <div className="tgoods-code" data-testid="goods-code">
              {chosen?.code ?? ''}
            </div>
            <CustomElevatedButton
              backgroundColor="#0F0F0F"
              textColor="#FFFFFF"
              text="Нэмэх"
              width="100%"
              onPressed={chosen ? add : undefined}
            />
          </>
        )}
      </LookupView>
    </div>
  );
}
