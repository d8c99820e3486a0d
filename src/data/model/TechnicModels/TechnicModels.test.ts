/*
 * Pins down how the vehicle-order models read and write. Orders come from the orderJson fixture
 * with single keys overridden and go through TehnicDraftModel.fromJson; the cases show which odd
 * values turn into null, which pass through and which fail. The lookup records, the questionnaire
 * and floatText follow with smaller tables of their own.
 */
import { describe, expect, it } from 'vitest';
import { orderJson } from '../../../../tests/technicFixtures';
import { AssessmentModel, floatText, MarshrutModel, TechnicShipmentTypeModel, TehnicDraftModel, TehnicTypeModel } from './TechnicModels';

/**
 * Written out here rather than taken from the model, so dropping, renaming or moving a key in the
 * model's own table fails the order test.
 */
const KEYS = [
  'origin',
  'shipment_width',
  'shipment_size',
  'shipment_length',
  'id',
  'shipment_amount',
  'technic_type_name',
  'company_id',
  'shipment_type',
  'state',
  'technic_type_id',
  'company_name',
  'usage',
  'close_description',
  'project_id',
  'type',
  'start_date',
  'phone_number',
  'project_name',
  'description',
  'end_date',
  'car_number',
  'employee_name',
  'shipment_height',
  'distance',
  'technic_distribution',
  'driver_phone',
  'res_users_name',
  'days',
  'res_users_id',
  'dis',
  'went_km',
  'shipment_volume',
  'person_count',
];

describe('TehnicDraftModel type rules', () => {
  // Each row gives a label, the override, the key to look at and the value expected there. The
  // empty list needs toEqual, since two separate [] are not identical.
  it.each([
    ['a width of 2.0 (2 in JSON)', { shipment_width: 2 }, 'shipment_width', 2],
    ['a fractional width', { shipment_width: 2.5 }, 'shipment_width', 2.5],
    ['a null width', { shipment_width: null }, 'shipment_width', null],
    ["the ERP's false in a float key", { shipment_width: false }, 'shipment_width', null],
    ['false in a text key', { origin: false }, 'origin', null],
    ['false in an integer key', { res_users_id: false }, 'res_users_id', null],
    ['an absent typed key', { company_name: undefined }, 'company_name', null],
    ['false in an as-is key stays false', { end_date: false }, 'end_date', false],
    ['a text in an as-is key', { person_count: '5' }, 'person_count', '5'],
    ['an empty list', { usage: [] }, 'usage', []],
  ])('reads %s', (_label, extra, key, expected) => {
    // The double cast allows looking a field up by a string key, which the class type does not
    // permit.
    const order = TehnicDraftModel.fromJson(orderJson(extra)) as unknown as Record<string, unknown>;
    expect(order[key]).toEqual(expected);
  });

  // The last column is a fragment the error message must contain. A list entry that is no record
  // is named by its index, as in shipment_type[0], while a bad value inside a route is named by
  // its inner key.
  it.each([
    ['a width as text', { shipment_width: '2' }, 'shipment_width'],
    ['a fractional id', { id: 15.5 }, '"id"'],
    ['an id as text', { id: '15' }, '"id"'],
    ['a type that is a number', { type: 3 }, '"type"'],
    ['usage absent', { usage: undefined }, '"usage"'],
    ['usage false', { usage: false }, '"usage"'],
    ['distance null', { distance: null }, '"distance"'],
    ['goods that are not records', { shipment_type: [7] }, 'shipment_type[0]'],
    ['a route with a text distance', { distance: [{ distance: '12' }] }, '"distance"'],
    ['an employee id as text', { employee_id: '42' }, '"employee_id"'],
  ])('fails on %s, naming the key', (_label, extra, named) => {
    expect(() => TehnicDraftModel.fromJson(orderJson(extra))).toThrow(named);
  });

  // employee_id is type-checked on reading but is not a stored key, so it must not reappear in the
  // output. Comparing arrays checks the order as well as the names.
  it('writes exactly the 34 keys in order, without employee_id', () => {
    expect(Object.keys(TehnicDraftModel.fromJson(orderJson()).toJson())).toEqual(KEYS);
  });

  // The trailing space must survive reading, so code that compares kinds has to trim first.
  it('keeps the raw kind text; the form trims it', () => {
    expect(TehnicDraftModel.fromJson(orderJson({ type: 'Ачаа тээвэр ' })).type).toBe('Ачаа тээвэр ');
  });

  // For goods these names are getters over shipment_type_id and shipment_type; for routes they are
  // the stored fields themselves.
  it('answers the entry members on its routes and goods', () => {
    const order = TehnicDraftModel.fromJson(orderJson());
    expect([order.distance[0]!.id, order.distance[0]!.date, order.distance[0]!.partnerName]).toEqual([4, '2024-05-01', 'Уурхай']);
    expect([order.shipment_type[0]!.shipmentTypeId, order.shipment_type[0]!.shipmenttype]).toEqual([7, 'Цемент']);
  });
});

describe('the lookup records', () => {
  it.each([
    [{ name: 'Жижиг', id: 1 }, new TehnicTypeModel('Жижиг', 1)],
    [{ name: false, id: false }, new TehnicTypeModel(null, null)],
  ])('reads a technic type %j', (json, expected) => {
    expect(TehnicTypeModel.fromJson(json)).toEqual(expected);
  });

  // The reads are wrapped in functions so that they throw inside expect and not while the table is
  // being built.
  it.each([
    ['a technic type id as text', () => TehnicTypeModel.fromJson({ name: 'x', id: '1' })],
    ['a goods name that is a number', () => TechnicShipmentTypeModel.fromJson({ shipment_type: 7 })],
    ['a route duration as text', () => MarshrutModel.fromJson({ duration_hour: '0.5' })],
    ['a questionnaire without questions', () => AssessmentModel.fromJson({ name: 'x' })],
    ['a question without answers', () => AssessmentModel.fromJson({ questions: [{ question: 'x', answers: false }] })],
  ])('fails on %s', (_label, read) => {
    expect(read).toThrow(TypeError);
  });

  // A route can be built from an empty map because none of its keys is required; the questionnaire
  // needs at least an empty questions list.
  it('writes the records in their key order', () => {
    expect(Object.keys(new TehnicTypeModel('a', 1).toJson())).toEqual(['name', 'id']);
    expect(Object.keys(MarshrutModel.fromJson({}).toJson())).toEqual([
      'partnerName',
      'start',
      'distance',
      'name',
      'partner',
      'duration_hour',
      'type',
      'id',
      'date',
    ]);
    expect(Object.keys(AssessmentModel.fromJson({ questions: [] }).toJson())).toEqual(['active', 'type', 'id', 'name', 'questions']);
  });
});

describe('floatText', () => {
  // Zero is a case of its own: a truthiness test in floatText would lose it, and it must read 0.0.
  it.each([
    [12, '12.0'],
    [1.5, '1.5'],
    [0, '0.0'],
  ])('%d → %s', (n, text) => expect(floatText(n)).toBe(text));
});
