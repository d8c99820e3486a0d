/*
 * Draws two ring-shaped progress indicators as SVG circles, sized by their props. The markup is
 * static, and its class names tie it to the imported stylesheet.
 */
import './indicators.css';

/** A circle turning once every 1,200 ms. */
export function SpinningCircle({ size, color }: { size: number; color: string }) {
  // One eighth of the size, but at least 2: size 24 gives 3, size 8 gives 2.
  const stroke = Math.max(2, Math.round(size / 8));
  const r = (size - stroke) / 2;
  // The dash covers three quarters of this circumference, and a gap of a full circumference keeps
  // a second dash from showing.
  const c = 2 * Math.PI * r;
  return (
    <svg className="spinning-circle" width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-busy="true">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.75} ${c}`}
      />
    </svg>
  );
}

/** An indeterminate progress ring: a growing and shrinking arc that keeps turning. */
export function ProgressRing({ size, stroke, color }: { size: number; stroke: number; color: string }) {
  // A stroke straddles its radius, so subtracting it keeps the outer edge inside the box.
  const r = (size - stroke) / 2;
  return (
    <svg className="progress-ring" width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-busy="true">
      <circle
        className="progress-ring-arc"
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        pathLength={100}
      />
    </svg>
  );
}
