/*
 * Asks the ERP for one employee's attendance between two dates; the dates go out as the caller
 * wrote them, with no format or order check here.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpCall';

export class AttendanceTimelineClient {
  /** Both dates "yyyy-MM-dd", inclusive. */
  static getAttendanceTimeline(context: PageContext, employeeId: number | null, startDate: string, endDate: string): Promise<ResultModel> {
    return erpCall(context, '/get_current_employee_attendance_timetable', {
      employee_id: employeeId,
      start_date: startDate,
      end_date: endDate,
    });
  }
}
