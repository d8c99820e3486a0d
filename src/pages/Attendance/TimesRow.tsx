import { Tinted } from '../../widgets/Tinted';
import { image } from './images';

/** "Ирсэн цаг" over the arrival, an arrow, "Явсан цаг" over the departure. */
export function TimesRow({ start, end, className }: { start: string; end: string; className: string }) {
  return (
    <div className={className} data-testid="times-row">
      <div className="att-times-col">
        <span className="att-times-label">Ирсэн цаг</span>
        <span className="att-times-value" data-testid="arrival">
          {start}
        </span>
      </div>
      <Tinted src={image('arrowForward')} size={15} color="#0f0f0f" />
      <div className="att-times-col">
        <span className="att-times-label">Явсан цаг</span>
        <span className="att-times-value" data-testid="departure">
          {end}
        </span>
      </div>
    </div>
  );
}
