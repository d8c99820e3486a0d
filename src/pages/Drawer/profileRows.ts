/*
 * Turns a user into the label and text pairs that the profile page lists. Simple fields go through
 * shownText, others through orEmpty with a per-row fallback, and the licence list is joined into
 * one string.
 */
import { shownText, textForm } from '../../core/text';
import type { UserModel } from '../../data/model/LoginModels/UserModel';

const EMPTY = 'хоосон';

/** The ERP sends false for an empty value: it shows what null shows, never "false". */
function orEmpty(value: unknown, whenNull: string): string {
  // Strict comparisons keep zero: 0 gives "0", where a plain truthiness test would show it as
  // empty.
  return value === null || value === undefined || value === false ? whenNull : textForm(value);
}

const plain = shownText;

function licences(user: UserModel): string {
  const list = user.driver_license_category;
  if (!list || list.length === 0) return EMPTY;
  // Licences named B and C give "[B, C]"; the empty list has already returned above, so "[]" is
  // not shown.
  return '[' + list.map((d) => shownText(d.name)).join(', ') + ']';
}

/** The profile page's fifteen rows: label and the value shown as the field's hint. */
export function profileRows(user: UserModel): [string, string][] {
  // ProfileMain uses the labels as React keys, so they must stay unique.
  return [
    ['Ажилтан', plain(user.name)],
    ['Компани', plain(user.company)],
    ['Газар нэгж', plain(user.sector_name)],
    ['Утасны дугаар', plain(user.phone)],
    ['И-мэйл хаяг', plain(user.mail)],
    ['Цалинтай чөлөөний үлдсэн тоо', orEmpty(user.bonus_day, '')],
    ['Улсад ажиллаж байгаа жил', orEmpty(user.natural_uls_work_year, '')],
    ['Компанид ажиллаж байгаа жил', orEmpty(user.natural_compa_work_year, '')],
    ['Ээлжийн амралтын нийт хоног', orEmpty(user.days_of_annualleave, '')],
    ['Ээлжийн амралт авсан хоног', orEmpty(user.rest_days, '')],
    ['Ээлжийн амралтын үлдсэн хоног', orEmpty(user.remain_days, '')],
    ['Жолооны ангилал', licences(user)],
    ['Жолооны үнэмлэхний дугаар', orEmpty(user.driver_license_number, EMPTY)],
    ['Амрах байр', orEmpty(user.dorm_location, EMPTY)],
    ['Амрах байрны тоот', orEmpty(user.dorm_location_number, EMPTY)],
  ];
}
