import { shownText } from '../../core/text';

/** A label over a grey value; the ERP's false shows as nothing. */
export function Info({ label, value, className = '' }: { label: string; value: unknown; className?: string }) {
  return (
    <div className={`tinfo ${className}`}>
      <div className="tinfo-label">{label}</div>
      <div className="tinfo-value">{shownText(value)}</div>
    </div>
  );
}
