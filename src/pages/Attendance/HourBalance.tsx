/*
 * Shows the employee's hour balance in a sheet: the period, the days and hours due, and a striped
 * list of lines. useLoad fetches it through AttendanceProvider, and LoadView either passes the
 * list to balanceView or shows the empty notice. Only the first balance of the list is drawn.
 */
import { usePageContext } from '../../core/PageContext';
import { useHolderInstance } from '../../core/providers';
import { shownText } from '../../core/text';
import { useLoad } from '../../core/useLoad';
import type { BalanceLineLineIds, HourBalanceModel } from '../../data/model/AttendanceModels/HourBalanceModel';
import { AttendanceProvider } from '../../data/providers/AttendanceProvider';
import { signedInId } from '../../data/providers/LoginProvider';
import { LoadView } from '../../widgets/LoadView';
import { MainCustomInput } from '../../widgets/CustomInputs';
import { AttendanceSheet, DateBox, SheetEmpty } from './AttendanceSheet';

/**
 * Stripes follow the index: rows 0, 2, 4 are white and rows 1, 3, 5 light grey.
 */
function HourBalanceCard({ line, index }: { line: BalanceLineLineIds; index: number }) {
  return (
    <div className="att-hour-row" style={{ background: index % 2 === 1 ? '#f8f8f8' : '#ffffff' }} data-testid="balance-row">
      <span className="att-hour-label">{shownText(line.name)}</span>
      <span className="att-hour-value">{shownText(line.hour)}</span>
    </div>
  );
}

/** The shown month's hour balance, loaded once per opening. */
export function HourBalance() {
  const context = usePageContext();
  const provider = useHolderInstance(AttendanceProvider);
  // The employee's id is read inside the loader, at the time of the request, and not when the
  // sheet is built.
  const futureHourBalance = useLoad(() => provider.hourBalanceGet(context, signedInId(context)));

  // Runs only with a loaded list. A failed load, which includes an empty list, ends in the
  // SheetEmpty notice instead, and that is what makes the non-null assertion below hold.
  const balanceView = (list: HourBalanceModel[]) => {
    // hourBalanceGet fails on an empty list.
    const balance = list[0]!;
    // The two due figures are passed as the hint of read-only inputs, so they look like form
    // fields but hold no editable value. Missing lines count as an empty list and leave only the
    // period and those two fields.
    return (
      <div className="att-sheet-body">
        <DateBox text={`${shownText(balance.date_from)}-с  ${shownText(balance.date_to)}`} />
        <div className="att-balance-fields">
          <div className="att-balance-field">
            <MainCustomInput label="Ажиллавал зохих өдөр" hint={shownText(balance.day_to_work_month)} readOnly />
          </div>
          <div className="att-balance-field">
            <MainCustomInput label="Ажиллавал зохих цаг" hint={shownText(balance.hour_to_work_month)} readOnly />
          </div>
        </div>
        <div className="att-balance-lines">
          {(balance.balance_line_line_ids ?? []).map((line, i) => (
            <HourBalanceCard key={i} line={line} index={i} />
          ))}
        </div>
      </div>
    );
  };
  return (
    <AttendanceSheet title="Цагийн нэгтгэл" testId="hour-balance">
      <LoadView state={futureHourBalance.state} failed={() => <SheetEmpty text="Цагийн нэгтгэл үүсээгүй байна." />}>
        {balanceView}
      </LoadView>
    </AttendanceSheet>
  );
}
