import { memo } from 'react';
import { useHolder } from '../../../core/providers';
import { AttendanceProvider } from '../../../data/providers/AttendanceProvider';
import { CalendarTime } from '../CalendarTime';
import { AttendanceDescription } from './AttendanceDescription';
import { CustomCalendarSelection } from './CustomCalendarSelection';

const LEGEND_HEIGHT = 90;

// The calendar follows every change of the provider (for `loaded`); the grid and the legend draw
// from their own state and the signed-in user only, so those changes do not redraw their cells.
const Selection = memo(CustomCalendarSelection);
const Legend = memo(AttendanceDescription);

/** The calendar, the legend under it, and the picked day's panel once the month has loaded. */
export function AttendanceCalendar() {
  const provider = useHolder(AttendanceProvider);
  // The three bands are shares of the box in CSS (0.6 of it, the legend, 0.4 of it less the legend),
  // so the first frame has them at their size without measuring.
  return (
    <div className="att-calendar">
      <div className="att-calendar-area" style={{ height: '60%' }}>
        <Selection />
      </div>
      <div className="att-legend-area" style={{ height: LEGEND_HEIGHT }}>
        <Legend />
      </div>
      {provider.loaded && (
        <div className="att-panel" style={{ height: `max(0px, calc(40% - ${LEGEND_HEIGHT}px))` }}>
          <CalendarTime />
        </div>
      )}
    </div>
  );
}
