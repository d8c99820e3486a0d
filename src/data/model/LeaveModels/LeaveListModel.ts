/*
 * Reads one leave request strictly where the app needs a type and loosely elsewhere. The id, the
 * dates, the state and the leave type must be present and well typed, or fromJson throws; the
 * other values are copied as sent, false included. toJson writes the same eleven keys back.
 */
import { field, requireInt, requireMap, requireText, type JsonMap } from '../json';
import { LeaveStatusModel } from './LeaveStatusModel';

/** One leave request as the ERP lists it; untyped members keep the JSON value as it came. */
export class LeaveListModel {
  constructor(
    public sector_id: unknown,
    public holiday_status_id: LeaveStatusModel,
    public date_to: string,
    public id: number,
    public used_holiday_days: unknown,
    public employee_id: unknown,
    public name: unknown,
    public date_from: string,
    public holiday_type: unknown,
    public state: string,
    public department_id: unknown,
  ) {}

  /**
   * Keys are read in the order they are written, and the first bad one ends the read: with both
   * date_to and id wrong, the error names date_to.
   */
  static fromJson(json: JsonMap): LeaveListModel {
    const sector = field(json, 'sector_id');
    // A false here throws, although LeaveStatusModel accepts false for the values inside the map.
    const status = LeaveStatusModel.fromJson(requireMap(json, 'holiday_status_id'));
    const dateTo = requireText(json, 'date_to');
    const id = requireInt(json, 'id');
    const used = field(json, 'used_holiday_days');
    const employee = field(json, 'employee_id');
    const name = field(json, 'name');
    const dateFrom = requireText(json, 'date_from');
    const holidayType = field(json, 'holiday_type');
    const state = requireText(json, 'state');
    const department = field(json, 'department_id');
    return new LeaveListModel(sector, status, dateTo, id, used, employee, name, dateFrom, holidayType, state, department);
  }

  toJson(): JsonMap {
    return {
      sector_id: this.sector_id,
      holiday_status_id: this.holiday_status_id.toJson(),
      date_to: this.date_to,
      id: this.id,
      used_holiday_days: this.used_holiday_days,
      employee_id: this.employee_id,
      name: this.name,
      date_from: this.date_from,
      holiday_type: this.holiday_type,
      state: this.state,
      department_id: this.department_id,
    };
  }
}
