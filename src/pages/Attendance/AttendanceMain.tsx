import { AttendanceCalendar } from './Calendar/AttendanceCalendar';
import './Attendance.css';

/** The attendance tab: the month calendar on the dark background. */
export function AttendanceMain() {
  return (
    <div className="attendance-main" data-testid="attendance-main">
      <AttendanceCalendar />
    </div>
  );
}
