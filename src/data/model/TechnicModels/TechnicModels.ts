/*
 * Turns the ERP's vehicle orders and the records around them into objects and back. An order is
 * driven by DRAFT_KEYS: fromJson takes each key's reader name, readKey picks the function for it,
 * and the list readers pass their entries to the goods, usage, route and vehicle classes; toJson
 * walks the same table. An error in a nested entry travels up and fails the whole order. The
 * module is also imported as json because the local textOrNull and intOrNull wrap functions of the
 * same name.
 */
import * as json from '../json';
import { field, recordList, withoutFalse, type JsonMap } from '../json';
import type { GoodsEntry, RouteEntry } from './TechnicRows';

export { floatText, Marshrut, Shipment, type GoodsEntry, type RouteEntry } from './TechnicRows';

// The ERP sends false for an empty value. In the nullable typed keys false reads as null, so one
// empty width does not hide a whole list; any other wrong type still fails the record.

function textOrNull(map: JsonMap, key: string): string | null {
  // Only false under this key is swapped out: { name: false } reads as null, while { name: 5 }
  // still throws. Without the json prefix the function would call itself.
  return json.textOrNull(withoutFalse(map, key), key);
}

/**
 * 15 stays 15 and false becomes null, but 15.5 or the text "15" throws a TypeError naming the key.
 */
function intOrNull(map: JsonMap, key: string): number | null {
  return json.intOrNull(withoutFalse(map, key), key);
}

/**
 * Takes whole and fractional numbers alike: 2 and 2.5 pass, false gives null, and the text "2"
 * throws.
 */
function floatOrNull(map: JsonMap, key: string): number | null {
  return json.numberOrNull(withoutFalse(map, key), key);
}

/**
 * One entry of an order's usage list. The class is not exported, so other modules reach it through
 * TehnicDraftModel.usage.
 */
class TehnicUsageModel {
  constructor(
    public usage_value: unknown = null,
    public product_uom_id: unknown = null,
    public usage_uom_id: unknown = null,
  ) {}

  static fromJson(map: JsonMap): TehnicUsageModel {
    return new TehnicUsageModel(field(map, 'usage_value'), field(map, 'product_uom_id'), field(map, 'usage_uom_id'));
  }

  toJson(): JsonMap {
    return { usage_value: this.usage_value, product_uom_id: this.product_uom_id, usage_uom_id: this.usage_uom_id };
  }
}

/**
 * Drives both reading and writing of an assigned vehicle. Each key needs a field of the same name
 * on TehnicReadModel, and the order here is the order of the output.
 */
const READ_KEYS = [
  'car_name',
  'current_respondent_id',
  'is_tented',
  'technic_usage',
  'rented_car_name',
  'status',
  'waybill_id',
  'assessment_point',
  'waybill_distance',
  'id',
  'car_number',
  'assessment_id',
] as const;

/** A vehicle assigned to an order; every key as sent. */
class TehnicReadModel {
  car_name: unknown = null;
  current_respondent_id: unknown = null;
  is_tented: unknown = null;
  technic_usage: unknown = null;
  rented_car_name: unknown = null;
  status: unknown = null;
  waybill_id: unknown = null;
  assessment_point: unknown = null;
  waybill_distance: unknown = null;
  id: unknown = null;
  car_number: unknown = null;
  assessment_id: unknown = null;

  static fromJson(map: JsonMap): TehnicReadModel {
    const r = new TehnicReadModel();
    for (const k of READ_KEYS) r[k] = field(map, k);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of READ_KEYS) out[k] = this[k];
    return out;
  }
}

/**
 * A goods record from the ERP. Its two getters present it under the GoodsEntry names, so loaded
 * records and Shipment rows can share one list.
 */
export class TechnicShipmentTypeModel implements GoodsEntry {
  constructor(
    public shipment_type: string | null = null,
    public shipment_type_code: unknown = null,
    public shipment_type_id: unknown = null,
  ) {}

  /**
   * Only renames shipment_type_id; the value is stored once and toJson writes it under the ERP's
   * key.
   */
  get shipmentTypeId(): unknown {
    return this.shipment_type_id;
  }

  get shipmenttype(): unknown {
    return this.shipment_type;
  }

  static fromJson(map: JsonMap): TechnicShipmentTypeModel {
    return new TechnicShipmentTypeModel(textOrNull(map, 'shipment_type'), field(map, 'shipment_type_code'), field(map, 'shipment_type_id'));
  }

  toJson(): JsonMap {
    return { shipment_type: this.shipment_type, shipment_type_code: this.shipment_type_code, shipment_type_id: this.shipment_type_id };
  }
}

/**
 * A loaded route. Its property names already match RouteEntry, so it needs no getters. Only
 * distance and duration_hour are type-checked; the other values stay unknown.
 */
export class MarshrutModel implements RouteEntry {
  constructor(
    public partnerName: unknown = null,
    public start: unknown = null,
    public distance: number | null = null,
    public name: unknown = null,
    public partner: unknown = null,
    public duration_hour: number | null = null,
    public type: unknown = null,
    public id: unknown = null,
    public date: unknown = null,
  ) {}

  static fromJson(map: JsonMap): MarshrutModel {
    // Nine arguments by position, seven of them unknown: swapping two of those would compile and
    // put the values in the wrong fields.
    return new MarshrutModel(
      field(map, 'partnerName'),
      field(map, 'start'),
      floatOrNull(map, 'distance'),
      field(map, 'name'),
      field(map, 'partner'),
      floatOrNull(map, 'duration_hour'),
      field(map, 'type'),
      field(map, 'id'),
      field(map, 'date'),
    );
  }

  toJson(): JsonMap {
    return {
      partnerName: this.partnerName,
      start: this.start,
      distance: this.distance,
      name: this.name,
      partner: this.partner,
      duration_hour: this.duration_hour,
      type: this.type,
      id: this.id,
      date: this.date,
    };
  }
}

/**
 * A technic type to choose from. A false name or id reads as null, so users of the record must
 * handle a null id.
 */
export class TehnicTypeModel {
  constructor(
    public name: string | null = null,
    public id: number | null = null,
  ) {}

  static fromJson(map: JsonMap): TehnicTypeModel {
    return new TehnicTypeModel(textOrNull(map, 'name'), intOrNull(map, 'id'));
  }

  toJson(): JsonMap {
    return { name: this.name, id: this.id };
  }
}

/**
 * How a key is read: 'any' hands the value on, 'text', 'int' and 'float' allow null, and the last
 * four demand a list of records.
 */
type Reader = 'any' | 'text' | 'int' | 'float' | 'goods' | 'usage' | 'routes' | 'vehicles';

// The 34 stored keys of an order in toJson order, with how each is read.
const DRAFT_KEYS = [
  ['origin', 'text'],
  ['shipment_width', 'float'],
  ['shipment_size', 'float'],
  ['shipment_length', 'float'],
  ['id', 'int'],
  ['shipment_amount', 'float'],
  ['technic_type_name', 'any'],
  ['company_id', 'int'],
  ['shipment_type', 'goods'],
  ['state', 'any'],
  ['technic_type_id', 'any'],
  ['company_name', 'text'],
  ['usage', 'usage'],
  ['close_description', 'any'],
  ['project_id', 'any'],
  ['type', 'text'],
  ['start_date', 'any'],
  ['phone_number', 'any'],
  ['project_name', 'any'],
  ['description', 'any'],
  ['end_date', 'any'],
  ['car_number', 'any'],
  ['employee_name', 'text'],
  ['shipment_height', 'float'],
  ['distance', 'routes'],
  ['technic_distribution', 'vehicles'],
  ['driver_phone', 'any'],
  ['res_users_name', 'text'],
  ['days', 'any'],
  ['res_users_id', 'int'],
  ['dis', 'float'],
  ['went_km', 'any'],
  ['shipment_volume', 'any'],
  ['person_count', 'any'],
] as const satisfies readonly (readonly [string, Reader])[];

/**
 * The union of the key names in the table. Through the implements clause of TehnicDraftModel, a
 * listed key without a field there fails to compile.
 */
type DraftKey = (typeof DRAFT_KEYS)[number][0];

/**
 * Picks the function for a reader name. The static fromJson methods can be passed on unbound
 * because they refer to their class by name, not through this. For ['id', 'int'], a map with id 15
 * gives 15 and one with id 15.5 throws.
 */
function readKey(map: JsonMap, key: string, reader: Reader): unknown {
  switch (reader) {
    case 'text':
      return textOrNull(map, key);
    case 'int':
      return intOrNull(map, key);
    case 'float':
      return floatOrNull(map, key);
    case 'goods':
      // Unlike the scalar readers, recordList throws when the key is absent, null or false, so an
      // order without goods must still carry an empty list.
      return recordList(map, key, TechnicShipmentTypeModel.fromJson);
    case 'usage':
      return recordList(map, key, TehnicUsageModel.fromJson);
    case 'routes':
      return recordList(map, key, MarshrutModel.fromJson);
    case 'vehicles':
      return recordList(map, key, TehnicReadModel.fromJson);
    // Only 'any' ends up here today; a name added to Reader without its own case would also pass
    // through unchecked.
    default:
      return field(map, key);
  }
}

/** One vehicle order as the ERP sends it. */
export class TehnicDraftModel implements Record<DraftKey, unknown> {
  /**
   * An order made with new starts with nulls and empty lists; fromJson overwrites all of them,
   * since the table covers each field.
   */
  origin: string | null = null;
  shipment_width: number | null = null;
  shipment_size: number | null = null;
  shipment_length: number | null = null;
  id: number | null = null;
  shipment_amount: number | null = null;
  technic_type_name: unknown = null;
  company_id: number | null = null;
  shipment_type: TechnicShipmentTypeModel[] = [];
  state: unknown = null;
  technic_type_id: unknown = null;
  company_name: string | null = null;
  usage: TehnicUsageModel[] = [];
  close_description: unknown = null;
  project_id: unknown = null;
  type: string | null = null;
  start_date: unknown = null;
  phone_number: unknown = null;
  project_name: unknown = null;
  description: unknown = null;
  end_date: unknown = null;
  car_number: unknown = null;
  employee_name: string | null = null;
  shipment_height: number | null = null;
  distance: MarshrutModel[] = [];
  technic_distribution: TehnicReadModel[] = [];
  driver_phone: unknown = null;
  res_users_name: string | null = null;
  days: unknown = null;
  res_users_id: number | null = null;
  dis: number | null = null;
  went_km: unknown = null;
  shipment_volume: unknown = null;
  person_count: unknown = null;

  static fromJson(map: JsonMap): TehnicDraftModel {
    const order = new TehnicDraftModel();
    // Collected in a loose record because assigning an unknown value to order[key] would not
    // compile for the typed fields. The compiler therefore does not check that a table entry's
    // reader fits its field's type: changing 'float' to 'text' for shipment_width needs the same
    // change in the field.
    const values: Record<string, unknown> = {};
    for (const [key, reader] of DRAFT_KEYS) values[key] = readKey(map, key, reader);
    // Read and checked, not kept.
    intOrNull(map, 'employee_id');
    return Object.assign(order, values);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Goods, usage, routes and vehicles go out as model objects, not plain maps; JSON.stringify
    // calls toJson on each when the order is turned into text.
    for (const [key] of DRAFT_KEYS) out[key] = this[key];
    return out;
  }
}

// ---------------------------------------------------------------------------------------------
// The trip-rating questionnaire

class AnswerModel {
  constructor(
    public answer: unknown = null,
    public position: unknown = null,
    public point: unknown = null,
    public answer_id: unknown = null,
  ) {}

  static fromJson(map: JsonMap): AnswerModel {
    return new AnswerModel(field(map, 'answer'), field(map, 'position'), field(map, 'point'), field(map, 'answer_id'));
  }

  toJson(): JsonMap {
    return { answer: this.answer, position: this.position, point: this.point, answer_id: this.answer_id };
  }
}

/**
 * A question with its possible answers. The answers list is required, so one question whose
 * answers are false or absent fails the whole questionnaire.
 */
export class TechnicAssessmentQuestionModel {
  constructor(
    public active: unknown,
    public type: unknown,
    public question: unknown,
    public answers: AnswerModel[],
    public question_id: unknown,
  ) {}

  static fromJson(map: JsonMap): TechnicAssessmentQuestionModel {
    const answers = recordList(map, 'answers', AnswerModel.fromJson);
    return new TechnicAssessmentQuestionModel(
      field(map, 'active'),
      field(map, 'type'),
      field(map, 'question'),
      answers,
      field(map, 'question_id'),
    );
  }

  toJson(): JsonMap {
    return { active: this.active, type: this.type, question: this.question, answers: this.answers, question_id: this.question_id };
  }
}

/**
 * The top of the questionnaire, which holds questions that in turn hold answers. An empty
 * questions list is accepted; an absent one throws a TypeError.
 */
export class AssessmentModel {
  constructor(
    public active: unknown,
    public type: unknown,
    public id: unknown,
    public name: unknown,
    public questions: TechnicAssessmentQuestionModel[],
  ) {}

  static fromJson(map: JsonMap): AssessmentModel {
    const questions = recordList(map, 'questions', TechnicAssessmentQuestionModel.fromJson);
    return new AssessmentModel(field(map, 'active'), field(map, 'type'), field(map, 'id'), field(map, 'name'), questions);
  }

  toJson(): JsonMap {
    // The questions list is handed out itself, not copied, so changing it through the returned map
    // changes this model too.
    return { active: this.active, type: this.type, id: this.id, name: this.name, questions: this.questions };
  }
}
