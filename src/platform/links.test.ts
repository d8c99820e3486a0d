/*
 * Checks, as input and expected output, how links narrows untrusted text: embeddableUrl to a
 * trimmed http(s) address outside the app's origin, dialable to the characters a phone number may
 * hold.
 */
import { describe, expect, it } from 'vitest';
import { dialable, embeddableUrl } from './links';

describe('pages the embedded view may load', () => {
  const CASES: [unknown, string | null][] = [
    ['https://news.example.mn/?a=1', 'https://news.example.mn/?a=1'],
    ['  http://news.example.mn/x ', 'http://news.example.mn/x'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['not a url', null],
    ['', null],
    [null, null],
    [12, null],
    // The app's own origin would run with the app's storage.
    [location.origin + '/index.html', null],
  ];
  for (const [url, expected] of CASES) {
    it(`${JSON.stringify(url)} → ${expected}`, () => expect(embeddableUrl(url)).toBe(expected));
  }
});

describe('a server phone number in a tel: URI', () => {
  // Characters are dropped one by one and the text is not cut at the first bad one, so digits
  // further on survive: "8800;ext=1&x=2" keeps 8800, 1 and 2, giving "880012".
  it.each([
    ['88001122', '88001122'],
    ['+976 8800-1122', '+976%208800-1122'],
    ['8800?body=hi', '8800'],
    ['8800#1122', '88001122'],
    ['8800;ext=1&x=2', '880012'],
    ['8800,1122', '88001122'],
    ['8800\n1122', '88001122'],
    ['8800/../sms:1', '88001'],
    ['javascript:alert(1)', '1'],
    ['+-  -', null],
    ['false', null],
    ['', null],
  ])('%j → %j', (text, uri) => expect(dialable(text)).toBe(uri));
});
