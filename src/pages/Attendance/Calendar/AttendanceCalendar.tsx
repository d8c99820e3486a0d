import { useLayoutEffect, useRef, useState } from 'react';
import { useWatch } from '../../../core/providers';
import { AttendanceProvider } from '../../../data/providers/AttendanceProvider';
import { CalendarTime } from '../CalendarTime';
import { AttendanceDescription } from './AttendanceDescription';
import { CustomCalendarSelection } from './CustomCalendarSelection';

const LEGEND_HEIGHT = 90;

/** The available size, followed as it changes. */
function useSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, ...size };
}

/** The calendar, the legend under it, and the picked day's panel once the month has loaded. */
export function AttendanceCalendar() {
  const provider = useWatch(AttendanceProvider);
  const { ref, width, height } = useSize();
  const calendarHeight = 0.6 * height;
  // Cells keep (half the width − 20) : (half the calendar's height).
  const cellAspect = width > 0 && height > 0 ? (width / 2 - 20) / (calendarHeight / 2) : 1;
  return (
    <div className="att-calendar" ref={ref}>
      <div className="att-calendar-area" style={{ height: calendarHeight || '60%' }}>
        <CustomCalendarSelection cellAspect={cellAspect} />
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
