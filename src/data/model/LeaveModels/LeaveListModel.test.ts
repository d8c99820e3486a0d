/*
 * Checks how a leave request and its leave type are read: untyped values survive unchanged,
 * required ones fail with the key named, and an empty work code becomes null. The json helper
 * supplies a valid request, and each failing case overrides a single key of it.
 */
import { describe, expect, it } from 'vitest';
import { LeaveListModel } from './LeaveListModel';
import { LeaveStatusModel } from './LeaveStatusModel';

const KEYS = [
  'sector_id',
  'holiday_status_id',
  'date_to',
  'id',
  'used_holiday_days',
  'employee_id',
  'name',
  'date_from',
  'holiday_type',
  'state',
  'department_id',
];

/**
 * extra is spread last, so it replaces a default: json({ id: '77' }) is valid except for its id.
 */
const json = (extra: Record<string, unknown> = {}) => ({
  sector_id: false,
  holiday_status_id: { name: 'Чөлөө', id: 14, is_work: 'leave' },
  date_to: '2024-03-05 18:00:00',
  id: 77,
  used_holiday_days: false,
  employee_id: { id: 12, name: 'Бат' },
  name: false,
  date_from: '2024-03-05 09:00:00',
  holiday_type: false,
  state: 'draft',
  department_id: false,
  ...extra,
});

describe('LeaveListModel', () => {
  it('keeps the untyped values as they came and writes the keys back in order', () => {
    const m = LeaveListModel.fromJson(json());
    expect([m.sector_id, m.name, m.department_id, m.holiday_status_id.is_work]).toEqual([false, false, false, 'leave']);
    // toEqual ignores key order, so the order needs this separate check.
    expect(Object.keys(m.toJson())).toEqual(KEYS);
    expect(m.toJson()).toEqual(json());
  });

  it.each([
    ['holiday_status_id', false],
    ['holiday_status_id', undefined],
    ['id', '77'],
    ['id', 77.5],
    ['date_from', false],
    ['date_to', null],
    ['state', 1],
  ])('%s of %j fails the parse, naming the key', (key, value) => {
    // The quotes are part of the expected text, so the message must contain the key in quotes, for
    // example "date_to".
    expect(() => LeaveListModel.fromJson(json({ [key]: value }))).toThrow(`"${key}"`);
  });
});

describe('LeaveStatusModel', () => {
  // An absent is_work and a false one must both give null.
  it.each([
    [{ name: 'Гадуур ажил', id: 15 }, [15, 'Гадуур ажил', null]],
    [{ name: 'Гадуур ажил', id: 15, is_work: false }, [15, 'Гадуур ажил', null]],
  ])('%j reads as an ordinary type', (input, [id, name, isWork]) => {
    const t = LeaveStatusModel.fromJson(input);
    expect([t.id, t.name, t.is_work]).toEqual([id, name, isWork]);
  });

  it('an id sent as text fails', () => {
    expect(() => LeaveStatusModel.fromJson({ name: 'x', id: '15' })).toThrow('"id"');
  });
});
