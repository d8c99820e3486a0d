// ERP routes of sign-in, employee lookup, device registration, notifications and the photo.

import { accessDenied, accessError, toInt } from './erp-errors.mjs';
import { avatarPng } from './png.mjs';
import { send, sendHtml } from './http-util.mjs';

// Keys of the employee record, in the app's declaration order.
export const EMPLOYEE_KEYS = [
  'last_name',
  'id',
  'name',
  'mail',
  'is_roster',
  'image',
  'phone',
  'company',
  'dispatcher',
  'erp_register',
  'user_id',
  'session_id',
  'ssnid',
  'hse_officer',
  'hse_manager',
  'hse_user',
  'hse_master',
  'company_id',
  'sector_id',
  'sector_name',
  'department_id',
  'department_name',
  'job_name',
  'job_id',
  'hr_holidays_approver',
  'hse_violation_creator_ita',
  'is_ita',
  'days_of_annualleave',
  'rest_days',
  'remain_days',
  'bonus_day',
  'natural_compa_work_year',
  'natural_uls_work_year',
  'driver_license_category',
  'driver_license_number',
  'dorm_location',
  'dorm_location_number',
];

/**
 * The history route copies just these keys, so a notification's employee_id, which is used for
 * filtering, stays out of the reply.
 */
export const NOTIFICATION_KEYS = ['body', 'sent_datetime', 'name', 'title', 'is_seen', 'id', 'state', 'related_module'];

/**
 * The second argument can be anything that carries baseUrl and sessionId: sign-in passes a new
 * object with the fresh id, while the info route passes its whole ctx.
 */
export function employeeRecord(emp, { baseUrl, sessionId }) {
  // These values win over fields of the same name on emp. phones has to be an array; an empty one
  // gives undefined, which ends up as false.
  const derived = {
    image: emp.photo ? `${baseUrl}/web/image/hr.employee/${emp.id}/image_1920` : false,
    phone: emp.phones[0],
    session_id: sessionId,
  };
  const record = {};
  // Presence in derived decides the source, so an undefined phone does not fall back to emp.phone.
  // Only null and undefined become false: a bonus_day of 0 stays 0 and an empty string stays
  // empty.
  for (const key of EMPLOYEE_KEYS) record[key] = (key in derived ? derived[key] : emp[key]) ?? false;
  return record;
}

/**
 * The comparison is strict, so the id must already be a number: the string '12' does not match 12.
 * The result is undefined when nobody matches.
 */
export const findEmployee = (world, id) => world.erp.employees.find((e) => e.id === id);

/**
 * Throws instead of returning a refusal, so both sign-in routes answer a wrong database with an
 * error envelope before they look at the credentials.
 */
function checkDb(world, db) {
  if (db !== world.erp.db) throw accessError('Database not found.');
}

/**
 * The login is matched without regard to case, the password exactly. A null login is compared as
 * an empty string instead of raising an error.
 */
function findUser(world, login, password) {
  const wanted = String(login ?? '').toLowerCase();
  return world.erp.users.find((u) => u.login.toLowerCase() === wanted && u.password === password);
}

/**
 * The session id is not part of this result; the caller gets it through the Set-Cookie header that
 * the server adds after signIn.
 */
function sessionInfo(user, world, baseUrl) {
  const context = { lang: 'en_US', tz: 'Asia/Ulaanbaatar', uid: user.uid };
  return {
    uid: user.uid,
    is_system: false,
    is_admin: false,
    user_context: context,
    db: world.erp.db,
    server_version: '16.0',
    server_version_info: [16, 0, 0, 'final', 0, ''],
    name: user.name,
    username: user.login,
    partner_display_name: user.name,
    company_id: 1,
    partner_id: user.partner_id,
    'web.base.url': baseUrl,
    active_ids_limit: 20000,
    max_file_upload_size: 134217728,
    home_action_id: false,
    currencies: { 1: { symbol: '₮', position: 'after', digits: [69, 2] } },
    bundle_params: { lang: 'en_US' },
    user_companies: { current_company: 1, allowed_companies: { 1: { id: 1, name: 'Брэнлос ХХК', sequence: 10 } } },
    show_effect: true,
    display_switch_company_menu: false,
  };
}

/**
 * The response comes first because sign-in and the employee lookup put their text there and leave
 * message false. The device and notification routes do the reverse and pass false first, so the
 * argument order matters.
 */
const refusal = (response, message = false) => ({ status: false, message, response });
const NO_EMPLOYEE = 'Ажилтны мэдээлэл олдсонгүй.';

/**
 * An employee_id that is not an integer makes toInt throw and ends in an error envelope; a
 * well-formed but unknown id returns undefined, which the handlers turn into a refusal.
 */
function employeeOf(ctx) {
  return findEmployee(ctx.world, toInt(ctx.params.employee_id));
}

/**
 * filter builds a new array, so the descending sort by id leaves the world's own order alone. The
 * notification objects themselves are still the shared ones.
 */
const notificationsOf = (world, employeeId) =>
  world.erp.notifications.filter((n) => n.employee_id === employeeId).sort((a, b) => b.id - a.id);

export default {
  '/web/session/authenticate': {
    auth: 'none',
    opensSession: true,
    params: ['db', 'login', 'password'],
    handler(ctx) {
      const { db, login, password } = ctx.params;
      checkDb(ctx.world, db);
      const user = findUser(ctx.world, login, password);
      if (!user) throw accessDenied();
      // Signing in deletes the caller's previous session, so it has to come after the credential
      // check; a failed attempt leaves that session alive.
      ctx.signIn(user);
      return sessionInfo(user, ctx.world, ctx.baseUrl);
    },
  },

  '/app/login': {
    auth: 'none',
    opensSession: true,
    params: ['db', 'login', 'password'],
    handler(ctx) {
      const { db, login, password } = ctx.params;
      checkDb(ctx.world, db);
      const user = findUser(ctx.world, login, password);
      // Unlike the route above, bad credentials give an ordinary result with status false here,
      // not an error envelope.
      if (!user) return refusal('Нэвтрэх нэр эсвэл нууц үг буруу байна.');
      const emp = user.employee_id ? findEmployee(ctx.world, user.employee_id) : undefined;
      if (!emp) return refusal('Таны хэрэглэгчид ажилтны мэдээлэл холбогдоогүй байна.');
      // The session is opened only once the employee is known, so a user without one is refused
      // with the old session intact. The same new id goes into the cookie and into the record.
      const sessionId = ctx.signIn(user);
      return { status: true, message: 'Амжилттай нэвтэрлээ.', response: employeeRecord(emp, { baseUrl: ctx.baseUrl, sessionId }) };
    },
  },

  '/app_get_employee_info': {
    auth: 'user',
    params: ['employee_id'],
    handler(ctx) {
      const emp = employeeOf(ctx);
      if (!emp) return refusal(NO_EMPLOYEE);
      return { status: true, message: false, response: employeeRecord(emp, ctx) };
    },
  },

  '/create_or_update_tivor_device_info': {
    auth: 'user',
    params: ['employee_id', 'device_id', 'device_model', 'is_physical', 'is_notification_allowed', 'is_android', 'is_ios', 'fcm_token'],
    handler(ctx) {
      const emp = employeeOf(ctx);
      if (!emp) return refusal(false, NO_EMPLOYEE);
      const p = ctx.params;
      const values = {
        device_model: p.device_model,
        is_physical: p.is_physical,
        is_notification_allowed: p.is_notification_allowed,
        is_android: p.is_android,
        is_ios: p.is_ios,
        fcm_token: p.fcm_token,
      };
      // A device is identified by employee and device_id together, so one phone used by two
      // employees has two entries.
      const known = ctx.world.erp.devices.find((d) => d.employee_id === emp.id && d.device_id === p.device_id);
      if (known) {
        // Updates the stored object in place; repeating the call refreshes the token and flags
        // without adding a second entry.
        Object.assign(known, values);
        return { status: true, message: 'Төхөөрөмжийн мэдээлэл шинэчлэгдлээ.' };
      }
      ctx.world.erp.devices.push({ employee_id: emp.id, device_id: p.device_id, ...values });
      return { status: true, message: 'Төхөөрөмж бүртгэгдлээ.' };
    },
  },

  // The history belongs to the employee; every device of theirs sees the same one.
  '/get_unread_count': {
    auth: 'user',
    params: ['employee_id', 'device_id'],
    handler(ctx) {
      const emp = employeeOf(ctx);
      if (!emp) return refusal(false, NO_EMPLOYEE);
      const unread = notificationsOf(ctx.world, emp.id).filter((n) => !n.is_seen).length;
      return { status: true, message: false, response: unread };
    },
  },

  '/get_notification_history': {
    auth: 'user',
    params: ['employee_id', 'device_id'],
    handler(ctx) {
      const emp = employeeOf(ctx);
      if (!emp) return refusal(false, NO_EMPLOYEE);
      const list = notificationsOf(ctx.world, emp.id).map((n) => Object.fromEntries(NOTIFICATION_KEYS.map((k) => [k, n[k]])));
      return { status: true, message: 'Амжилттай', response: list };
    },
  },

  '/set_notification_history': {
    auth: 'user',
    params: ['employee_id', 'device_id', 'notif_id'],
    handler(ctx) {
      const emp = employeeOf(ctx);
      if (!emp) return refusal(false, NO_EMPLOYEE);
      const id = toInt(ctx.params.notif_id);
      // The owner is part of the match, so another employee's notification gets the same answer as
      // an id that does not exist.
      const notif = ctx.world.erp.notifications.find((n) => n.id === id && n.employee_id === emp.id);
      if (!notif) return refusal(false, 'Мэдэгдэл олдсонгүй.');
      // Changes the shared object, so the next unread count drops by one. Marking it again changes
      // nothing and still succeeds.
      notif.is_seen = true;
      return { status: true, message: 'Амжилттай' };
    },
  },

  // Photos are readable only within a live session, like the real image controller.
  '/web/image/hr.employee/:id/:field': {
    type: 'http',
    handler(ctx, res) {
      // Path parameters are text, so the digits are checked before the conversion. An id such as
      // '12a' leads to the 404 below, not to an exception.
      const emp = /^\d+$/.test(ctx.pathParams.id) ? findEmployee(ctx.world, Number(ctx.pathParams.id)) : undefined;
      // A missing session, employee or photo and a malformed field all give the same 404. The
      // number in the field is not passed on, so image_128 and image_1920 return the same picture.
      if (!ctx.session || !emp?.photo || !/^image_\d+$/.test(ctx.pathParams.field)) {
        sendHtml(res, 404, '404 Not Found', 'The requested URL was not found on the server.');
        return;
      }
      send(res, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache, private' }, avatarPng(emp.photo));
    },
  },
};
