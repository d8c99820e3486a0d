/*
 * Reads the employee record into a UserModel and writes it back, for ERP replies and for the copy
 * kept in the preferences alike. Only the id, three truth fields and the licence categories are
 * type-checked; everything else is copied as sent, so false can stand for an empty value. What
 * toJson writes can be read again by fromJson, and storedUser relies on that shape when it
 * restores the employee.
 */
import { asMap, boolOrNull, field, intOrNull, listOrNull, textOrNull, type JsonMap } from '../json';

/** One driver-licence category. */
export class DriverLicense {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
  ) {}

  /**
   * The id must be a whole number and the name a text, or either may be null; an id of '1' throws
   * and the message names the key.
   */
  static fromJson(map: JsonMap): DriverLicense {
    return new DriverLicense(intOrNull(map, 'id'), textOrNull(map, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/** The signed-in employee as the ERP describes them. Untyped fields hold the JSON value as sent. */
export class UserModel {
  /**
   * Fields start as null, not undefined, so a new UserModel writes all its keys and none is lost
   * when the result becomes JSON text.
   */
  last_name: unknown = null;
  id: number | null = null;
  name: unknown = null;
  mail: unknown = null;
  is_roster: boolean | null = null;
  image: unknown = null;
  phone: unknown = null;
  company: unknown = null;
  dispatcher: boolean | null = null;
  erp_register: boolean | null = null;
  /**
   * Can hold false, which fromJson does not turn into null, so comparing with null alone misses
   * that case.
   */
  user_id: unknown = null;
  session_id: unknown = null;
  ssnid: unknown = null;
  hse_officer: unknown = null;
  hse_manager: unknown = null;
  hse_user: unknown = null;
  hse_master: unknown = null;
  company_id: unknown = null;
  sector_id: unknown = null;
  sector_name: unknown = null;
  department_id: unknown = null;
  department_name: unknown = null;
  job_name: unknown = null;
  job_id: unknown = null;
  hr_holidays_approver: unknown = null;
  hse_violation_creator_ita: unknown = null;
  is_ita: unknown = null;
  days_of_annualleave: unknown = null;
  rest_days: unknown = null;
  remain_days: unknown = null;
  bonus_day: unknown = null;
  natural_compa_work_year: unknown = null;
  natural_uls_work_year: unknown = null;
  /**
   * null means no list was sent; an empty list means one was sent without entries. toJson keeps
   * the two apart.
   */
  driver_license_category: DriverLicense[] | null = null;
  driver_license_number: unknown = null;
  dorm_location: unknown = null;
  dorm_location_number: unknown = null;

  static fromJson(map: JsonMap): UserModel {
    const u = new UserModel();
    // Read before the other keys, so a bad category list is the error reported even when id or
    // is_roster is wrong too. false is refused here, not taken as empty.
    const licences = listOrNull(map, 'driver_license_category');
    // The index goes into the label: for ['B'] the error names driver_license_category[0].
    u.driver_license_category =
      licences === null ? null : licences.map((e, i) => DriverLicense.fromJson(asMap(e, `driver_license_category[${i}]`)));
    u.last_name = field(map, 'last_name');
    // Refuses the text '12' and the fraction 1.5; an absent key gives null.
    u.id = intOrNull(map, 'id');
    u.name = field(map, 'name');
    u.mail = field(map, 'mail');
    // Truth fields are strict: neither 'true' nor 1 is converted. is_roster is checked before
    // dispatcher and dispatcher before erp_register, and the first bad one ends the read.
    u.is_roster = boolOrNull(map, 'is_roster');
    u.company = field(map, 'company');
    u.dispatcher = boolOrNull(map, 'dispatcher');
    u.erp_register = boolOrNull(map, 'erp_register');
    u.image = field(map, 'image');
    u.phone = field(map, 'phone');
    u.user_id = field(map, 'user_id');
    u.session_id = field(map, 'session_id');
    u.ssnid = field(map, 'ssnid');
    u.hse_officer = field(map, 'hse_officer');
    u.hse_manager = field(map, 'hse_manager');
    u.hse_master = field(map, 'hse_master');
    u.hse_user = field(map, 'hse_user');
    u.company_id = field(map, 'company_id');
    u.sector_id = field(map, 'sector_id');
    u.sector_name = field(map, 'sector_name');
    u.department_id = field(map, 'department_id');
    u.department_name = field(map, 'department_name');
    u.job_id = field(map, 'job_id');
    // May be a map of names by language, such as en_US and mn_MN, so a reader must not assume a
    // text.
    u.job_name = field(map, 'job_name');
    u.hr_holidays_approver = field(map, 'hr_holidays_approver');
    u.hse_violation_creator_ita = field(map, 'hse_violation_creator_ita');
    u.is_ita = field(map, 'is_ita');
    u.days_of_annualleave = field(map, 'days_of_annualleave');
    u.rest_days = field(map, 'rest_days');
    u.remain_days = field(map, 'remain_days');
    u.natural_compa_work_year = field(map, 'natural_compa_work_year');
    u.natural_uls_work_year = field(map, 'natural_uls_work_year');
    // Read after the two natural_ fields but written before them; these reads check no type, so
    // their order changes nothing.
    u.bonus_day = field(map, 'bonus_day');
    u.dorm_location = field(map, 'dorm_location');
    u.dorm_location_number = field(map, 'dorm_location_number');
    u.driver_license_number = field(map, 'driver_license_number');
    return u;
  }

  /**
   * The order of this literal, not that of the field declarations, is the stored order. The
   * licence categories become plain maps again, while a map or list in an untyped field is passed
   * on as the same object, so changing it in the result changes the model too.
   */
  toJson(): JsonMap {
    return {
      last_name: this.last_name,
      id: this.id,
      name: this.name,
      mail: this.mail,
      is_roster: this.is_roster,
      company: this.company,
      dispatcher: this.dispatcher,
      erp_register: this.erp_register,
      image: this.image,
      phone: this.phone,
      user_id: this.user_id,
      session_id: this.session_id,
      ssnid: this.ssnid,
      hse_officer: this.hse_officer,
      hse_manager: this.hse_manager,
      hse_master: this.hse_master,
      hse_user: this.hse_user,
      company_id: this.company_id,
      sector_id: this.sector_id,
      sector_name: this.sector_name,
      department_id: this.department_id,
      department_name: this.department_name,
      job_id: this.job_id,
      job_name: this.job_name,
      hr_holidays_approver: this.hr_holidays_approver,
      hse_violation_creator_ita: this.hse_violation_creator_ita,
      is_ita: this.is_ita,
      days_of_annualleave: this.days_of_annualleave,
      rest_days: this.rest_days,
      remain_days: this.remain_days,
      bonus_day: this.bonus_day,
      natural_compa_work_year: this.natural_compa_work_year,
      natural_uls_work_year: this.natural_uls_work_year,
      driver_license_category: this.driver_license_category === null ? null : this.driver_license_category.map((d) => d.toJson()),
      dorm_location: this.dorm_location,
      dorm_location_number: this.dorm_location_number,
      driver_license_number: this.driver_license_number,
    };
  }
}

/** The employee as the preferences keep it: nothing stored is null; a value that is not a valid record throws. */
export function storedUser(stored: unknown): UserModel | null {
  // Only null counts as nothing stored. Any other value goes through the same checks as an ERP
  // reply, with user as the label in the error.
  return stored === null ? null : UserModel.fromJson(asMap(stored, 'user'));
}
