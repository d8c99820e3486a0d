// Leave requests: an employee files, edits, sends and recalls them; an approver approves or refuses.
// States: "draft" → "confirm" (listed as "other") → "validate" ("done") or "refuse" ("cancel").

import { ErpError, toInt } from '../erp-errors.mjs';
import { findEmployee } from '../erp-core.mjs';

/**
 * Requests refer to these by id through type_id. is_work is a string for four of them and false
 * for the last, so a reader has to accept both.
 */
export const LEAVE_TYPES = [
  { name: 'Чөлөө', id: 14, is_work: 'leave' },
  { name: 'Орсон ирц нөхөн бүртгүүлэх', id: 11, is_work: 'attendance' },
  { name: 'Гарсан ирц нөхөн бүртгүүлэх', id: 12, is_work: 'attendance_out' },
  { name: 'Нөхөн амралт', id: 13, is_work: 'bonus' },
  { name: 'Гадуур ажил', id: 15, is_work: false },
];

/**
 * Maps the list name a caller asks for to the stored states it covers. The values are arrays
 * because get_list tests them with includes.
 */
const LIST_STATES = { draft: ['draft'], other: ['confirm'], done: ['validate'], cancel: ['refuse'] };

const pad = (n) => String(n).padStart(2, '0');

// The company's wall clock (Ulaanbaatar, UTC+8), as the ERP writes a request's dates.
function wallClock(date) {
  // Adding eight hours and then reading the UTC fields gives the same text whatever zone the
  // machine runs in: 2026-03-02T01:00Z becomes "2026-03-02 09:00:00". Seconds are always written
  // as 00.
  const d = new Date(date.getTime() + 8 * 3600e3);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

/**
 * Returns the real instant at which Ulaanbaatar's clock shows hour:minute, the given number of
 * days from now. With now at 2026-03-01T20:00Z (already 2 March there), days 1 and hour 9, the
 * shifted date is 3 March 04:00, set to 09:00, and shifting back gives 2026-03-03T01:00Z. Without
 * the shift back, wallClock would add the eight hours twice.
 */
function atDay(now, days, hour, minute = 0) {
  const d = new Date(now.getTime() + days * 86400e3 + 8 * 3600e3);
  d.setUTCHours(hour, minute, 0, 0);
  return new Date(d.getTime() - 8 * 3600e3);
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * Accepts text with or without seconds and always returns it with them, so "2026-03-02 09:00"
 * becomes "2026-03-02 09:00:00". requestValues relies on this fixed width to compare dates as
 * text. A value that is not a string fails with the same ValueError as a badly formed one.
 */
function dateParam(value, key) {
  const m = typeof value === 'string' ? DATE_TEXT.exec(value) : null;
  if (!m) throw new ErpError('builtins.ValueError', `time data '${value}' does not match format '%Y-%m-%d %H:%M' (${key})`);
  return `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}:${m[6] ?? '00'}`;
}

/**
 * Throws in the style of a Python TypeError, with null reported as NoneType.
 */
function textParam(value, key) {
  if (typeof value !== 'string')
    throw new ErpError('builtins.TypeError', `${key} must be a string, not ${value === null ? 'NoneType' : typeof value}`);
  return value;
}

/**
 * Dates are counted from now, so the samples stay a few days before or after the reset. Each of
 * the four states occurs at least once, and 506 belongs to employee 13 so that there is a pending
 * request employee 12 may decide on.
 */
function seedRequests(now) {
  const r = (id, employeeId, typeId, from, to, name, state) => ({
    id,
    employee_id: employeeId,
    type_id: typeId,
    date_from: wallClock(from),
    date_to: wallClock(to),
    name,
    state,
  });
  return [
    r(501, 12, 14, atDay(now, 3, 9), atDay(now, 3, 18), 'Гэр бүлийн ажил', 'draft'),
    r(502, 12, 11, atDay(now, -2, 8, 30), atDay(now, -2, 8, 30), false, 'draft'),
    r(503, 12, 13, atDay(now, 7, 0), atDay(now, 8, 0), 'Нөхөн амралт авах', 'confirm'),
    r(504, 12, 15, atDay(now, -10, 10), atDay(now, -10, 17), 'Оюу толгой дахь уулзалт', 'validate'),
    r(505, 12, 12, atDay(now, -5, 18), atDay(now, -5, 19, 15), 'Гарсан цагаа бүртгүүлээгүй', 'refuse'),
    r(506, 13, 14, atDay(now, 1, 9), atDay(now, 1, 13), 'Эмнэлэг', 'confirm'),
  ];
}

/**
 * Replaces the whole leave state, so requests made since the last reset disappear. nextId starts
 * above the seeded 501 to 506 to keep ids unique, and the clone keeps changes to world.leave.types
 * out of LEAVE_TYPES.
 */
export function seed(world, now) {
  world.leave = { requests: seedRequests(now), nextId: 600, types: structuredClone(LEAVE_TYPES) };
}

/**
 * Gives false for an unknown id, which serves both as the empty field in listRecord and as the
 * existence check in requestValues.
 */
function typeRecord(world, id) {
  const t = world.leave.types.find((x) => x.id === id);
  return t ? { name: t.name, id: t.id, is_work: t.is_work } : false;
}

/**
 * Turns a stored request into the record sent to the client. Sector and department go out as [id,
 * name] pairs, employee and type as objects, and a relation that cannot be found as false.
 */
function listRecord(world, req) {
  const emp = findEmployee(world, req.employee_id);
  return {
    sector_id: emp ? [emp.sector_id, emp.sector_name] : false,
    holiday_status_id: typeRecord(world, req.type_id),
    date_to: req.date_to,
    id: req.id,
    used_holiday_days: false,
    employee_id: emp ? { id: emp.id, name: `${emp.last_name} ${emp.name}` } : false,
    name: req.name,
    date_from: req.date_from,
    holiday_type: 'employee',
    state: req.state,
    department_id: emp ? [emp.department_id, emp.department_name] : false,
  };
}

/**
 * A refusal is a normal result with status false, for rules a user can run into; malformed input
 * throws ErpError instead and reaches the client as an error envelope.
 */
const refusal = (message) => ({ status: false, message, response: false });
const ok = (message, response = false) => ({ status: true, message, response });

// A signed-in employee reaches only their own requests; the service account acts for anyone.
function sessionEmployee(ctx) {
  const user = ctx.world.erp.users.find((u) => u.uid === ctx.session?.uid);
  // Null means no employee is tied to the session; ownRequest and requestValues then skip their
  // ownership checks.
  return user?.employee_id ?? null;
}

/**
 * Someone else's request gives the same null as an id that does not exist, so callers answer both
 * alike and do not reveal which ids are taken.
 */
function ownRequest(ctx) {
  const id = toInt(ctx.params.id);
  const req = ctx.world.leave.requests.find((r) => r.id === id);
  const own = sessionEmployee(ctx);
  if (!req || (own !== null && req.employee_id !== own)) return null;
  return req;
}

/**
 * Shared by create and update. It returns either { error } or the complete set of fields to store,
 * so callers must look at error first. Nothing is written here, and a bad date or name throws
 * before the caller can store anything.
 */
function requestValues(ctx) {
  const p = ctx.params;
  const employeeId = toInt(p.employee_id);
  if (!findEmployee(ctx.world, employeeId)) return { error: 'Ажилтны мэдээлэл олдсонгүй.' };
  const own = sessionEmployee(ctx);
  if (own !== null && own !== employeeId) return { error: 'Бусдын нэр дээр хүсэлт үүсгэх эрхгүй.' };
  const typeId = toInt(p.holiday_status_id);
  if (!typeRecord(ctx.world, typeId)) return { error: 'Амралт чөлөөний төрөл олдсонгүй.' };
  const dateFrom = dateParam(p.date_from, 'date_from');
  const dateTo = dateParam(p.date_to, 'date_to');
  // Plain text comparison follows time order because dateParam returns zero-padded fields from
  // year down to second. Equal dates pass, as in seeded request 502, which marks a single moment.
  if (dateTo < dateFrom) return { error: 'Дуусах огноо эхлэх огнооноос өмнө байна.' };
  return { employee_id: employeeId, type_id: typeId, date_from: dateFrom, date_to: dateTo, name: textParam(p.name, 'name') };
}

/**
 * Builds the handler for a step the employee takes on their own request. Checking from first means
 * a repeated call is refused: a second confirm finds the state "confirm" rather than "draft".
 */
function move(from, to, done) {
  return (ctx) => {
    const req = ownRequest(ctx);
    if (!req) return refusal('Хүсэлт олдсонгүй.');
    if (req.state !== from) return refusal('Хүсэлтийн төлөв тохирохгүй байна.');
    req.state = to;
    return ok(done);
  };
}

// Another employee decides on a pending request; nobody decides on their own.
function decide(to, done) {
  return (ctx) => {
    const id = toInt(ctx.params.id);
    // Looks the request up directly, since ownRequest would hide other employees' requests from
    // the approver.
    const req = ctx.world.leave.requests.find((r) => r.id === id);
    if (!req) return refusal('Хүсэлт олдсонгүй.');
    // A session without an employee gives null, which matches no request, so the service account
    // may decide on all of them.
    if (req.employee_id === sessionEmployee(ctx)) return refusal('Өөрийн хүсэлтийг шийдвэрлэх боломжгүй.');
    if (req.state !== 'confirm') return refusal('Хүсэлтийн төлөв тохирохгүй байна.');
    // No route here moves a request out of "validate" or "refuse", so a decision is final until
    // the next reset.
    req.state = to;
    return ok(done);
  };
}

export const erpRoutes = {
  '/hr_holidays/get_list': {
    auth: 'user',
    params: ['employee_id', 'state'],
    handler(ctx) {
      const employeeId = toInt(ctx.params.employee_id);
      const states = LIST_STATES[ctx.params.state];
      if (!states) return refusal(`Буруу төлөв: ${ctx.params.state}`);
      // filter makes a new array, so the sort that puts the highest id first leaves the stored
      // order alone.
      const list = ctx.world.leave.requests
        .filter((r) => r.employee_id === employeeId && states.includes(r.state))
        .sort((a, b) => b.id - a.id)
        .map((r) => listRecord(ctx.world, r));
      return ok('Амжилттай', list);
    },
  },

  '/hr_holidays/get_holiday_status_list': {
    auth: 'user',
    params: ['employee_id'],
    handler(ctx) {
      if (!findEmployee(ctx.world, toInt(ctx.params.employee_id))) return refusal('Ажилтны мэдээлэл олдсонгүй.');
      return ok(
        'Амжилттай',
        ctx.world.leave.types.map((t) => ({ ...t })),
      );
    },
  },

  '/hr_holidays/get_holiday': {
    auth: 'user',
    params: ['id'],
    handler(ctx) {
      const req = ownRequest(ctx);
      return req ? ok('Амжилттай', listRecord(ctx.world, req)) : refusal('Хүсэлт олдсонгүй.');
    },
  },

  '/hr_holidays/create_holiday': {
    auth: 'user',
    params: ['employee_id', 'date_from', 'date_to', 'name', 'holiday_status_id'],
    handler(ctx) {
      const values = requestValues(ctx);
      if (values.error) return refusal(values.error);
      // The number is taken only after the values pass, so a refused request uses none; the first
      // one created after a reset gets 600.
      const id = ctx.world.leave.nextId++;
      ctx.world.leave.requests.push({ id, ...values, state: 'draft' });
      return ok('Амжилттай үүслээ', id);
    },
  },

  '/hr_holidays/update_holiday': {
    auth: 'user',
    params: ['id', 'employee_id', 'date_from', 'date_to', 'name', 'holiday_status_id'],
    handler(ctx) {
      const req = ownRequest(ctx);
      if (!req) return refusal('Хүсэлт олдсонгүй.');
      if (req.state !== 'draft') return refusal('Зөвхөн ноорог хүсэлтийг засах боломжтой.');
      const values = requestValues(ctx);
      if (values.error) return refusal(values.error);
      // values holds neither id nor state, so an edited request keeps its number and stays a
      // draft.
      Object.assign(req, values);
      return ok('Амжилттай хадгаллаа');
    },
  },

  '/hr_holidays/confirm_holiday': { auth: 'user', params: ['id'], handler: move('draft', 'confirm', 'Амжилттай илгээлээ') },
  '/hr_holidays/draft_holiday': { auth: 'user', params: ['id'], handler: move('confirm', 'draft', 'Амжилттай ноороглолоо') },

  // The approver's side, which the app does not call: lets a demo or test move a request on.
  '/hr_holidays/approve_holiday': { auth: 'user', params: ['id'], handler: decide('validate', 'Баталлаа') },
  '/hr_holidays/refuse_holiday': { auth: 'user', params: ['id'], handler: decide('refuse', 'Татгалзлаа') },
};

export const intranetRoutes = {};
