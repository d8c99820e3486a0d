/*
 * Exercises the intranet client's form posts and bearer reads against a scripted transport,
 * checking the request sent, the map returned and the text of each failure. The status table also
 * watches the app root and the stored preferences, because a 401 may or may not reset the session
 * depending on method and body. The last case covers the token gate, state kept inside the client
 * module that holds reads back while a token request is running.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../core/debugLog';
import { fakeApp, freshPrefs, reply, scriptedTransport, failureOf } from '../../../tests/fakes';
import { EXPIRED_TEXT } from './https_client';
import {
  CONNECTION_TEXT,
  CustomException,
  HttpIntranetProvider,
  jsonToFormData,
  setIntranetTokenGate,
  WRONG_CREDENTIALS_TEXT,
} from './https_intranet_client';

/**
 * The detail has to match the client's constant exactly; any other 401 detail on a post counts as
 * an expired session.
 */
const WRONG = { detail: 'No active account found with the given credentials' };

const failure = (call: Promise<unknown>) => failureOf(call, CustomException);

describe('HttpIntranetProvider', () => {
  beforeEach(() => {
    freshPrefs();
  });

  it('posts every field as its text form, with no credentials', async () => {
    const { context } = fakeApp();
    const requests = scriptedTransport(() => reply({ status: 201, body: { ok: 1 } }));
    const res = await HttpIntranetProvider.postRequestIntranet(
      context,
      '/api/auth/register/check_email',
      { email: 'a@b.mn', n: 12, b: true, z: null },
      { hidden: 'x' },
    );
    expect(res).toEqual({ ok: 1, statusCode: '201' });
    // The whole request is compared, so the "hidden" header would fail this if it were sent.
    // Fields keep the order of the map, and null goes out as the word "null".
    expect(requests[0]).toEqual({
      method: 'POST',
      url: 'http://127.0.0.1:8000/api/auth/register/check_email',
      headers: {},
      body: {
        kind: 'multipart',
        fields: [
          ['email', 'a@b.mn'],
          ['n', '12'],
          ['b', 'true'],
          ['z', 'null'],
        ],
      },
    });
  });

  it('jsonToFormData keeps keys and returns the same request', () => {
    const req = { fields: [] as [string, string][] };
    // toBe checks identity: the request passed in is extended and returned, not copied.
    expect(jsonToFormData(req, { a: 1.5, b: 'т' })).toBe(req);
    expect(req.fields).toEqual([
      ['a', '1.5'],
      ['b', 'т'],
    ]);
  });

  // A 400 resolves instead of rejecting, so callers tell a refusal from a success by statusCode,
  // which is a string.
  it('returns a 400 as a refusal with the server members', async () => {
    const { context } = fakeApp();
    scriptedTransport(() => reply({ status: 400, body: { message: 'Буруу код' } }));
    expect(await HttpIntranetProvider.postRequestIntranet(context, '/x', {})).toEqual({ message: 'Буруу код', statusCode: '400' });
  });

  // A post reads the 401 body before deciding: the wrong-credentials detail and a body that is not
  // JSON both throw ahead of the reset. A get never looks at the body, so the same detail ends the
  // session there. Unparsable or non-object replies end in the connection text, even with status
  // 200.
  it.each([
    ['POST 401 with wrong credentials: no reset', 'post', reply({ status: 401, body: WRONG }), WRONG_CREDENTIALS_TEXT, false],
    ['POST other 401: reset', 'post', reply({ status: 401, body: { detail: 'Token expired' } }), EXPIRED_TEXT, true],
    ['POST 401 not JSON: no reset', 'post', reply({ status: 401, raw: 'Unauthorized' }), CONNECTION_TEXT, false],
    ['GET 401 even with the wrong-credentials detail: reset', 'get', reply({ status: 401, body: WRONG }), EXPIRED_TEXT, true],
    ['POST 500', 'post', reply({ status: 500, raw: 'x' }), 'Intranet Server Error', false],
    ['GET 502', 'get', reply({ status: 502, raw: 'x' }), 'Intranet Server Error', false],
    ['POST 200 with a JSON list', 'post', reply({ status: 200, raw: '[1]' }), CONNECTION_TEXT, false],
    ['GET 200 not JSON', 'get', reply({ status: 200, raw: 'nope' }), CONNECTION_TEXT, false],
  ])('%s', async (_label, method, answer, text, resets) => {
    const prefs = freshPrefs({ user: '{}', sessionId: 's', intranetToken: 't' });
    const { controller, app, context } = fakeApp();
    scriptedTransport(() => answer);
    const call =
      method === 'post'
        ? HttpIntranetProvider.postRequestIntranet(context, '/x', {})
        : HttpIntranetProvider.getRequestIntranet(context, '/x', {});
    expect((await failure(call)).message).toBe(text);
    // A different root object means that a reset happened; the employee and session entries must
    // disappear in exactly those cases, while the intranet token stays in both.
    expect(controller.current !== app).toBe(resets);
    expect('user' in prefs).toBe(!resets);
    expect('sessionId' in prefs).toBe(!resets);
    expect(prefs.intranetToken).toBe('"t"');
  });

  it('fails with the connection text when the server cannot be reached', async () => {
    const { context } = fakeApp();
    scriptedTransport(() => {
      throw new TypeError('fetch failed');
    });
    expect((await failure(HttpIntranetProvider.postRequestIntranet(context, '/x', {}))).message).toBe(CONNECTION_TEXT);
  });

  it('reads with the stored bearer token, or an empty one', async () => {
    const { context } = fakeApp();
    const requests = scriptedTransport(() => reply({ body: { results: [] } }));
    // Nothing is stored for this first read, so its header is "Bearer " with an empty token; the
    // second read picks up the token stored in between.
    await HttpIntranetProvider.getRequestIntranet(context, '/api/v1/job/by_category?page=1', {});
    freshPrefs({ intranetToken: 'tok9' });
    await HttpIntranetProvider.getRequestIntranet(context, '/api/v1/post', {});
    expect(requests.map((r) => [r.method, r.url, r.headers.Authorization, r.body])).toEqual([
      ['GET', 'http://127.0.0.1:8000/api/v1/job/by_category?page=1', 'Bearer ', undefined],
      ['GET', 'http://127.0.0.1:8000/api/v1/post', 'Bearer tok9', undefined],
    ]);
  });

  it("writes the read's address and reply text, never its bearer token", async () => {
    freshPrefs({ intranetToken: 'tok-secret-1' });
    const { context } = fakeApp();
    scriptedTransport(() => reply({ body: { results: [{ title: 'Шинэ мэдээ' }] } }));
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    try {
      await HttpIntranetProvider.getRequestIntranet(context, '/api/v1/post');
    } finally {
      // Putting the earlier sink back in finally keeps later tests from writing into this array
      // when the read fails.
      setDebugSink(restore);
    }
    expect(lines.some((l) => l.startsWith('urls: ') && l.includes('/api/v1/post'))).toBe(true);
    // The reply text is logged undecorated on a line of its own, which is why an exact match works
    // here.
    expect(lines).toContain('{"results":[{"title":"Шинэ мэдээ"}]}');
    expect(lines.join('\n')).not.toContain('tok-secret-1');
  });

  // Reads ignore the declared charset. Decoded as Latin-1, as a post with this header would be,
  // the Cyrillic title would come out garbled.
  it('decodes a read as UTF-8 whatever the reply names', async () => {
    const { context } = fakeApp();
    scriptedTransport(() => reply({ body: { title: 'Шинэ мэдээ' }, contentType: 'application/json; charset=iso-8859-1' }));
    expect((await HttpIntranetProvider.getRequestIntranet(context, '/x')).title).toBe('Шинэ мэдээ');
  });

  it('a read waits for the service-account token request in flight', async () => {
    freshPrefs({ intranetToken: 'stale' });
    const { context } = fakeApp();
    const requests = scriptedTransport(() => reply({ body: {} }));
    let finish!: () => void;
    // The promise stays pending until finish is called, standing for a token request that has not
    // answered yet.
    setIntranetTokenGate(new Promise<void>((r) => (finish = r)));
    const read = HttpIntranetProvider.getRequestIntranet(context, '/x');
    // Ten milliseconds give an ungated read time to reach the transport, yet stay far below the
    // client's 5000 ms limit on waiting.
    await new Promise((r) => setTimeout(r, 10));
    expect(requests).toHaveLength(0);
    // The token changes before the gate opens; seeing "fresh" in the header proves that the read
    // fetches its token after the wait, not before.
    freshPrefs({ intranetToken: 'fresh' });
    finish();
    await read;
    expect(requests[0]!.headers.Authorization).toBe('Bearer fresh');
  });
});
