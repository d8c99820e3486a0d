/*
 * Checks what is left of a value once debugLog has turned it into a line. A table of secrets,
 * placed in objects, pairs, JSON texts, form texts and errors, must not survive, while harmless
 * values must come out in an exact form. One collecting sink serves the whole run: debugLog pushes
 * into a shared array, the test reads that array straight away, and it is emptied after each test.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { debugLog, setDebugSink } from './debugLog';

const lines: string[] = [];
/**
 * Installed while the module loads, so it is in place before the first test. Pushing directly
 * skips the wait for an idle page, which is why a line can be read as soon as debugLog returns.
 */
const restore = setDebugSink((l) => lines.push(l));
afterEach(() => {
  // Emptied in place because the sink's closure pushes into this same array; a leftover line would
  // break the exact list expected in the last test.
  lines.length = 0;
});

describe('debugLog', () => {
  it.each([
    ['a password anywhere in a body', { params: { db: 'b', login: 'x', password: 'hunter2' } }, 'hunter2'],
    ['tokens in a reply', { access: 'eyJ.a', refresh: 'eyJ.r', fcm_token: 'f1' }, 'eyJ'],
    ['a stored employee', { user: { id: 1, name: 'Бат' } }, 'Бат'],
    ['a session cookie inside a text', 'Cookie: session_id=abc123; Path=/', 'abc123'],
    ['a bearer header inside a text', 'Authorization: Bearer tok-987', 'tok-987'],
    ['a one-time code', { code: '123456', intranet_user_id: 4 }, '123456'],
    ['a JSON text with a password', '{"login":"a","password":"hunter2"}', 'hunter2'],
    [
      'recovery fields',
      { verify_code: '4821', pwd: 'p4ss', new_password: 'n3w', confirm_password: 'n3w', sid: 's1d' },
      /4821|p4ss|n3w|s1d/,
    ],
    ['phone numbers', { phone: '99112233', phone_list: ['88112233'] }, /99112233|88112233/],
    ['a form text with a password', 'email=a@b.mn&password=hunter2&x=1', 'hunter2'],
    ['a session id in a plain text', 'sent session_id=abc123 to erp', 'abc123'],
    ['a reply text with a code and phones', '{"verify_code":4821,"phone_list":["99112233","88112233"]}', /4821|99112233|88112233/],
    ['name/value pairs of a code', [['verify_code', '4821']], '4821'],
    [
      'name/value pairs of a one-time code',
      [
        ['email', 'a@b.mn'],
        ['code', '4821'],
      ],
      '4821',
    ],
    ['name/value pairs as a text', '[["code","4821"]]', '4821'],
    ['passwd as a key', { passwd: 'hunter2' }, 'hunter2'],
    ['passwd in a form text', 'email=a@b.mn&passwd=hunter2', 'hunter2'],
    ['passwd in a JSON text', '{"passwd":"hunter2"}', 'hunter2'],
    ['a JSON text with an escaped quote', '{"password":"hun\\"ter2"}', 'ter2'],
    ['an escaped quote in a JSON text inside a line', 'sent {"password":"hun\\"ter2"} to erp', 'ter2'],
    ['an error whose message holds a password', new Error('wrong password hunter2 for a@b.mn'), 'hunter2'],
    ['an error with a password field in its message', new Error('{"login":"a","password":"hunter2"}'), 'hunter2'],
    ['the national register number', { ssnid: 'УБ99112233' }, 'УБ99112233'],
    ['the national register number in a text', 'ssnid=УБ99112233&name=Бат', 'УБ99112233'],
  ])('drops %s', (_label, value, secret) => {
    debugLog('body: ', value);
    const out = lines.join('\n');
    // A pattern row lists several secrets and fails if one of them is left. A string row is a
    // plain substring check, so 'eyJ' covers both 'eyJ.a' and 'eyJ.r'.
    if (secret instanceof RegExp) expect(out).not.toMatch(secret);
    else expect(out).not.toContain(secret);
  });

  it('keeps what is not secret', () => {
    debugLog('urls: ', 'http://erp/app/login', { employee_id: 12, state: 'draft' });
    debugLog('pairs', [['email', 'a@b.mn']], '[["name","Бат"]]', new Error('Intranet Server Error'));
    // 'urls: ' already ends in a blank and the join adds another, hence two blanks. Texts stand
    // without quotes, while objects and arrays come out as JSON.
    expect(lines).toEqual([
      'urls:  http://erp/app/login {"employee_id":12,"state":"draft"}',
      'pairs [["email","a@b.mn"]] [["name","Бат"]] Error: Intranet Server Error',
    ]);
  });
});

afterAll(() => {
  setDebugSink(restore);
});
