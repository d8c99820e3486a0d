import { shownText } from '../../core/text';
import type { SalaryModel } from '../../data/model/SalaryModels/SalaryModel';

/** One payslip line; rows alternate white and grey. The amount is shown as the ERP sent it. */
export function SalaryCard({ line, index }: { line: SalaryModel; index: number }) {
  return (
    <div className="salary-card" data-testid="salary-card" style={{ background: index % 2 === 1 ? '#F8F8F8' : '#FFFFFF' }}>
      <span>{shownText(line.name)}</span>
      <span>{shownText(line.total)}</span>
    </div>
  );
}
