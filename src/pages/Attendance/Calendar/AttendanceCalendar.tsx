import { useHolder } from '../../../core/providers';
import { AttendanceProvider } from '../../../data/providers/AttendanceProvider';
import { CalendarTime } from '../CalendarTime';
import { AttendanceDescription } from './AttendanceDescription';
import { CustomCalendarSelection } from './CustomCalendarSelection';
import { useSize } from '../../../widgets/useSize';

const LEGEND_HEIGHT = 90;

/** The calendar, the legend under it, and the picked day's panel once the month has loaded. */
export function AttendanceCalendar() {
  const provider = useHolder(AttendanceProvider);
  const [ref, { height }] = useSize<HTMLDivElement>(true);
  const calendarHeight = 0.6 * height;
  return (
    <div className="att-calendar" ref={ref}>
      <div className="att-calendar-area" style={{ height: calendarHeight || '60%' }}>
        <CustomCalendarSelection />
      </div>
      <div className="att-legend-area" style={{ height: LEGEND_HEIGHT }}>
        <AttendanceDescription />
      </div>
      {provider.loaded && (
        <div className="att-panel" style={{ height: Math.max(0, 0.4 * height - LEGEND_HEIGHT) || undefined }}>
          <CalendarTime />
        </div>
      )}
    </div>
  );
}
