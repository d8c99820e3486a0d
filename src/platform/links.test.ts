import { describe, expect, it } from 'vitest';
import { embeddableUrl } from './links';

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
