/*
 * Turns a violation notice from ERP JSON into typed objects and back. ViolationListModel.fromJson
 * clears false from its own id, code and state, then hands nested values to record and list, which
 * clear it from their key and build the small records. Values of unknown type are copied as sent.
 * toJson rebuilds the map in a fixed key order and leaves out null nested values, except
 * hr_employee_id.
 */
import { asMap, field, intOrNull, listOrNull, textOrNull, withoutFalse, type JsonMap } from '../json';

// The ERP writes false for an empty value; a record, list or text key holding false reads as absent.

class DisciplineCateg {
  constructor(
    public id: number | null,
    public name: string | null,
  ) {}

  static fromJson(json: JsonMap): DisciplineCateg {
    const map = withoutFalse(json, 'id', 'name');
    return new DisciplineCateg(intOrNull(map, 'id'), textOrNull(map, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

class DisciplineAttachmentIds {
  constructor(
    public id: number | null,
    public url: string | null,
  ) {}

  static fromJson(json: JsonMap): DisciplineAttachmentIds {
    const map = withoutFalse(json, 'id', 'url');
    return new DisciplineAttachmentIds(intOrNull(map, 'id'), textOrNull(map, 'url'));
  }

  toJson(): JsonMap {
    return { id: this.id, url: this.url };
  }
}

/**
 * Gives null for an absent or false value. Anything else must be a map, and the key is passed to
 * asMap as the label for its error.
 */
function record(map: JsonMap, key: string): DisciplineCateg | null {
  const v = field(withoutFalse(map, key), key);
  return v === null ? null : DisciplineCateg.fromJson(asMap(v, key));
}

/**
 * Absent or false gives null, while an empty list stays an empty list. Each element is labelled
 * with its position, so the second entry of attachment_ids is attachment_ids[1].
 */
function list<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] | null {
  const v = listOrNull(withoutFalse(map, key), key);
  return v === null ? null : v.map((e, i) => read(asMap(e, `${key}[${i}]`)));
}

/**
 * Both loops skip the first entry with slice(1), because discipline_categ is handled on its own. A
 * new key must go after it, or the new key would be skipped and discipline_categ handled twice.
 */
const RECORD_KEYS = ['discipline_categ', 'company_id', 'branch_id', 'department_id', 'employee_position', 'create_user'] as const;

/** One violation notice. */
export class ViolationListModel {
  id: number | null = null;
  code: string | null = null;
  discipline_categ: DisciplineCateg | null = null;
  content: unknown = null;
  company_id: DisciplineCateg | null = null;
  branch_id: DisciplineCateg | null = null;
  department_id: DisciplineCateg | null = null;
  employee_position: DisciplineCateg | null = null;
  create_user: DisciplineCateg | null = null;
  prev_discipline_check: unknown = null;
  discipline_location: unknown = null;
  state: string | null = null;
  discipline_type: DisciplineCateg[] | null = null;
  discipline_attachment_ids: DisciplineAttachmentIds[] | null = null;
  attachment_ids: DisciplineAttachmentIds[] | null = null;
  date: unknown = null;
  hr_employee_id: DisciplineCateg | null = null;
  employee_id: DisciplineCateg | null = null;

  static fromJson(json: JsonMap): ViolationListModel {
    // content, prev_discipline_check, discipline_location and date are not listed here, so they
    // keep a false as sent.
    const map = withoutFalse(json, 'id', 'code', 'state');
    const v = new ViolationListModel();
    v.id = intOrNull(map, 'id');
    v.code = textOrNull(map, 'code');
    v.discipline_categ = record(map, 'discipline_categ');
    v.content = field(map, 'content');
    for (const key of RECORD_KEYS.slice(1)) v[key] = record(map, key);
    v.prev_discipline_check = field(map, 'prev_discipline_check');
    v.discipline_location = field(map, 'discipline_location');
    v.state = textOrNull(map, 'state');
    v.discipline_type = list(map, 'discipline_type', DisciplineCateg.fromJson);
    v.discipline_attachment_ids = list(map, 'discipline_attachment_ids', DisciplineAttachmentIds.fromJson);
    v.attachment_ids = list(map, 'attachment_ids', DisciplineAttachmentIds.fromJson);
    v.date = field(map, 'date');
    v.hr_employee_id = record(map, 'hr_employee_id');
    v.employee_id = record(map, 'employee_id');
    return v;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, code: this.code };
    // Written outside the loop so that it comes before content in the output.
    if (this.discipline_categ) out.discipline_categ = this.discipline_categ.toJson();
    out.content = this.content;
    for (const key of RECORD_KEYS.slice(1)) {
      const r = this[key];
      if (r) out[key] = r.toJson();
    }
    out.prev_discipline_check = this.prev_discipline_check;
    out.discipline_location = this.discipline_location;
    out.state = this.state;
    // An empty list is truthy, so it is written as []; only null drops the key.
    if (this.discipline_type) out.discipline_type = this.discipline_type.map((e) => e.toJson());
    if (this.discipline_attachment_ids) out.discipline_attachment_ids = this.discipline_attachment_ids.map((e) => e.toJson());
    if (this.attachment_ids) out.attachment_ids = this.attachment_ids.map((e) => e.toJson());
    out.date = this.date;
    // Unlike the other nested records, this key is written even when empty, as null.
    out.hr_employee_id = this.hr_employee_id ? this.hr_employee_id.toJson() : null;
    if (this.employee_id) out.employee_id = this.employee_id.toJson();
    return out;
  }
}
