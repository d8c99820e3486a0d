/*
 * Shows the signed-in employee's payslip lines for one month under a year and month selector. The
 * chosen month is kept on the SalaryProvider holder, and salaryGet is passed no month, so every
 * path here changes the month first and reloads second. The first read, a new choice and a pull to
 * refresh share one loader, whose state decides between the list and the failure picture.
 */
import { usePageContext } from '../../core/PageContext';
import { debugLog } from '../../core/debugLog';
import { useHolderInstance, useHolder } from '../../core/providers';
import { useLoad } from '../../core/useLoad';
import { useStartOnce } from '../../core/useStartOnce';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { SalaryProvider } from '../../data/providers/SalaryProvider';
import { ymd } from '../../utils/dates';
import { CustomMonthSelection } from '../../widgets/datePickers';
import { PanelLoadView } from '../../widgets/PanelPage';
import { RefreshList } from '../../widgets/RefreshList';
import { SalaryCard } from './SalaryCard';
import './Salary.css';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The payslip tab: one month's lines, chosen with the year and month menus. */
export function SalaryMain() {
  const context = usePageContext();
  const salary = useHolder(SalaryProvider);
  const login = useHolderInstance(LoginProvider);
  // Automatic start is off because the start step below may first have to move the holder to the
  // current month.
  const futureSalary = useLoad(() => salary.salaryGet(context, login.user?.ssnid ?? null), { start: false });
  const loadAttendance = futureSalary.reload;

  useStartOnce(() => {
    // A new selector starts at this month, so the month shown starts there too.
    const now = new Date();
    // Both parts are compared, since March 2024 and March 2025 share a month index. When the month
    // already matches, the holder is left untouched.
    if (salary.selectedMonth.getFullYear() !== now.getFullYear() || salary.selectedMonth.getMonth() !== now.getMonth()) {
      salary.changeSelectedMonth(new Date(now.getFullYear(), now.getMonth(), 1));
    }
    void loadAttendance();
  });

  const onSelected = (month: Date | null | undefined) => {
    // An empty choice keeps the month and the list as they are.
    if (!month) return;
    salary.changeSelectedMonth(month);
    void loadAttendance();
    debugLog('songoson sar', ymd(month));
  };

  const body = (
    <PanelLoadView
      state={futureSalary.state}
      failure={{
        picture: 'assets/images/searchEmpty.png',
        width: 120,
        height: 60,
        textStyle: { font: "500 12px 'Roboto', sans-serif", color: '#CDCDCD' },
      }}
    >
      {(lines) => (
        <RefreshList
          onRefresh={async () => {
            // The tab can be closed during this one-second pause, so alive is checked after it and
            // not before.
            await wait(1000);
            if (futureSalary.alive.current) await loadAttendance();
          }}
        >
          {lines.map((line, i) => (
            <SalaryCard key={i} line={line} index={i} />
          ))}
        </RefreshList>
      )}
    </PanelLoadView>
  );

  return (
    <div className="salary-tab">
      <div className="salary-panel" data-testid="salary-main">
        <div className="salary-title">Цалингийн мэдээлэл</div>
        <div className="salary-months">
          <CustomMonthSelection onSelected={onSelected} />
        </div>
        <div className="salary-list">{body}</div>
      </div>
    </div>
  );
}
