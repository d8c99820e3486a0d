/*
 * Pins down how the signed-in employee is read and written: a record survives a trip through JSON
 * text, the output has 37 keys in a fixed order, and badly typed values are refused. The order of
 * reading is tested too, since it decides which key an error names when several are wrong.
 */
import { describe, expect, it } from 'vitest';
import { DriverLicense, UserModel } from './UserModel';

/**
 * Holds 16 of the 37 keys; the others read as null. It mixes false, a nested map and a list so
 * that the round trip covers each kind.
 */
const record = {
  last_name: 'Дорж',
  id: 12,
  name: 'Бат-Эрдэнэ',
  mail: 'bat@brenlos.mn',
  is_roster: true,
  company: 'Зэво Групп',
  dispatcher: false,
  erp_register: true,
  image: 'http://127.0.0.1:8069/web/image/hr.employee/12/image_1920',
  phone: '99112233',
  user_id: false,
  session_id: false,
  job_name: { en_US: 'Инженер [Уурхай]', mn_MN: 'Инженер' },
  days_of_annualleave: 15.0,
  driver_license_category: [
    { id: 1, name: 'B' },
    { id: 2, name: 'C' },
  ],
  dorm_location: false,
};

describe('UserModel', () => {
  it('round-trips through JSON with every field', () => {
    const u = UserModel.fromJson(record);
    // Going through real JSON text shows that nothing in the output, the licence objects included,
    // depends on staying in memory.
    const again = UserModel.fromJson(JSON.parse(JSON.stringify(u.toJson())));
    expect(again).toEqual(u);
    // false must not turn into null on the way, since user_id is an untyped field.
    expect(again.user_id).toBe(false);
    expect(again.driver_license_category).toEqual([new DriverLicense(1, 'B'), new DriverLicense(2, 'C')]);
  });

  it('writes all 37 keys in order, absent ones as null', () => {
    const json = new UserModel().toJson();
    // The count catches a key added or dropped; the slices below then check both ends of the
    // order.
    expect(Object.keys(json)).toHaveLength(37);
    expect(Object.keys(json).slice(0, 4)).toEqual(['last_name', 'id', 'name', 'mail']);
    expect(Object.keys(json).slice(-7)).toEqual([
      'bonus_day',
      'natural_compa_work_year',
      'natural_uls_work_year',
      'driver_license_category',
      'dorm_location',
      'dorm_location_number',
      'driver_license_number',
    ]);
    // undefined would fail here, and JSON.stringify would drop such a key from the stored text.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes its keys in the stored order', () => {
    // The four groups hold 12, 10, 9 and 6 names, 37 in all; the spreads join them into one flat
    // list.
    expect(Object.keys(new UserModel().toJson())).toEqual([
      ...[
        'last_name',
        'id',
        'name',
        'mail',
        'is_roster',
        'company',
        'dispatcher',
        'erp_register',
        'image',
        'phone',
        'user_id',
        'session_id',
      ],
      ...[
        'ssnid',
        'hse_officer',
        'hse_manager',
        'hse_master',
        'hse_user',
        'company_id',
        'sector_id',
        'sector_name',
        'department_id',
        'department_name',
      ],
      ...[
        'job_id',
        'job_name',
        'hr_holidays_approver',
        'hse_violation_creator_ita',
        'is_ita',
        'days_of_annualleave',
        'rest_days',
        'remain_days',
        'bonus_day',
      ],
      ...[
        'natural_compa_work_year',
        'natural_uls_work_year',
        'driver_license_category',
        'dorm_location',
        'dorm_location_number',
        'driver_license_number',
      ],
    ]);
  });

  // Each map has several bad values, and only the first one read may be named. In the second case
  // id is '12' and both truth fields are texts, yet the error must name "id".
  it.each([
    ['the categories before any other key', { id: '12', is_roster: 'x', driver_license_category: false }, 'driver_license_category'],
    ['"id" before the truth fields', { id: '12', is_roster: 'x', dispatcher: 'x' }, '"id"'],
    ['"is_roster" before "dispatcher"', { is_roster: 'x', dispatcher: 'x', erp_register: 'x' }, 'is_roster'],
    ['"dispatcher" before "erp_register"', { dispatcher: 'x', erp_register: 'x' }, 'dispatcher'],
  ])('names the first refused key in reading order: %s', (_label, map, key) => {
    expect(() => UserModel.fromJson(map)).toThrow(key);
  });

  it('has no categories when the key is absent', () => {
    expect(UserModel.fromJson({ id: 1 }).driver_license_category).toBeNull();
  });

  // Each case breaks a single rule. Nothing is converted: '12' is not taken as 12, nor 1 as true,
  // and false is not taken as an empty list.
  it.each([
    ['id as a text of digits', { id: '12' }, 'id'],
    ['id as a fraction', { id: 1.5 }, 'id'],
    ['is_roster as a text', { is_roster: 'true' }, 'is_roster'],
    ['dispatcher as 1', { dispatcher: 1 }, 'dispatcher'],
    ['erp_register as a text', { erp_register: 'no' }, 'erp_register'],
    ['categories false', { driver_license_category: false }, 'driver_license_category'],
    ['a category that is not a map', { driver_license_category: ['B'] }, 'driver_license_category[0]'],
    ['a category id as text', { driver_license_category: [{ id: '1', name: 'B' }] }, '"id"'],
    ['a category name as a number', { driver_license_category: [{ id: 1, name: 5 }] }, '"name"'],
  ])('refuses %s', (_label, map, key) => {
    // Parsed twice because one expectation checks the error class and the other its text.
    expect(() => UserModel.fromJson(map)).toThrow(TypeError);
    expect(() => UserModel.fromJson(map)).toThrow(key);
  });
});
