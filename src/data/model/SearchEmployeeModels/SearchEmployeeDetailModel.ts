/*
 * Reads and writes a colleague's details through one key list that drives both directions.
 */
import { field, type JsonMap } from '../json';

/**
 * The order here is the order toJson writes. A key added without a field on the class fails to
 * compile at d[k]; a field added without a key here compiles but is neither read nor written.
 */
const KEYS = [
  'id',
  'user_id',
  'name',
  'ssnid',
  'last_name',
  'erp_register',
  'company',
  'company_id',
  'sector_name',
  'sector_id',
  'department_name',
  'department_id',
  'job_name',
  'job_id',
  'phone',
  'image',
  'mail',
  'is_roster',
] as const;

/** A colleague's details; values as the ERP sent them. */
export class SearchEmployeeDetailModel {
  id: unknown = null;
  user_id: unknown = null;
  name: unknown = null;
  ssnid: unknown = null;
  last_name: unknown = null;
  erp_register: unknown = null;
  company: unknown = null;
  company_id: unknown = null;
  sector_name: unknown = null;
  sector_id: unknown = null;
  department_name: unknown = null;
  department_id: unknown = null;
  job_name: unknown = null;
  job_id: unknown = null;
  phone: unknown = null;
  image: unknown = null;
  mail: unknown = null;
  is_roster: unknown = null;

  static fromJson(map: JsonMap): SearchEmployeeDetailModel {
    const d = new SearchEmployeeDetailModel();
    for (const k of KEYS) d[k] = field(map, k);
    return d;
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map((k) => [k, this[k]]));
  }
}
