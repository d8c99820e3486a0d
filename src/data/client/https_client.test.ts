/*
 * Exercises HttpProvider.postRequest and the cookie parser against a scripted transport that
 * returns, or throws, what a test hands it. A test seeds the stored preferences, builds a fake app
 * for its context, makes the call, then looks at the captured request, the returned model, the
 * stored values or the failure text. Preferences and transport are shared between tests, so both
 * are set up again before use. The later cases follow session expiry through to the replacement of
 * the app root.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { erpError, erpResult, fakeApp, freshPrefs, reply, scriptedTransport, failureOf } from '../../../tests/fakes';
import { failureText } from '../../core/text';
import { ACCESS_TEXT, CustomException, EXPIRED_TEXT, HttpProvider, sessionIdFromSetCookie } from './https_client';

/**
 * The expected address is this base plus the route, so it has to match the ERP address in the
 * config these tests run with.
 */
const ERP = 'http://127.0.0.1:8069';

/**
 * The class is passed along because callers should receive CustomException, not the plain
 * TextError thrown inside postRequest.
 */
const failure = (call: Promise<unknown>) => failureOf(call, CustomException);

describe('HttpProvider.postRequest', () => {
  // Starts each test with nothing stored, so a session id left by an earlier case cannot slip into
  // the Cookie header of the next.
  beforeEach(() => {
    freshPrefs();
  });

  // The caller's "cookie" and "Content-Type" are dropped whatever their letter case, and the
  // client's own values take their place; X-Extra passes through.
  it('posts the envelope with the session cookie and replaces caller headers of the same name', async () => {
    freshPrefs({ sessionId: 'abc123' });
    const { context } = fakeApp();
    const requests = scriptedTransport(() => erpResult({ status: true }));
    const res = await HttpProvider.postRequest(
      context,
      '/hr_holidays/get_list',
      { employee_id: 7, state: 'draft' },
      { cookie: 'x=1', 'Content-Type': 'text/plain', 'X-Extra': 'y' },
    );
    expect(res.result).toEqual({ status: true });
    const req = requests[0]!;
    expect(req.url).toBe(ERP + '/hr_holidays/get_list');
    // Comparing the text rather than a parsed object also fixes the key order and shows that the
    // envelope carries no id member.
    expect(req.body).toEqual({ kind: 'json', text: '{"jsonrpc":"2.0","params":{"employee_id":7,"state":"draft"}}' });
    expect(req.headers).toEqual({ 'X-Extra': 'y', Cookie: 'session_id=abc123', 'Content-Type': 'application/json; charset=utf-8' });
  });

  // A missing id is read as an empty string, so the header ends at the equals sign instead of
  // carrying "null" or "undefined".
  it('sends "session_id=" when nothing is stored', async () => {
    const { context } = fakeApp();
    const requests = scriptedTransport(() => erpResult({}));
    await HttpProvider.postRequest(context, '/x', {});
    expect(requests[0]!.headers.Cookie).toBe('session_id=');
  });

  // The parser takes the first array element, cuts it at the first semicolon, then keeps what
  // follows the first equals sign: "session_id=a=b; Path=/" becomes "session_id=a=b" and then
  // "a=b".
  it.each([
    ['name=value; attributes', ['session_id=abc; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/'], 'abc'],
    ['name=value alone', ['session_id=abc'], 'abc'],
    ['value; attributes', ['abc; Path=/'], 'abc'],
    ['value alone', ['abc'], 'abc'],
    ['several cookies', ['session_id=first; Path=/', 'other=second'], 'first'],
    ['no header', [], ''],
    ['a value holding "="', ['session_id=a=b; Path=/'], 'a=b'],
  ])('session id from set-cookie: %s', (_label, cookies, id) => {
    expect(sessionIdFromSetCookie(cookies)).toBe(id);
  });

  it('stores the session id of a session route and puts it into the result', async () => {
    const prefs = freshPrefs({ sessionId: 'old' });
    const { context } = fakeApp();
    scriptedTransport(() => erpResult({ uid: 2 }, { setCookie: ['session_id=new1; HttpOnly; Path=/'] }));
    const res = await HttpProvider.postRequest(context, '/web/session/authenticate', { db: 'd' });
    expect(res.result).toEqual({ uid: 2, session_id: 'new1' });
    // Preferences are held as JSON text, so a stored string shows up here with its own quotes.
    expect(prefs.sessionId).toBe('"new1"');
  });

  it('stores "" when "/app/login" sends no cookie, and replaces the id even on an error reply', async () => {
    const prefs = freshPrefs({ sessionId: 'old' });
    const { context } = fakeApp();
    scriptedTransport(() => erpResult({ status: false, response: 'no' }));
    await HttpProvider.postRequest(context, '/app/login', {});
    // The old id is overwritten, not kept, so the next request goes out with an empty session
    // instead of the earlier one.
    expect(prefs.sessionId).toBe('""');

    // The cookie is stored before the error member is examined; were the order reversed, this
    // refused login would leave the previous value in place.
    scriptedTransport(() => ({
      ...erpError({ name: 'odoo.exceptions.AccessDenied', message: 'Access Denied' }),
      setCookie: ['session_id=err2; Path=/'],
    }));
    const e = await failure(HttpProvider.postRequest(context, '/app/login', {}));
    expect(e.message).toBe('Access Denied');
    expect(prefs.sessionId).toBe('"err2"');
  });

  it('leaves the stored id alone on other routes', async () => {
    const prefs = freshPrefs({ sessionId: 'keep' });
    const { context } = fakeApp();
    scriptedTransport(() => erpResult({}, { setCookie: ['session_id=other'] }));
    // Session routes are matched as whole strings, so a longer path that merely begins with
    // "/app/login" does not touch the stored id.
    await HttpProvider.postRequest(context, '/app/login/extra', {});
    expect(prefs.sessionId).toBe('"keep"');
  });

  // The rows follow the client's order of checks: status, decoding, parsing, then the error
  // details from data message to data name to the error's own message. Two server messages,
  // "AccessError" and "Odoo Session Expired", equal the marker texts the client throws internally,
  // so they are translated the same way but cause no reset.
  it.each([
    ['a status other than 200, body not read', reply({ status: 500, body: { error: { data: { message: 'x' } } } }), 'Odoo Server Error'],
    ['a 400', reply({ status: 400, raw: 'bad' }), 'Odoo Server Error'],
    ['AccessError by name', erpError({ name: 'openerp.exceptions.AccessError', message: 'You are not allowed' }), ACCESS_TEXT],
    ['data message "AccessError"', erpError({ name: 'x', message: 'AccessError' }), ACCESS_TEXT],
    ['data message "Odoo Session Expired" (no reset)', erpError({ name: 'x', message: 'Odoo Session Expired' }), EXPIRED_TEXT],
    [
      'the server message',
      erpError({ name: 'odoo.exceptions.UserError', message: 'Чөлөөний хүсэлт давхцаж байна' }),
      'Чөлөөний хүсэлт давхцаж байна',
    ],
    ['empty message gives the name', erpError({ name: 'odoo.exceptions.ValidationError', message: '' }), 'odoo.exceptions.ValidationError'],
    ['no data gives the error message', erpError(null, 'Odoo Server Error'), 'Odoo Server Error'],
    ['empty data gives the error message', erpError({ message: '', name: '' }, 'Something broke'), 'Something broke'],
    ['no data and no message', reply({ body: { jsonrpc: '2.0', error: {} } }), 'Odoo Server Error'],
    ['not JSON', reply({ raw: '<html>oops</html>' }), 'SyntaxError'],
    ['a JSON list', reply({ raw: '[1,2]' }), 'The reply should be a JSON object, got a list'],
    ['invalid UTF-8', reply({ raw: new Uint8Array([0x7b, 0xff, 0x7d]) }), 'The reply is not valid UTF-8'],
  ])('maps %s', async (_label, answer, text) => {
    const { context } = fakeApp();
    scriptedTransport(() => answer);
    const e = await failure(HttpProvider.postRequest(context, '/x', {}));
    // A prefix is enough because the wording after "SyntaxError" comes from the JavaScript engine
    // and may differ between versions.
    expect(e.message.startsWith(text)).toBe(true);
    expect(e.toString()).toBe(e.message);
    // The page removes "Exception:" from what it shows; no text may lose part of a word to that.
    expect(failureText(e)).toBe(e.message);
  });

  // With no reply to interpret, the transport's own error is turned into text and wrapped, keeping
  // the error's name in front.
  it('passes a connection failure on as its own text', async () => {
    const { context } = fakeApp();
    scriptedTransport(() => {
      throw new TypeError('fetch failed');
    });
    const e = await failure(HttpProvider.postRequest(context, '/x', {}));
    expect(e.message).toBe('TypeError: fetch failed');
  });

  // A charset the decoder has no branch for, such as windows-1251, falls through to UTF-8 just
  // like a missing one.
  it.each([
    ['no charset', 'application/json'],
    ['an unknown charset', 'application/json; charset=windows-1251'],
    ['utf-8', 'application/json; charset=UTF-8'],
  ])('decodes Cyrillic as UTF-8 with %s', async (_label, contentType) => {
    const { context } = fakeApp();
    scriptedTransport(() => reply({ body: { result: { message: 'Амжилттай хадгаллаа' } }, contentType }));
    const res = await HttpProvider.postRequest(context, '/x', {});
    expect(res.result?.message).toBe('Амжилттай хадгаллаа');
  });

  it('honours an explicit Latin-1 reply', async () => {
    const { context } = fakeApp();
    // A lone 0xE9 is é in Latin-1 but starts an unfinished sequence in UTF-8, so this body would
    // be rejected if the declared charset were ignored.
    const bytes = new Uint8Array([...new TextEncoder().encode('{"result":{"m":"caf'), 0xe9, ...new TextEncoder().encode('"}}')]);
    scriptedTransport(() => reply({ raw: bytes, contentType: 'application/json; charset=ISO-8859-1' }));
    const res = await HttpProvider.postRequest(context, '/x', {});
    expect(res.result?.m).toBe('café');
  });

  it('resets the root once on "Session expired" and removes the employee and session', async () => {
    const prefs = freshPrefs({ sessionId: 'gone', user: '{"id":1}', intranetToken: 'tok' });
    const { controller, app, context } = fakeApp();
    scriptedTransport(() =>
      erpError({ name: 'odoo.http.SessionExpiredException', message: 'Session expired' }, 'Odoo Session Expired', 100),
    );
    // Both calls start from the same root and both expire. The generation may rise by one only, so
    // the second expiry has to notice that its root is already replaced.
    const [a, b] = await Promise.all([
      failure(HttpProvider.postRequest(context, '/x', {})),
      failure(HttpProvider.postRequest(context, '/y', {})),
    ]);
    expect(a.message).toBe(EXPIRED_TEXT);
    expect(b.message).toBe(EXPIRED_TEXT);
    expect(controller.current).not.toBe(app);
    expect(controller.current.generation).toBe(app.generation + 1);
    // Comparing the whole store shows that the employee and session entries are removed, not
    // blanked, while the intranet token survives an ERP expiry.
    expect(prefs).toEqual({ intranetToken: '"tok"' });
  });

  it('a late expiry from a replaced root leaves the new session alone', async () => {
    const { controller, app, context } = fakeApp();
    // Replacing the root first makes the context a leftover of the old one; the session stored
    // next belongs to the new root.
    controller.reset(app);
    const prefs = freshPrefs({ sessionId: 'fresh' });
    scriptedTransport(() => erpError({ message: 'Session expired' }));
    await failure(HttpProvider.postRequest(context, '/x', {}));
    // The single step comes from the manual reset above; a second reset by the late reply would
    // give app.generation + 2.
    expect(controller.current.generation).toBe(app.generation + 1);
    expect(prefs.sessionId).toBe('"fresh"');
  });
});
