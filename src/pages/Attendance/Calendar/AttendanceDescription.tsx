/*
 * Draws the legend that explains the calendar's colours and icons, as a title over two rows of
 * chips. The signed-in user decides the content: is_roster picks the chips and widths for both
 * rows, and with no user nothing is drawn. Each chip is a plain Chip record that LegendChip turns
 * into markup, so a wording or size change is made in the lists, not in the JSX.
 */
import type { CSSProperties } from 'react';
import { useHolderInstance } from '../../../core/providers';
import { cssColor, GREEN, GREY, half, ORANGE, RED } from '../../../data/providers/attendanceRules';
import { LoginProvider } from '../../../data/providers/LoginProvider';
import { Tinted } from '../../../widgets/Tinted';
import { image } from '../images';

interface Chip {
  icon?: string;
  text: string;
  width: number;
  /**
   * A number goes through cssColor as the border colour; 'dashed' has no colour here and is drawn
   * by an SVG outline instead.
   */
  border: number | 'dashed';
  fontSize?: number;
}

/**
 * The dashed outline uses the same att-cell-dash SVG as the grid's dashed cells, so the legend and
 * the calendar look alike.
 */
function LegendChip({ icon, text, width, border, fontSize }: Chip) {
  // The dashed chip gets no inline borderColor, so its border is left to the stylesheet and the
  // SVG.
  const style: CSSProperties = { width, ...(border === 'dashed' ? {} : { borderColor: cssColor(border) }) };
  return (
    <span className={`att-chip${border === 'dashed' ? ' att-chip--dashed' : ''}`} style={style} data-testid="legend-chip">
      {border === 'dashed' && (
        <svg className="att-cell-dash" aria-hidden="true">
          <rect x="0.5" y="0.5" rx="12" ry="12" />
        </svg>
      )}
      {icon && <Tinted src={image(icon)} size={16} color="#ffffff" />}
      <span className="att-chip-text" style={fontSize ? { fontSize } : undefined}>
        {text}
      </span>
    </span>
  );
}

/** The legend of colours and icons; roster and office employees see different sets. */
export function AttendanceDescription() {
  const user = useHolderInstance(LoginProvider).user;
  if (!user) return null;
  // The strict comparison makes a null or missing is_roster count as office.
  const roster = user.is_roster === true;
  // Without the night chip the office row has room for a wider holiday chip: 115 + 155 = 270 in
  // total, against 115 + 115 + 125 = 355 for roster. The texts must differ within a row, because
  // they are the React keys.
  const first: Chip[] = roster
    ? [
        { icon: 'sun', text: 'Өдрийн ээлж', width: 115, border: GREY },
        { icon: 'moon', text: 'Шөнийн ээлж', width: 115, border: GREY },
        { icon: 'publicHoliday', text: 'Бүх нийтийн амралт', width: 125, border: GREY, fontSize: 8 },
      ]
    : [
        { icon: 'sun', text: 'Өдрийн ээлж', width: 115, border: GREY },
        { icon: 'publicHoliday', text: 'Бүх нийтийн амралт', width: 155, border: GREY, fontSize: 11 },
      ];
  const leave: Chip = roster
    ? { icon: 'leaveCalendar', text: 'Гадуур ажил, чөлөө', width: 115, border: half(ORANGE), fontSize: 8 }
    : { icon: 'leaveCalendar', text: 'Гадуур ажил, чөлөө', width: 145, border: half(ORANGE), fontSize: 10 };
  // The order here is the order on screen. Roster gets four chips, office three; as const keeps
  // 'dashed' the literal type that Chip.border accepts.
  const second: Chip[] = [
    leave,
    ...(roster ? [{ text: 'Ростер амарсан', width: 100, border: 'dashed' as const }] : []),
    { text: 'Ажилласан', width: 75, border: half(GREEN) },
    { text: 'Хоцорсон', width: 70, border: half(RED) },
  ];
  const row = roster ? 'att-legend-row att-legend-row--spread' : 'att-legend-row';
  return (
    <div className="att-legend" data-testid="attendance-legend">
      <span className="att-legend-title">Тайлбар</span>
      <div className={row}>
        {first.map((c) => (
          <LegendChip key={c.text} {...c} />
        ))}
      </div>
      <div className={row}>
        {second.map((c) => (
          <LegendChip key={c.text} {...c} />
        ))}
      </div>
    </div>
  );
}
