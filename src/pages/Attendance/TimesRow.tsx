/*
 * Lays out an arrival and a departure time side by side with an arrow between them, printing both
 * strings exactly as the caller prepared them.
 */
import { Tinted } from '../../widgets/Tinted';
import { image } from './images';

function TimeColumn({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="att-times-col">
      <span className="att-times-label">{label}</span>
      <span className="att-times-value" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/** "Ирсэн цаг" over the arrival, an arrow, "Явсан цаг" over the departure. */
export function TimesRow({ start, end, className }: { start: string; end: string; className: string }) {
  // The caller's class is the only one on the row, so the day panel and the details sheet can each
  // give it their own layout.
  return (
    <div className={className} data-testid="times-row">
      <TimeColumn label="Ирсэн цаг" value={start} testId="arrival" />
      <Tinted src={image('arrowForward')} size={15} color="#0f0f0f" />
      <TimeColumn label="Явсан цаг" value={end} testId="departure" />
    </div>
  );
}
