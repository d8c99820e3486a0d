// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandins } from './main.mjs';
import { EMPLOYEE_KEYS, NOTIFICATION_KEYS } from './erp-core.mjs';
import { MultipartError, parseMultipart } from './multipart.mjs';

/**
 * The handles startStandins returns, shared by the tests below. The it.each tables are built while
 * the file loads, before beforeAll assigns this, so a table row can't use s; helpers may, because
 * they read it when called.
 */
let s;
beforeAll(async () => {
  s = await startStandins({ erpPort: 0, intranetPort: 0 });
});
afterAll(() => s.close());
// One reset through the ERP is enough: startStandins hands the same reset function to both
// servers, and it restores the shared world and clears both controls. The {} matters, since
// control() without a body would send a GET.
beforeEach(() => control('erp', 'reset', {}));

/**
 * Leaving out body makes this a GET; a given body, even {}, makes it a POST with JSON. The answer
 * is parsed without a guard, so a reply that is not JSON rejects here and fails the test.
 */
async function control(server, action, body) {
  const res = await fetch(
    `${s[server].url}/__standin/${action}`,
    body === undefined
      ? {}
      : {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        },
  );
  return { status: res.status, json: await res.json(), headers: res.headers };
}

/**
 * Queues a scripted reply for one route. A times of 0 is falsy and gets dropped from the body, so
 * the test that wants "zero times" refused posts its body through control() instead.
 */
const script = (server, route, reply, times) => control(server, 'next', { route, reply, ...(times ? { times } : {}) });
/**
 * Reads the logged requests for one route. The route is encoded because it travels inside a query
 * string: '/app/login' goes out as '%2Fapp%2Flogin'.
 */
const requests = async (server, route) =>
  (await fetch(`${s[server].url}/__standin/requests?route=${encodeURIComponent(route)}`).then((r) => r.json())).requests;

/**
 * Node's fetch keeps no cookies between calls, so a session carries over just when the test passes
 * its cookie on. An undefined cookie sends no Cookie header at all, while 'session_id=' sends one
 * with an empty id; the expiry tests need both.
 */
async function rpc(route, params, { cookie } = {}) {
  const headers = { 'Content-Type': 'application/json' };
  if (cookie !== undefined) headers.Cookie = cookie;
  // No id is sent, which is why the replies are expected to carry id null. The test that echoes an
  // id builds its own request.
  const res = await fetch(s.erp.url + route, { method: 'POST', headers, body: JSON.stringify({ jsonrpc: '2.0', params }) });
  // A response body can be read once, so it is taken as text and parsed from there. Scripted raw
  // and status replies may hold no valid JSON; json is then undefined and the test checks text
  // instead.
  const text = await res.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  // getSetCookie gives an array with one entry per Set-Cookie header, and an empty array when
  // there is none, so tests can tell "no cookie" from "one cookie" by comparing the list.
  return { status: res.status, headers: res.headers, text, json, setCookie: res.headers.getSetCookie() };
}

/**
 * Takes the id out of the first Set-Cookie header: 'session_id=ab12; HttpOnly' gives 'ab12'.
 * Without a cookie the ?? '' keeps the match from running on undefined, and the result is
 * undefined.
 */
const sessionOf = (reply) => /^session_id=([^;]*)/.exec(reply.setCookie[0] ?? '')?.[1];
/**
 * The defaults sign in employee 12, whose ERP user is 21. Passing a cookie signs in on top of an
 * existing session, which the rotation test and the failed sign-in test rely on.
 */
const login = (email = 'bat@brenlos.mn', password = 'erp123', cookie) =>
  rpc('/app/login', { db: 'brenlos', login: email, password }, { cookie });
/**
 * Gives back a whole Cookie header value, ready for rpc(). A failed sign-in is not caught here: it
 * shows up later as an expiry error on the call that uses the cookie.
 */
async function signedIn(email, password) {
  return `session_id=${sessionOf(await login(email, password))}`;
}

/**
 * Sends a form and sets no Content-Type by hand: fetch derives it from the body, and for FormData
 * that includes the generated boundary. A hand-written multipart/form-data header would lack it,
 * and parseMultipart would throw 'missing boundary'.
 */
async function post(path, fields, { urlencoded = false } = {}) {
  let body;
  if (urlencoded) body = new URLSearchParams(fields);
  else {
    body = new FormData();
    // Parts go out in the order they are appended, and decodeForm keeps that order in keys. The
    // registration test compares the logged keys with Object.keys(fields) on that ground.
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
  }
  const res = await fetch(s.intranet.url + path, { method: 'POST', body });
  return { status: res.status, headers: res.headers, json: await res.json().catch(() => undefined) };
}

/**
 * Takes the complete header value, scheme included, so that tests can send malformed ones such as
 * 'Bearer ' or 'Token abc'. For replies that are not JSON, json is undefined and the unread body
 * stays available through res.
 */
async function get(path, authorization) {
  const res = await fetch(s.intranet.url + path, authorization === undefined ? {} : { headers: { Authorization: authorization } });
  const type = res.headers.get('content-type') ?? '';
  return { status: res.status, headers: res.headers, json: type.startsWith('application/json') ? await res.json() : undefined, res };
}

/**
 * Signs in on the intranet afresh at each call. A token can't be kept across tests, because the
 * reset before the next test makes it invalid.
 */
async function serviceToken() {
  const r = await post('/api/token', { email: 'service@brenlos.mn', password: 'standin-intranet-service' });
  return r.json.access;
}

/**
 * The expiry error as compared after withoutDebug() has removed data.debug. The comparison uses
 * toEqual, so a further key in the error or in its data would fail the test.
 */
const EXPIRED_ERROR = {
  code: 100,
  message: 'Odoo Session Expired',
  data: { name: 'odoo.http.SessionExpiredException', message: 'Session expired', arguments: ['Session expired'], context: {} },
};
/**
 * Copies both the error and its data before deleting, so the reply itself stays whole. The expiry
 * test reads r.json.error.data.debug after calling this, and would find it gone if the delete
 * worked on the original.
 */
function withoutDebug(error) {
  const data = { ...error.data };
  delete data.debug;
  return { ...error, data };
}

describe('multipart parser', () => {
  const CRLF = '\r\n';
  // Joins the lines with CRLF and adds none at the end, so a body ends exactly with its last line,
  // whether that is '--xx--' or a value.
  const body = (...lines) => Buffer.from(lines.join(CRLF));
  // Four lines make one part: delimiter, header, an empty line and the value. The empty line
  // becomes the CRLF CRLF at which parseMultipart ends the headers, and the CRLF that body() puts
  // before the next '--xx' ends the value.
  const field = (name, value) => [`--xx`, `Content-Disposition: form-data; name="${name}"`, '', value];

  // The value with dashes probes how a part ends. The parser looks for CRLF followed by '--xx';
  // the value holds CRLF followed by '--x b', which differs at the last byte, so the search runs
  // on to the real delimiter. In the preamble row, the first indexOf of '--xx' skips whatever
  // stands before it.
  it.each([
    [
      'two fields in order',
      body(...field('email', 'a@b.mn'), ...field('password', 'p'), '--xx--'),
      [
        ['email', 'a@b.mn'],
        ['password', 'p'],
      ],
    ],
    ['Cyrillic value', body(...field('first_name', 'Өлзийбат Үүрийнтуяа'), '--xx--'), [['first_name', 'Өлзийбат Үүрийнтуяа']]],
    ['value holding a line break and dashes', body(...field('body', `a${CRLF}--x b`), '--xx--'), [['body', `a${CRLF}--x b`]]],
    ['empty value', body(...field('phone', ''), '--xx--'), [['phone', '']]],
    ['escaped quote in a name', body(...field('a%22b', '1'), '--xx--'), [['a"b', '1']]],
    ['preamble before the first part', body('ignored preamble', ...field('code', '123456'), '--xx--'), [['code', '123456']]],
  ])('%s', (_label, raw, expected) => {
    expect(parseMultipart(raw, 'xx').map((p) => [p.name, p.value])).toEqual(expected);
  });

  // The bytes rule out a detour through text: 255 is not valid UTF-8 and would come back changed.
  // The pair 13, 10 is a CRLF inside the data, which must not end the part because no '--xx'
  // follows it.
  it('keeps a file part as bytes with its name and type', () => {
    const raw = Buffer.concat([
      Buffer.from(
        `--xx${CRLF}Content-Disposition: form-data; name="photo"; filename="зураг.png"${CRLF}Content-Type: image/png${CRLF}${CRLF}`,
      ),
      Buffer.from([0, 255, 13, 10, 1]),
      Buffer.from(`${CRLF}--xx--${CRLF}`),
    ]);
    const [part] = parseMultipart(raw, 'xx');
    expect(part).toMatchObject({ name: 'photo', filename: 'зураг.png', contentType: 'image/png' });
    // Spreading the Buffer gives a plain array of numbers, so the comparison is about the bytes
    // and not about the Buffer type.
    expect([...part.data]).toEqual([0, 255, 13, 10, 1]);
  });

  // The three bodies fail at different steps of parseMultipart: no further delimiter after the
  // headers ('part not terminated'), a form-data disposition whose parameters hold no name, and no
  // '--xx' anywhere ('boundary not found').
  it.each([
    ['no closing delimiter', body(...field('a', '1'))],
    ['a part without a name', body('--xx', 'Content-Disposition: form-data', '', 'v', '--xx--')],
    ['a body without the boundary', body('nothing here')],
  ])('rejects %s', (_label, raw) => {
    // The class matters as well as the throw: the intranet server turns a MultipartError into a
    // 400 reply and rethrows other errors, which end as a 500.
    expect(() => parseMultipart(raw, 'xx')).toThrow(MultipartError);
  });
});

describe('ERP sessions', () => {
  it('signs in with a fresh HttpOnly cookie and answers the whole employee record', async () => {
    const r = await login();
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(r.setCookie).toHaveLength(1);
    // Anchored at both ends, so an added, missing or reordered cookie attribute fails. The id is
    // 40 lowercase hex digits, and Max-Age is in seconds: 604800 / 86400 = 7 days.
    expect(r.setCookie[0]).toMatch(
      /^session_id=[0-9a-f]{40}; Expires=\w{3}, \d\d \w{3} \d{4} [\d:]{8} GMT; Max-Age=604800; HttpOnly; Path=\/$/,
    );
    expect(r.json.jsonrpc).toBe('2.0');
    expect(r.json.id).toBeNull();
    const { status, response } = r.json.result;
    expect(status).toBe(true);
    // Comparing key arrays also checks their order. The length check after it guards the list
    // itself: if a key vanished from both the reply and EMPLOYEE_KEYS, this comparison alone would
    // still pass.
    expect(Object.keys(response)).toEqual(EMPLOYEE_KEYS);
    expect(EMPLOYEE_KEYS).toHaveLength(37);
    // The record repeats the session id, and it must be the one just handed out in the cookie. An
    // id from before the sign-in would already be dead.
    expect(response).toMatchObject({ id: 12, mail: 'bat@brenlos.mn', user_id: 21, erp_register: true, session_id: sessionOf(r) });
    expect(response.job_name.en_US).toContain(' [');
    expect(response.driver_license_category).toEqual([
      { id: 2, name: 'B' },
      { id: 3, name: 'C' },
    ]);
  });

  // The second sign-in carries the first cookie. Both ids are then used for the same lookup, so
  // the differing answers come from the session alone: the old id gets the expiry error, the new
  // one the record.
  it('rotates the session at each sign-in and forgets the old one', async () => {
    const first = sessionOf(await login());
    const second = sessionOf(await login('bat@brenlos.mn', 'erp123', `session_id=${first}`));
    expect(second).not.toBe(first);
    const lookup = (id) => rpc('/app_get_employee_info', { employee_id: 12 }, { cookie: `session_id=${id}` });
    expect(withoutDebug((await lookup(first)).json.error)).toEqual(EXPIRED_ERROR);
    expect((await lookup(second)).json.result.status).toBe(true);
  });

  it.each([
    ['no Cookie header', undefined],
    ['an empty session id', 'session_id='],
    ['an unknown session id', 'session_id=0123456789abcdef'],
  ])('answers the expiry error to %s', async (_label, cookie) => {
    const r = await rpc('/get_unread_count', { employee_id: 12, device_id: 'd1' }, { cookie });
    // The HTTP status is 200 even though the call failed. A JSON-RPC caller has to look for error
    // in the body, and result is then absent, not null or false.
    expect(r.status).toBe(200);
    expect(r.json.result).toBeUndefined();
    expect(r.json.id).toBeNull();
    expect(withoutDebug(r.json.error)).toEqual(EXPIRED_ERROR);
    expect(r.json.error.data.debug).toContain('SessionExpiredException');
  });

  it('opens the service-account session on /web/session/authenticate', async () => {
    const r = await rpc('/web/session/authenticate', { db: 'brenlos', login: 'app_service', password: 'standin-erp-service' });
    expect(r.json.result).toMatchObject({
      uid: 6,
      username: 'app_service',
      db: 'brenlos',
      company_id: 1,
      user_context: { lang: 'en_US', tz: 'Asia/Ulaanbaatar', uid: 6 },
    });
    // This session reads other employees' records. Employee 13 has no ERP user, which shows as
    // user_id false, not null. Unknown employee 999 comes back as a result with status false and a
    // text, not as a protocol error.
    const cookie = `session_id=${sessionOf(r)}`;
    const saraa = await rpc('/app_get_employee_info', { employee_id: 13 }, { cookie });
    expect(saraa.json.result.status).toBe(true);
    expect(saraa.json.result.response).toMatchObject({ id: 13, user_id: false, erp_register: false, driver_license_category: [] });
    const nobody = await rpc('/app_get_employee_info', { employee_id: 999 }, { cookie });
    expect(nobody.json.result).toMatchObject({ status: false, response: expect.any(String) });
  });

  // The two routes refuse in different shapes. /web/session/authenticate puts the failure in
  // error, while /app/login returns a normal result with status false and the text in response. A
  // client that checks one place would miss the other.
  const wrongSignIns = [
    [
      'a wrong password',
      '/web/session/authenticate',
      { db: 'brenlos', login: 'app_service', password: 'x' },
      {
        error: {
          code: 200,
          message: 'Odoo Server Error',
          data: { name: 'odoo.exceptions.AccessDenied', message: 'Access Denied', arguments: ['Access Denied'] },
        },
      },
    ],
    [
      'a wrong database',
      '/web/session/authenticate',
      { db: 'other', login: 'app_service', password: 'standin-erp-service' },
      { error: { data: { name: 'odoo.exceptions.AccessError', message: 'Database not found.' } } },
    ],
    [
      'a wrong password',
      '/app/login',
      { db: 'brenlos', login: 'bat@brenlos.mn', password: 'erp124' },
      { result: { status: false, response: 'Нэвтрэх нэр эсвэл нууц үг буруу байна.' } },
    ],
    [
      'an employee without an ERP user',
      '/app/login',
      { db: 'brenlos', login: 'saraa@brenlos.mn', password: 'intra123' },
      { result: { status: false, response: expect.any(String) } },
    ],
  ];
  it.each(wrongSignIns)('refuses %s on %s and hands out no live session', async (_label, route, params, expected) => {
    const r = await rpc(route, params);
    expect(r.json).toMatchObject(expected);
    // A refused sign-in without a prior session still sets a cookie with a well-formed id. The
    // follow-up call shows that this id opens nothing: it gets code 100, the expiry error. So a
    // session cookie in a reply is no proof of a successful sign-in.
    const id = sessionOf(r);
    expect(id).toMatch(/^[0-9a-f]{40}$/);
    const after = await rpc('/get_unread_count', { employee_id: 12, device_id: '' }, { cookie: `session_id=${id}` });
    expect(after.json.error.code).toBe(100);
  });

  it('keeps a live session when a later sign-in fails', async () => {
    const cookie = await signedIn();
    const failed = await login('bat@brenlos.mn', 'nope', cookie);
    // In contrast to the refusals above, the caller already holds a live session here. The failed
    // attempt must set no cookie at all, because a new one would replace the working id in the
    // client.
    expect(failed.setCookie).toEqual([]);
    expect((await rpc('/get_unread_count', { employee_id: 12, device_id: '' }, { cookie })).json.result.status).toBe(true);
  });
});

describe('ERP protocol faults', () => {
  // Six of the eight parameters are sent. The error counts and names the absent ones, is_ios and
  // fcm_token, and spells out the function name, so the text depends on which keys are left out.
  it("names the missing parameters as the server's TypeError", async () => {
    const cookie = await signedIn();
    const r = await rpc(
      '/create_or_update_tivor_device_info',
      { employee_id: 12, device_id: 'd', device_model: 'm', is_physical: true, is_notification_allowed: true, is_android: true },
      { cookie },
    );
    expect(r.json.error).toMatchObject({
      code: 200,
      message: 'Odoo Server Error',
      data: {
        name: 'builtins.TypeError',
        message: "create_or_update_tivor_device_info() missing 2 required positional arguments: 'is_ios' and 'fcm_token'",
      },
    });
  });

  // The two bad ids give different error classes, the same split Python's int() makes: text that
  // is no number is a ValueError, None a TypeError.
  it.each([
    ['a text id that is no number', 'abc', 'builtins.ValueError'],
    ['a null id', null, 'builtins.TypeError'],
  ])('fails on %s as the server would', async (_label, employeeId, name) => {
    const cookie = await signedIn();
    const r = await rpc('/get_unread_count', { employee_id: employeeId, device_id: '' }, { cookie });
    expect(r.json.error.data.name).toBe(name);
  });

  // Four faults, caught at different levels. Broken JSON sent as application/json gets HTTP 200
  // with an error in the body, whereas a wrong content type gives 400, an unknown path 404 and a
  // GET on a POST route 405.
  it('answers malformed requests like the real server', async () => {
    // Hides the form-posting post() within this test. It passes init through untouched, which
    // rpc() can't do, since that serializes its parameters and would not produce broken JSON or
    // another content type.
    const post = (route, init) => fetch(s.erp.url + route, { method: 'POST', ...init });
    const badJson = await post('/app/login', { headers: { 'Content-Type': 'application/json' }, body: '{"jsonrpc":' });
    expect(badJson.status).toBe(200);
    expect((await badJson.json()).error.data.name).toBe('werkzeug.exceptions.BadRequest');
    expect((await post('/app/login', { headers: { 'Content-Type': 'text/plain' }, body: '{}' })).status).toBe(400);
    expect((await post('/no/such/route', { headers: { 'Content-Type': 'application/json' }, body: '{}' })).status).toBe(404);
    expect((await fetch(s.erp.url + '/app/login')).status).toBe(405);
  });

  it('echoes a request id when one is sent', async () => {
    const res = await fetch(s.erp.url + '/app/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        jsonrpc: '2.0',
        method: 'call',
        id: 7,
        params: { db: 'brenlos', login: 'bat@brenlos.mn', password: 'erp123' },
      }),
    });
    expect((await res.json()).id).toBe(7);
  });
});

describe('employee photo', () => {
  it('is a PNG only for a caller with a live session', async () => {
    const cookie = await signedIn();
    // The address in the record is built on the ERP's own URL, so the test can fetch it as it
    // stands. The picture is fetched with the same session cookie that read the record.
    const { image } = (await rpc('/app_get_employee_info', { employee_id: 15 }, { cookie })).json.result.response;
    expect(image).toBe(`${s.erp.url}/web/image/hr.employee/15/image_1920`);
    const withCookie = await fetch(image, { headers: { Cookie: cookie } });
    expect(withCookie.status).toBe(200);
    expect(withCookie.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await withCookie.arrayBuffer());
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // Offsets follow the PNG layout: 8 signature bytes, 4 bytes of chunk length and 4 of the name
    // 'IHDR' come first, so width starts at 16 and height at 20.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const idat = png.indexOf('IDAT');
    // A chunk stores its length in the 4 bytes before its name and its data right after the name.
    // Taking the first IDAT is enough for a file laid out as drawPng does it, with all pixels in a
    // single chunk.
    const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row is one filter byte plus three bytes per pixel. A 96 by 96 picture inflates to (96 *
    // 3 + 1) * 96 = 27744 bytes; a missing filter byte or a cut row would change the total.
    expect(pixels.length).toBe((width * 3 + 1) * height);
    // Without a live session the picture is answered as not found, not as forbidden. A stale id is
    // treated like no cookie.
    expect((await fetch(image)).status).toBe(404);
    expect((await fetch(image, { headers: { Cookie: 'session_id=stale' } })).status).toBe(404);
  });

  it('is false for an employee without a photo', async () => {
    const cookie = await signedIn();
    const r = await rpc('/app_get_employee_info', { employee_id: 16 }, { cookie });
    // An absent photo is the value false under a key that is still there. Code that expects a
    // string or null has to allow for it.
    expect(r.json.result.response.image).toBe(false);
  });
});

describe('notifications', () => {
  const params = (extra = {}) => ({ employee_id: 12, device_id: 'dev-1', ...extra });

  it('serves the history newest first with the record keys in order', async () => {
    const cookie = await signedIn();
    const { result } = (await rpc('/get_notification_history', params(), { cookie })).json;
    expect(result.status).toBe(true);
    expect(result.response.length).toBeGreaterThan(2);
    for (const n of result.response) {
      expect(Object.keys(n)).toEqual(NOTIFICATION_KEYS);
      // sent_datetime is either false or text such as '2024-05-01 08:30:00', with a space and no
      // zone. The length check before the loop keeps these assertions from passing on an empty
      // history.
      expect(n.sent_datetime === false || /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(n.sent_datetime)).toBe(true);
    }
    const ids = result.response.map((n) => n.id);
    // Newest first is checked through descending ids. The copy is needed because sort works in
    // place: sorting ids itself would compare the array with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('counts unread notifications and really marks them seen', async () => {
    const cookie = await signedIn();
    const count = async () => (await rpc('/get_unread_count', params(), { cookie })).json.result.response;
    const history = (await rpc('/get_notification_history', params(), { cookie })).json.result.response;
    const before = await count();
    expect(before).toBe(history.filter((n) => !n.is_seen).length);
    // The seeded history of employee 12 must hold at least one unread and one seen entry. If
    // either were lacking, find would return undefined and reading its id below would throw.
    const unread = history.find((n) => !n.is_seen);
    const seen = history.find((n) => n.is_seen);

    expect((await rpc('/set_notification_history', params({ notif_id: unread.id }), { cookie })).json.result.status).toBe(true);
    expect(await count()).toBe(before - 1);
    // Marking an entry that is already seen still answers status true but leaves the count alone,
    // so the call may be repeated. Counting calls instead of unread entries would give before - 2
    // here.
    expect((await rpc('/set_notification_history', params({ notif_id: seen.id }), { cookie })).json.result.status).toBe(true);
    expect(await count()).toBe(before - 1);

    // Takes an entry of employee 13 and tries to mark it as employee 12. The refusal must leave
    // the count of employee 12 as it was.
    const saraaNotif = (await rpc('/get_notification_history', { employee_id: 13, device_id: '' }, { cookie })).json.result.response[0];
    expect((await rpc('/set_notification_history', params({ notif_id: saraaNotif.id }), { cookie })).json.result.status).toBe(false);
    expect(await count()).toBe(before - 1);

    await control('erp', 'reset', {});
    // The reset also forgot the session, so the old cookie would get the expiry error. The new
    // sign-in shows that the seen marks went back to their starting state.
    const fresh = await signedIn();
    expect((await rpc('/get_unread_count', params(), { cookie: fresh })).json.result.response).toBe(before);
  });
});

describe('device registration', () => {
  it("is logged with the eight keys in the order sent, on the caller's session", async () => {
    const cookie = await signedIn();
    // Key order counts here: JSON.stringify writes the keys in the order given, and the log is
    // later compared with Object.keys(sent).
    const sent = {
      employee_id: 12,
      device_id: 'a1b2',
      device_model: 'Pixel 7',
      is_physical: true,
      is_notification_allowed: false,
      is_android: true,
      is_ios: false,
      fcm_token: '',
    };
    const r = await rpc('/create_or_update_tivor_device_info', sent, { cookie });
    expect(r.json.result.status).toBe(true);
    await rpc('/create_or_update_tivor_device_info', { ...sent, fcm_token: 'tok' }, { cookie });
    // The servers run in the test's own process, so the shared world can be read directly. A
    // second registration of the same device must update its entry: the list holds exactly one,
    // with the later fcm_token 'tok'.
    expect(s.world.erp.devices).toEqual([expect.objectContaining({ employee_id: 12, device_id: 'a1b2', fcm_token: 'tok' })]);

    // The log is in arrival order, so the first entry is the call with the empty fcm_token, not
    // the update. It also holds the cookie as sent and the session that the cookie led to.
    const [first] = await requests('erp', '/create_or_update_tivor_device_info');
    expect(first.keys).toEqual(Object.keys(sent));
    expect(first.params).toEqual(sent);
    expect(first.headers.cookie).toBe(cookie);
    expect(first.session).toMatchObject({ login: 'bat@brenlos.mn', uid: 21 });
  });
});

describe('intranet token and bearer reads', () => {
  it('issues a token that opens the news, whose pictures are public', async () => {
    const token = await serviceToken();
    expect(token.split('.')).toHaveLength(3);
    const list = await get('/api/v1/post', `Bearer ${token}`);
    expect(list.status).toBe(200);
    expect(list.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(list.json.count).toBe(list.json.results.length);
    const [item] = list.json.results;
    expect(Object.keys(item)).toEqual([
      'id',
      'title',
      'publish_date',
      'publish_date_formatted',
      'image_thumbnail',
      'num_likes',
      'num_comments',
      'is_video',
      'is_featured',
    ]);
    // Ө and Ү, with their small forms, are listed separately because they lie outside the А-Я and
    // а-я ranges in Unicode.
    expect(item.title).toMatch(/[А-Яа-яӨөҮү]/);

    // Fetched without an Authorization header, unlike the list and the detail. The intranet server
    // runs routes of type 'http' before it acts on a failed token check.
    const picture = await fetch(item.image_thumbnail);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');

    const detail = await get(`/api/v1/post/detail/${item.id}`, `Bearer ${token}`);
    expect(detail.json).toMatchObject({ id: item.id, title: item.title, content: expect.stringContaining('<p>'), tags: expect.any(Array) });
    // An unknown numeric id gets a JSON body with detail. For an id that is no number, the test
    // checks just the status.
    expect((await get('/api/v1/post/detail/9999', `Bearer ${token}`)).json).toEqual({ detail: 'Not found.' });
    expect((await get('/api/v1/post/detail/abc', `Bearer ${token}`)).status).toBe(404);
  });

  // The rows lead to the three refusals of authenticate(). 'Bearer ' splits into one word, so the
  // scheme is right but the count is not 2; 'Token abc' has the count but fails on the scheme,
  // which is checked first. Unknown and reset tokens both end at the failed lookup.
  it.each([
    ['no Authorization header', undefined, 'Authentication credentials were not provided.'],
    ['"Bearer " without a token', 'Bearer ', 'Authorization header must contain two space-delimited values'],
    ['another scheme', 'Token abc', 'Authentication credentials were not provided.'],
    ['an unknown token', 'Bearer abc.def.ghi', 'Given token not valid for any token type'],
    ['a token after a reset', 'STALE', 'Given token not valid for any token type'],
  ])('refuses a read with %s', async (_label, authorization, detail) => {
    let header = authorization;
    // 'STALE' is a marker, not a header value. A real token can't stand in the table, which is
    // built before the servers start, so one is issued here and then made invalid by a reset.
    if (header === 'STALE') {
      header = `Bearer ${await serviceToken()}`;
      await control('intranet', 'reset', {});
    }
    const r = await get('/api/v1/post', header);
    expect(r.status).toBe(401);
    expect(r.json.detail).toBe(detail);
    expect(r.headers.get('www-authenticate')).toBe('Bearer realm="api"');
  });

  // Both cases must give the same body, so the reply does not tell a wrong password from an
  // unknown address.
  it.each([
    ['a wrong password', { email: 'saraa@brenlos.mn', password: 'intra124' }],
    ['an unknown e-mail', { email: 'nobody@brenlos.mn', password: 'intra123' }],
  ])('answers %s with the wrong-credentials 401', async (_label, fields) => {
    const r = await post('/api/token', fields);
    expect(r.status).toBe(401);
    expect(r.json).toEqual({ detail: 'No active account found with the given credentials' });
  });

  it('answers a missing field with a 400 naming it', async () => {
    const r = await post('/api/token', { email: 'saraa@brenlos.mn' });
    expect(r).toMatchObject({ status: 400, json: { password: ['This field is required.'] } });
  });

  it('tells an employee token from another', async () => {
    expect((await post('/api/token', { email: 'saraa@brenlos.mn', password: 'intra123' })).json.is_employee).toBe(true);
    expect((await post('/api/token', { email: 'guest@brenlos.mn', password: 'guest123' })).json.is_employee).toBe(false);
  });
});

describe('e-mail check', () => {
  // Registration, employment and ERP access vary independently: employee 16 has an employee_id but
  // no intranet account, so intranet_user_id is null, and the guest has an account but no
  // employee_id. The last row shows that letter case is ignored and that the reply carries the
  // address in lower case.
  it.each([
    ['bat@brenlos.mn', { is_registered: true, is_employee: true, is_erp_user: true, employee_id: 12, intranet_user_id: 101 }],
    [
      'saraa@brenlos.mn',
      { is_registered: true, is_employee: true, is_erp_user: false, employee_id: 13, phone_list: ['99887766', '95112233'] },
    ],
    ['guest@brenlos.mn', { is_registered: true, is_employee: false, is_erp_user: false, employee_id: null }],
    ['tuul@brenlos.mn', { is_registered: false, is_employee: true, is_erp_user: false, employee_id: 16, intranet_user_id: null }],
    ['nobody@brenlos.mn', { is_registered: false, is_employee: false, is_erp_user: false, employee_id: null, phone_list: [] }],
    ['Dorj@Brenlos.MN', { is_registered: true, is_employee: true, is_erp_user: true, employee_id: 14, email: 'dorj@brenlos.mn' }],
  ])('answers %s', async (email, expected) => {
    const r = await post('/api/auth/register/check_email', { email });
    expect(r.status).toBe(200);
    // The same nine keys in the same order are expected for all six addresses. Unknown values are
    // sent as null or an empty list, not left out.
    expect(Object.keys(r.json)).toEqual([
      'message',
      'is_registered',
      'intranet_user_id',
      'is_employee',
      'employee_id',
      'phone',
      'is_erp_user',
      'email',
      'phone_list',
    ]);
    expect(r.json).toMatchObject(expected);
  });

  it('reads urlencoded forms as multipart ones', async () => {
    const r = await post('/api/auth/register/check_email', { email: 'saraa@brenlos.mn' }, { urlencoded: true });
    expect(r.json.employee_id).toBe(13);
  });

  // Uses fetch directly because post() sends forms. decodeForm reports the JSON type as
  // unsupported, and the server answers 415 before the route's handler runs.
  it('refuses a JSON body as the real server does', async () => {
    const res = await fetch(`${s.intranet.url}/api/auth/register/check_email`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":"saraa@brenlos.mn"}',
    });
    expect(res.status).toBe(415);
  });
});

describe('registration', () => {
  it('takes a non-employee request with Cyrillic fields and leaves the account inactive', async () => {
    const fields = { email: 'nobody@brenlos.mn', password: 'Secret123', first_name: 'Өлзий', last_name: 'Үүрийнтуяа', phone: '99112200' };
    const r = await post('/api/auth/register/brenlos', fields);
    expect(r.status).toBe(201);
    const [logged] = await requests('intranet', '/api/auth/register/brenlos');
    // Checks the form as the server decoded it: field order first, then the values, so Cyrillic
    // text damaged on the way would show. The authorization entry is null because the request
    // carried no such header.
    expect(logged.keys).toEqual(Object.keys(fields));
    expect(logged.fields).toEqual(fields);
    expect(logged.headers.authorization).toBeNull();

    expect((await post('/api/auth/register/check_email', { email: 'nobody@brenlos.mn' })).json).toMatchObject({
      is_registered: true,
      is_employee: false,
    });
    // The account now counts as registered, yet the right password gets a 401: the request alone
    // does not activate it. Sending the same request again gives 400, as the address is taken.
    expect((await post('/api/token', { email: 'nobody@brenlos.mn', password: 'Secret123' })).status).toBe(401);
    expect((await post('/api/auth/register/brenlos', fields)).status).toBe(400);
  });

  it('creates an employee account once, which can then sign in', async () => {
    // Form values travel as text, so the employee number is '16'. The third call sends 'null',
    // which is what a form makes of a null value, and it must be refused like a bad number.
    expect((await post('/api/auth/register/create_user', { employee_id: '16', password: 'Tuul2024' })).status).toBe(201);
    expect((await post('/api/auth/register/create_user', { employee_id: '16', password: 'Tuul2024' })).status).toBe(400);
    expect((await post('/api/auth/register/create_user', { employee_id: 'null', password: 'Tuul2024' })).status).toBe(400);
    const token = await post('/api/token', { email: 'tuul@brenlos.mn', password: 'Tuul2024' });
    expect(token).toMatchObject({ status: 200, json: { is_employee: true } });
  });
});

describe('password recovery', () => {
  const id = '102'; // saraa's intranet account
  it('changes the password only after the code check', async () => {
    // One conversation, whose rows depend on those before them, so they can't be reordered. A
    // wrong code answers 200 with error, not 400, and leaves the sent code usable. A mismatch of
    // the two new passwords does not use up the passed check, but a successful change does: the
    // last row is refused although its passwords match.
    const steps = [
      ['/api/v1/send_verify_email', { email: 'bat@brenlos.mn', intranet_user_id: id }, 400],
      ['/api/v1/send_verify_sms', { phone: '90000000', intranet_user_id: id }, 400],
      ['/api/v1/verify_email_code', { code: '123456', intranet_user_id: id }, 400], // nothing sent yet
      ['/api/v1/send_verify_sms', { phone: '95112233', intranet_user_id: id }, 200],
      ['/api/auth/forgot_password', { email: 'saraa@brenlos.mn', new_password: 'Newpass1', confirm_password: 'Newpass1' }, 400],
      ['/api/v1/verify_email_code', { code: '654321', intranet_user_id: id }, 200, { error: expect.any(String) }],
      ['/api/v1/verify_email_code', { code: '123456', intranet_user_id: id }, 200, { message: expect.any(String) }],
      ['/api/v1/verify_email_code', { code: '123456', intranet_user_id: id }, 400], // a code serves once
      ['/api/auth/forgot_password', { email: 'saraa@brenlos.mn', new_password: 'Newpass1', confirm_password: 'Newpass2' }, 400],
      ['/api/auth/forgot_password', { email: 'saraa@brenlos.mn', new_password: 'Newpass1', confirm_password: 'Newpass1' }, 200],
      ['/api/auth/forgot_password', { email: 'saraa@brenlos.mn', new_password: 'Again123', confirm_password: 'Again123' }, 400],
    ];
    for (const [path, fields, status, body] of steps) {
      const r = await post(path, fields);
      // The path sits in the compared object just so that a failure names the step; a bare status
      // would not say which row broke.
      expect({ path, status: r.status }).toEqual({ path, status });
      if (body) expect(r.json).toEqual(body);
      if (status === 400) expect(r.json.message).toEqual(expect.any(String));
    }
    // The final proof is at sign-in: the old password stops working and the new one works. The
    // replies above would not show whether the stored password changed.
    expect((await post('/api/token', { email: 'saraa@brenlos.mn', password: 'intra123' })).status).toBe(401);
    expect((await post('/api/token', { email: 'saraa@brenlos.mn', password: 'Newpass1' })).status).toBe(200);
  });

  it('accepts the e-mail channel too, and keeps every code it sent for the tests to read', async () => {
    expect((await post('/api/v1/send_verify_email', { email: 'saraa@brenlos.mn', intranet_user_id: id })).status).toBe(200);
    expect((await post('/api/v1/verify_email_code', { code: '123456', intranet_user_id: id })).json).not.toHaveProperty('error');
    // The outbox route answers before the server records the request, so reading it leaves no
    // entry in the request log. The id was posted as '102' and is kept as the number 102.
    const { sent } = await (await fetch(`${s.intranet.url}/__standin/outbox`)).json();
    expect(sent.at(-1)).toEqual({ channel: 'email', to: 'saraa@brenlos.mn', intranet_user_id: 102, code: '123456' });
  });
});

describe('scripted replies', () => {
  const params = { db: 'brenlos', login: 'bat@brenlos.mn', password: 'erp123' };

  // Each row brings its own check function, because the kinds differ in where the outcome shows:
  // in result, in error, or in the HTTP status and raw text. A refusal fills whichever of message
  // and response the script gave and sets the other to false.
  it.each([
    [
      'refusal',
      { kind: 'refusal', response: 'Түр хаалттай' },
      (r) => expect(r.json.result).toEqual({ status: false, message: false, response: 'Түр хаалттай' }),
    ],
    [
      'refusal with a message',
      { kind: 'refusal', message: 'Алдаа' },
      (r) => expect(r.json.result).toEqual({ status: false, message: 'Алдаа', response: false }),
    ],
    [
      'erp-error',
      { kind: 'erp-error', message: 'Хүсэлт давхардсан', name: 'odoo.exceptions.ValidationError' },
      (r) => {
        expect(r.json.error).toMatchObject({
          code: 200,
          message: 'Odoo Server Error',
          data: { name: 'odoo.exceptions.ValidationError', message: 'Хүсэлт давхардсан', arguments: ['Хүсэлт давхардсан'], context: {} },
        });
      },
    ],
    ['access-error', { kind: 'access-error' }, (r) => expect(r.json.error.data.name).toBe('openerp.exceptions.AccessError')],
    ['session-expired', { kind: 'session-expired' }, (r) => expect(withoutDebug(r.json.error)).toEqual(EXPIRED_ERROR)],
    [
      'status with a JSON body',
      { kind: 'status', status: 500, body: { error: 'x' } },
      (r) => {
        expect(r.status).toBe(500);
        expect(r.json).toEqual({ error: 'x' });
      },
    ],
    [
      'status with a text body',
      { kind: 'status', status: 502, body: 'Bad Gateway' },
      (r) => {
        expect(r.status).toBe(502);
        expect(r.text).toBe('Bad Gateway');
        expect(r.headers.get('content-type')).toMatch(/^text\/plain/);
      },
    ],
    [
      'raw',
      { kind: 'raw', status: 200, contentType: 'text/html', body: '<html>not json' },
      (r) => {
        expect(r.status).toBe(200);
        expect(r.headers.get('content-type')).toBe('text/html');
        expect(r.text).toBe('<html>not json');
        // A raw reply replaces the route's answer completely, so no session cookie comes with it,
        // even though the sign-in data is correct. The next row shows the way to include one:
        // headers in the script.
        expect(r.setCookie).toEqual([]);
      },
    ],
    [
      'raw with its own set-cookie',
      {
        kind: 'raw',
        contentType: 'application/json',
        headers: { 'Set-Cookie': 'session_id=abc' },
        body: '{"jsonrpc":"2.0","id":null,"result":{"status":"true"}}',
      },
      (r) => {
        expect(r.setCookie).toEqual(['session_id=abc']);
        // The body is passed through unchanged: status stays the text 'true', not the boolean.
        expect(r.json.result.status).toBe('true');
      },
    ],
  ])('plays %s on the ERP', async (_label, reply, check) => {
    expect((await script('erp', '/app/login', reply)).status).toBe(200);
    check(await rpc('/app/login', params));
    // The same call again must reach the real route: without times, a script serves one request
    // and is then gone.
    expect((await rpc('/app/login', params)).json.result.status).toBe(true);
  });

  // Scripts are played before the server checks token, method and form, so the route can answer
  // 401 or 403 although the request itself would be accepted. The refusal row shows
  // scriptedReply() turning message into a 400 body.
  it.each([
    ['refusal', { kind: 'refusal', message: 'Код илгээх боломжгүй' }, 400, { message: 'Код илгээх боломжгүй' }],
    ['session-expired', { kind: 'session-expired' }, 401, expect.objectContaining({ detail: 'Given token not valid for any token type' })],
    ['access-error', { kind: 'access-error' }, 403, { detail: expect.any(String) }],
    [
      'status',
      { kind: 'status', status: 401, body: { detail: 'No active account found with the given credentials' } },
      401,
      { detail: 'No active account found with the given credentials' },
    ],
  ])('plays %s on the intranet', async (_label, reply, status, body) => {
    await script('intranet', '/api/v1/send_verify_sms', reply);
    const r = await post('/api/v1/send_verify_sms', { phone: '95112233', intranet_user_id: '102' });
    expect(r.status).toBe(status);
    expect(r.json).toEqual(body);
  });

  it('refuses an ERP-only kind on the intranet', async () => {
    // The kind is checked when the script is posted, against INTRANET_REPLY_KINDS, which does not
    // list 'erp-error'. The mistake shows at once and not at the later request.
    expect((await script('intranet', '/api/token', { kind: 'erp-error', message: 'x' })).status).toBe(400);
  });

  it('plays a reply as many times as asked, in order, for its route only', async () => {
    await script('erp', '/app/login', { kind: 'refusal', response: 'first' }, 2);
    await script('erp', '/app/login', { kind: 'refusal', response: 'second' });
    const answers = [];
    // The sign-ins run one after another, since parallel ones could arrive in any order. The two
    // scripts cover three calls (2 + 1), so the fourth gets the real employee record.
    for (let i = 0; i < 4; i++) answers.push((await login()).json.result.response);
    expect(answers).toEqual(['first', 'first', 'second', expect.objectContaining({ id: 12 })]);
    expect(
      (await rpc('/web/session/authenticate', { db: 'brenlos', login: 'app_service', password: 'standin-erp-service' })).json.result.uid,
    ).toBe(6);
  });

  it('holds a reply back for delayMs, alone or with a kind', async () => {
    // With delayMs and no kind, the real route still answers, just later. With a kind, the wait
    // comes first and then the scripted reply.
    await script('erp', '/app/login', { delayMs: 300 });
    let started = Date.now();
    const passed = await login();
    // The bound sits 10 ms below the delay because timers and Date.now() do not agree to the
    // millisecond. There is no upper bound, as a busy machine may take longer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(passed.json.result.status).toBe(true);

    await script('intranet', '/api/token', { kind: 'status', status: 500, body: 'boom', delayMs: 200 });
    started = Date.now();
    const failed = await post('/api/token', { email: 'saraa@brenlos.mn', password: 'intra123' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(failed.status).toBe(500);
  });

  it.each([
    ['no route', { reply: { kind: 'refusal' } }],
    ['a route without a slash', { route: 'app/login', reply: { kind: 'refusal' } }],
    ['an unknown kind', { route: '/app/login', reply: { kind: 'teapot' } }],
    ['zero times', { route: '/app/login', times: 0, reply: { kind: 'refusal' } }],
    ['a negative delay', { route: '/app/login', reply: { delayMs: -1 } }],
    ['a status kind without a status', { route: '/app/login', reply: { kind: 'status' } }],
    ['a raw kind without a text body', { route: '/app/login', reply: { kind: 'raw', body: { a: 1 } } }],
  ])('rejects a script with %s', async (_label, body) => {
    // Posted through control() and not script(), because the bodies are malformed as a whole: one
    // has no route, and script() would drop a times of 0.
    const r = await control('erp', 'next', body);
    expect(r.status).toBe(400);
    expect(r.json.error).toEqual(expect.any(String));
  });
});

describe('control routes', () => {
  it('log requests in arrival order with what the caller sent and how it was answered', async () => {
    await rpc('/get_unread_count', { employee_id: 12, device_id: 'x' }, { cookie: 'session_id=' });
    await script('erp', '/get_unread_count', { kind: 'refusal' });
    await rpc('/get_unread_count', { device_id: 'y', employee_id: 12 });
    await login();
    const logged = await requests('erp', '/get_unread_count');
    // The two calls differ in three ways that the log must keep: the order of the keys, an empty
    // session cookie against none at all (null), and a scripted answer against a normal one
    // (null).
    expect(logged.map((e) => [e.keys, e.headers.cookie, e.scripted, e.session])).toEqual([
      [['employee_id', 'device_id'], 'session_id=', null, null],
      [['device_id', 'employee_id'], null, 'refusal', null],
    ]);
    expect(logged[0].seq).toBeLessThan(logged[1].seq);
    // Without a route the whole log comes back. It has three entries although the test also posted
    // a script and read the log: control calls are not recorded.
    const all = (await control('erp', 'requests')).json.requests;
    expect(all.map((e) => e.route)).toEqual(['/get_unread_count', '/get_unread_count', '/app/login']);
  });

  it('reset forgets sessions, tokens, scripts and the log of both servers', async () => {
    const cookie = await signedIn();
    const token = await serviceToken();
    await script('erp', '/app/login', { kind: 'refusal' });
    await script('intranet', '/api/token', { kind: 'refusal' });
    // Resets through the intranet, while beforeEach does it through the ERP, so both ways are
    // covered.
    await control('intranet', 'reset', {});
    // The logs have to be read first, because the sign-ins further down add new entries to these
    // same routes. Those sign-ins succeed only if the scripted refusals are gone.
    expect(await requests('erp', '/app/login')).toEqual([]);
    expect(await requests('intranet', '/api/token')).toEqual([]);
    expect((await rpc('/get_unread_count', { employee_id: 12, device_id: '' }, { cookie })).json.error.code).toBe(100);
    expect((await get('/api/v1/post', `Bearer ${token}`)).status).toBe(401);
    expect((await login()).json.result.status).toBe(true);
    expect((await post('/api/token', { email: 'saraa@brenlos.mn', password: 'intra123' })).status).toBe(200);
  });

  it('answer CORS preflight, and only they carry CORS headers', async () => {
    const preflight = await fetch(`${s.erp.url}/__standin/next`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect((await control('intranet', 'requests')).headers.get('access-control-allow-origin')).toBe('*');
    expect((await login()).headers.get('access-control-allow-origin')).toBeNull();
    // Sent without a token, so the reply is a 401. The CORS header must be missing on ordinary
    // routes even then.
    expect((await get('/api/v1/post')).headers.get('access-control-allow-origin')).toBeNull();
  });
});
