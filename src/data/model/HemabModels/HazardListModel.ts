/*
 * Reads one hazard report into a flat record and writes it back. A single loop over the key list
 * fills the fields, with the image list as the one checked exception. Writing does not use that
 * list: toJson names its keys itself, so a new field has to be added to the key list, the class
 * and toJson alike.
 */
import { field, requireList, type JsonMap } from '../json';

/**
 * Sets the order of reading only. It differs from the written order: location is read before
 * images but written after it.
 */
const READ_ORDER = [
  'sector_id',
  'name',
  'datetime',
  'responsible',
  'hazard_identification',
  'notify_emp_id',
  'state',
  'hazard_type',
  'corrective_action_to_be_taken',
  'department_id',
  'location',
  'images',
  'mail_list',
  'id',
  'corrective_action_taken',
  'category_id',
  'performed_percent',
  'hse_employee_id',
  'taken_images',
] as const;

/** One hazard report, values kept as they came; only "images" must be a list. */
export class HazardListModel {
  sector_id: unknown = null;
  name: unknown = null;
  datetime: unknown = null;
  responsible: unknown = null;
  hazard_identification: unknown = null;
  notify_emp_id: unknown = null;
  state: unknown = null;
  hazard_type: unknown = null;
  corrective_action_to_be_taken: unknown = null;
  department_id: unknown = null;
  images: unknown[] = [];
  location: unknown = null;
  id: unknown = null;
  mail_list: unknown = null;
  corrective_action_taken: unknown = null;
  category_id: unknown = null;
  performed_percent: unknown = null;
  hse_employee_id: unknown = null;
  taken_images: unknown = null;

  static fromJson(map: JsonMap): HazardListModel {
    const h = new HazardListModel();
    for (const key of READ_ORDER) {
      // Images is the only field typed as a list, so it needs its own branch; the check also
      // removes it from the key type, which lets the plain assignment below compile.
      if (key === 'images') {
        h.images = requireList(map, 'images');
      } else {
        h[key] = field(map, key);
      }
    }
    return h;
  }

  /**
   * Follows the order of the field declarations. Images is handed over as the same array, not a
   * copy, so changing it in the output changes the record too.
   */
  toJson(): JsonMap {
    return {
      sector_id: this.sector_id,
      name: this.name,
      datetime: this.datetime,
      responsible: this.responsible,
      hazard_identification: this.hazard_identification,
      notify_emp_id: this.notify_emp_id,
      state: this.state,
      hazard_type: this.hazard_type,
      corrective_action_to_be_taken: this.corrective_action_to_be_taken,
      department_id: this.department_id,
      images: this.images,
      location: this.location,
      id: this.id,
      mail_list: this.mail_list,
      corrective_action_taken: this.corrective_action_taken,
      category_id: this.category_id,
      performed_percent: this.performed_percent,
      hse_employee_id: this.hse_employee_id,
      taken_images: this.taken_images,
    };
  }
}
