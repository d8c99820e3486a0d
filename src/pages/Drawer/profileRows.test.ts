/*
 * Checks the profile rows in two ways: the full label list in order, and single values looked up
 * by label. The value cases build a user from raw JSON, so parsing in UserModel and formatting in
 * profileRows are tested together.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../data/model/LoginModels/UserModel';
import { profileRows } from './profileRows';

/**
 * Turns the pairs into a map to pick one value. A label that doesn't exist gives undefined, which
 * matches no expected string, so a misspelt label fails the case.
 */
const value = (json: Record<string, unknown>, label: string) => new Map(profileRows(UserModel.fromJson(json))).get(label);

describe('profileRows', () => {
  it('lists the fifteen labels in order', () => {
    // A user without data still gives all fifteen rows: rows are never left out for lack of a
    // value.
    expect(profileRows(new UserModel()).map(([label]) => label)).toEqual([
      'Ажилтан',
      'Компани',
      'Газар нэгж',
      'Утасны дугаар',
      'И-мэйл хаяг',
      'Цалинтай чөлөөний үлдсэн тоо',
      'Улсад ажиллаж байгаа жил',
      'Компанид ажиллаж байгаа жил',
      'Ээлжийн амралтын нийт хоног',
      'Ээлжийн амралт авсан хоног',
      'Ээлжийн амралтын үлдсэн хоног',
      'Жолооны ангилал',
      'Жолооны үнэмлэхний дугаар',
      'Амрах байр',
      'Амрах байрны тоот',
    ]);
  });

  // Columns are the label, the JSON fields and the expected text. Empty input (null, false or
  // absent) becomes '' in some rows and 'хоосон' in others, while a real zero, as in remain_days,
  // must stay '0'.
  it.each([
    ['Ажилтан', { name: 'Saraa' }, 'Saraa'],
    ['Ажилтан', { name: null }, ''],
    ['Компани', { company: false }, ''],
    ['И-мэйл хаяг', { mail: false }, ''],
    ['И-мэйл хаяг', {}, ''],
    ['Утасны дугаар', { phone: 99112233 }, '99112233'],
    ['Цалинтай чөлөөний үлдсэн тоо', { bonus_day: null }, ''],
    ['Цалинтай чөлөөний үлдсэн тоо', { bonus_day: 2.5 }, '2.5'],
    ['Ээлжийн амралтын үлдсэн хоног', { remain_days: 0 }, '0'],
    ['Ээлжийн амралт авсан хоног', { rest_days: false }, ''],
    ['Жолооны ангилал', { driver_license_category: [] }, 'хоосон'],
    ['Жолооны ангилал', {}, 'хоосон'],
    [
      'Жолооны ангилал',
      {
        driver_license_category: [
          { id: 1, name: 'B' },
          { id: 2, name: 'C' },
        ],
      },
      '[B, C]',
    ],
    ['Жолооны үнэмлэхний дугаар', { driver_license_number: null }, 'хоосон'],
    ['Жолооны үнэмлэхний дугаар', { driver_license_number: 'AB123' }, 'AB123'],
    ['Амрах байр', {}, 'хоосон'],
    ['Жолооны үнэмлэхний дугаар', { driver_license_number: false }, 'хоосон'],
    ['Амрах байр', { dorm_location: false }, 'хоосон'],
    ['Амрах байрны тоот', { dorm_location_number: false }, 'хоосон'],
    ['Амрах байрны тоот', { dorm_location_number: 204 }, '204'],
  ])('%s for %j shows %j', (label, json, shown) => {
    // Exact comparison of strings, so a number such as 204 has to arrive as '204'.
    expect(value(json, label)).toBe(shown);
  });
});
