/*
 * Reads and writes a pension request by looping over one key list, so both directions cover the
 * same keys.
 */
import { field, type JsonMap } from '../json';

/**
 * The literal types kept by "as const" let r[k] and this[k] type-check. A new field needs an entry
 * here too, or it is neither read nor written.
 */
const KEYS = ['id', 'name', 'sector_id', 'department_id', 'request_date', 'approve_date', 'bank_date', 'state', 'message'] as const;
type Key = (typeof KEYS)[number];

/** One request for a pension-fund account; every value as the ERP sent it. */
export class PensionRequestModel {
  id: unknown = null;
  name: unknown = null;
  sector_id: unknown = null;
  department_id: unknown = null;
  request_date: unknown = null;
  approve_date: unknown = null;
  bank_date: unknown = null;
  state: unknown = null;
  message: unknown = null;

  static fromJson(map: JsonMap): PensionRequestModel {
    const r = new PensionRequestModel();
    for (const k of KEYS) r[k] = field(map, k);
    return r;
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map((k: Key) => [k, this[k]]));
  }
}
