/*
 * Lists an order's routes and, while the order is editable, lets them be added in a sheet or
 * deleted by sliding a row. The routes and the route date live on the TechnicProvider holder,
 * while the line picked in the sheet is local to it. Additions and deletions both mark the order
 * as changed after the holder has accepted them. The add button, delete question, add step, sheet
 * header and lookup view are exported for use by other lists.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageContext, useCloseSelf, type PageContext } from '../../core/PageContext';
import { openSheet } from '../../core/dialog';
import { useHolder } from '../../core/providers';
import { failureText, shownText, textForm } from '../../core/text';
import { useLoad, type LoadState } from '../../core/useLoad';
import { wholeNumberOrNull, type JsonMap } from '../../data/model/json';
import type { RouteEntry } from '../../data/model/TechnicModels/TechnicModels';
import { TechnicProvider } from '../../data/providers/TechnicProvider';
import { parseLocal, ymd } from '../../utils/dates';
import { CustomElevatedButton, CustomOutlinedButton } from '../../widgets/buttons';
import { CustomListDropdown } from '../../widgets/CustomListDropdown';
import { LoadView } from '../../widgets/LoadView';
import { CustomCalendarInput, showCustomDateTimePicker } from '../../widgets/datePickers';
import { closeDialog, showErrorDialog, showWarningDialog } from '../../widgets/dialogs';
import { CloseIcon } from '../../widgets/icons';
import { MySeparator } from '../../widgets/MySeparator';
import { CALENDAR_ICON } from './TechnicCustomer';
import { showWarningSnack } from './warningSnack';
import { useOneAtATime } from './useOneAtATime';

function PlusIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="#5e5e5e" />
    </svg>
  );
}

/** The outlined add button over a list; it opens its sheet one at a time. */
export function AddButton({ text, width, sheet }: { text: string; width: string; sheet: () => ReactNode }) {
  const context = usePageContext();
  // Each press hands over the sheet's result promise, so the guard can hold for as long as the
  // sheet is open and a double tap does not stack two. The sheet element is built anew on each
  // press.
  const once = useOneAtATime();
  return (
    <CustomOutlinedButton
      backgroundColor="#FFFFFF"
      borderColor="#EAEAEA"
      textColor="#0F0F0F"
      icon={<PlusIcon />}
      text={text}
      width={width}
      onPressed={() => once(() => openSheet(context, sheet()).result)}
    />
  );
}

/** Asks before a delete; yes deletes and marks the order changed. */
export function confirmDelete(context: PageContext, provider: TechnicProvider, question: string, remove: () => void) {
  // The callback runs on yes. The removal comes first, so if it throws, the order is not marked
  // changed and the dialog is not closed.
  return showWarningDialog(context, 'Анхааруулга', question, (d) => {
    remove();
    provider.changeIsUpdate();
    closeDialog(d);
  });
}

/** Adds a chosen line unless the list holds its id already; only a digits id can match. */
export function addChosen(
  context: PageContext,
  provider: TechnicProvider,
  close: () => void,
  chosenId: string,
  has: (id: number) => boolean,
  alreadyText: string,
  submit: () => void,
) {
  // NaN equals nothing, itself included, so an id that is not a whole number passes a ===
  // duplicate test. For example, "12" becomes 12 and matches an entry with id 12, while "abc"
  // becomes NaN and the line is added.
  const id = wholeNumberOrNull(chosenId) ?? NaN;
  // A duplicate closes the sheet after the notice and leaves the order unmarked, since nothing was
  // added.
  if (has(id)) {
    showWarningSnack(alreadyText);
    close();
    return;
  }
  // The submit is not awaited, so it has to signal failure by throwing at once. The sheet then
  // stays open with the choice intact, and the order is not marked changed.
  try {
    submit();
  } catch (e) {
    showErrorDialog(context, 'Алдаа', failureText(e));
    return;
  }
  provider.changeIsUpdate();
  close();
}

/** The route date as "yyyy-MM-dd"; a date that does not read as one shows as it came. */
function routeDateText(date: unknown): string {
  // A value that can be parsed is normalised to the date alone; otherwise the raw value goes
  // through the usual text display.
  const d = parseLocal(date);
  return d ? ymd(d) : shownText(date);
}

/** A row that drags left to reveal its delete action; a scroll of the page closes it again. */
function SlidingRow({ editable, onDelete, children }: { editable: boolean; onDelete: () => void; children: ReactNode }) {
  const row = useRef<HTMLDivElement>(null);
  // Reruns when editable flips, because the sliding element and its ref exist just in the editable
  // form. The cleanup detaches the listener when the row goes away or becomes read-only.
  useEffect(() => {
    if (!editable) return;
    const el = row.current;
    // The scrolling page is found by class name among the row's ancestors, so renaming that class
    // would silently stop rows from closing.
    const page = el?.closest('.technic-scroll');
    if (!el || !page) return;
    // Revealing the button is plain horizontal scrolling, so going back to left 0 hides it. The
    // optional call tolerates environments whose elements lack scrollTo.
    const shut = () => el.scrollTo?.({ left: 0, behavior: 'smooth' });
    // Element scroll events do not bubble, so dragging the row sideways does not reach this
    // listener and close the row. Passive fits because the handler does not prevent the scroll.
    page.addEventListener('scroll', shut, { passive: true });
    return () => page.removeEventListener('scroll', shut);
  }, [editable]);
  // A read-only row has no slide container, and so no delete button to reveal.
  if (!editable) return <div className="troute">{children}</div>;
  return (
    <div className="troute-slide" ref={row}>
      <div className="troute">{children}</div>
      <button type="button" className="troute-delete" aria-label="Маршрут устгах" onClick={onDelete}>
        <img src="assets/images/deleteRoute.png" width={30} height={30} alt="" />
      </button>
    </div>
  );
}

/** The routes of the order; while editable they are added in a sheet and deleted by a slide. */
export function CarRoute() {
  const context = usePageContext();
  const provider = useHolder(TechnicProvider);
  const editable = provider.isEditable;

  // The holder is asked to delete by the id in text form, after the user has confirmed.
  const remove = (entry: RouteEntry) =>
    confirmDelete(context, provider, 'МАРШРУТЫГ УТСГАХ УУ?', () => provider.deleteMarshrutData(textForm(entry.id)));

  return (
    <div className="troutes" data-testid="car-route">
      {editable ? <AddButton text="Маршрут нэмэх" width="100%" sheet={() => <CarRouteAdd />} /> : null}
      {provider.routeList.map((entry, i) => (
        <SlidingRow key={i} editable={editable} onDelete={() => remove(entry)}>
          <div className="troute-line">
            <span className="troute-ring" />
            <span className="troute-dashes">
              <MySeparator />
            </span>
            <span className="troute-ring" />
          </div>
          <div className="troute-name">{shownText(entry.partnerName)}</div>
          <div className="troute-date">{routeDateText(entry.date)}</div>
        </SlidingRow>
      ))}
    </div>
  );
}

export function SheetHeader({ title }: { title: string }) {
  // Closes the sheet this header is rendered in, so the header needs no callback from its parent.
  const close = useCloseSelf();
  return (
    <div className="tsheet-head">
      <span className="tsheet-title">{title}</span>
      <button type="button" className="tsheet-close" aria-label="Хаах" onClick={() => close()}>
        <CloseIcon size={24} color="#0f0f0f" />
      </button>
    </div>
  );
}

/** A sheet's lookup, loaded once when the sheet opens: its views until the list has arrived, then the sheet. */
export function LookupView({
  state,
  title,
  children,
}: {
  state: LoadState<JsonMap[]>;
  title: string;
  /**
   * Called with the list once it has arrived. The sheet's normal header belongs in here.
   */
  children: (list: JsonMap[]) => ReactNode;
}) {
  // The failed view brings its own header, because the children that normally hold it are not
  // rendered then and the user still needs a close button.
  return (
    <LoadView
      state={state}
      failed={(text) => (
        <>
          <SheetHeader title={title} />
          <div className="tsheet-failure">{text.trim()}</div>
        </>
      )}
      none={<div className="tsheet-empty">Алдаа гарлаа</div>}
    >
      {children}
    </LoadView>
  );
}

/**
 * The picked line, already turned into display text. Just partnerName and id are submitted; start,
 * name, distance and duration fill the summary in the sheet.
 */
interface ChosenLine {
  partnerName: string;
  start: string;
  name: string;
  distance: string;
  duration: string;
  /**
   * Kept as text, and turned back into a number for the duplicate test.
   */
  id: string;
}

/** Picks one distance line and its date, and adds it to the order's routes. */
function CarRouteAdd() {
  const context = usePageContext();
  const provider = useHolder(TechnicProvider);
  const close = useCloseSelf();
  const lines = useLoad(() => provider.tehnikMarshrut(context)).state;
  // Null until a line is picked. It is lost when the sheet closes, unlike the date, which is
  // stored on the holder.
  const [chosen, setChosen] = useState<ChosenLine | null>(null);
  const once = useOneAtATime();

  // Starts from the date on the holder, or today when there is none, and writes the picker's
  // result back there.
  const pickDate = async () => {
    const date = await showCustomDateTimePicker({
      context,
      dateTitle: 'Маршрут огноо',
      timeTitle: 'Маршрут огноо',
      firstYear: 2021,
      lastYear: 2040,
      initialDate: provider.routeDate ?? new Date(),
      withTime: false,
    });
    provider.changeRouteDate(date);
  };

  // Checks the date before the line, so when both are missing just the date warning shows. Either
  // warning leaves the sheet open.
  const add = () => {
    const warn = (text: string) => showErrorDialog(context, 'Анхааруулга', text);
    if (provider.routeDate === null) return warn('Огноог оруулна уу');
    if (chosen === null) return warn('Харилцагч хоорондын зайг оруулна уу');
    // Copied to a constant because TypeScript drops the non-null narrowing of a property inside
    // the later callback.
    const date = provider.routeDate;
    addChosen(
      context,
      provider,
      close,
      chosen.id,
      (id) => provider.routeList.some((r) => r.id === id),
      'Нэмсэн маршрут байна',
      () => provider.submitData(ymd(date), chosen.partnerName, chosen.id),
    );
  };

  // The summary rows are drawn from the start with empty values, and fill in when a line is
  // picked.
  return (
    <div className="tsheet tsheet--route" data-testid="car-route-add">
      <LookupView state={lines} title="Маршрут нэмэх">
        {(list) => (
          <>
            <SheetHeader title="Маршрут нэмэх" />
            <CustomCalendarInput
              label="Огноо"
              text={provider.routeDate ? ymd(provider.routeDate) : 'Огноо'}
              width="100%"
              icon={CALENDAR_ICON}
              enabled
              onTap={() => once(pickDate)}
            />
            <CustomListDropdown
              emptyText="Маршрут олдсонгүй"
              label="Харилцагч хоорондын зай"
              items={list}
              displayKey="partnerName"
              onChanged={(line) =>
                setChosen({
                  partnerName: shownText(line.partnerName),
                  start: shownText(line.start),
                  name: shownText(line.name),
                  distance: shownText(line.distance),
                  duration: shownText(line.duration_hour),
                  id: textForm(line.id),
                })
              }
            />
            <dl className="tline">
              {(
                [
                  ['Эхлэх', chosen?.start],
                  ['Маршрут', chosen?.name],
                  ['Зай', chosen?.distance],
                  ['Үргэлжлэх хугацаа', chosen?.duration],
                ] as const
              ).map(([label, value]) => (
                <div key={label} className="tline-row">
                  <dt>{label}</dt>
                  <dd>{value ?? ''}</dd>
                </div>
              ))}
            </dl>
            <CustomElevatedButton backgroundColor="#0F0F0F" textColor="#FFFFFF" text="Нэмэх" width="100%" onPressed={add} />
          </>
        )}
      </LookupView>
    </div>
  );
}
