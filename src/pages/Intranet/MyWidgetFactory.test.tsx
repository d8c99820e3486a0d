/*
 * Checks what HtmlBody lets through from article HTML: which elements, attributes and style
 * declarations remain, how pictures are drawn and where links lead. The cases render markup
 * through one helper and look at the resulting DOM, and two tables supply the stripping and style
 * cases. Link taps are watched through a window event, so no address is really opened.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlBody, MyWidgetFactory } from './MyWidgetFactory';

/**
 * Returns the outermost element that HtmlBody renders. querySelector looks only at descendants, so
 * classes on that element itself do not count in the checks for class names and ids.
 */
function shown(html: string, factory = new MyWidgetFactory()) {
  return render(<HtmlBody html={html} factory={factory} />).container.firstElementChild as HTMLElement;
}

describe('article HTML', () => {
  // Each row holds a label, the markup and a check that is true when the unwanted part is gone.
  // The style row also asks that the harmless colour beside the address survives, so dropping the
  // whole attribute would fail it.
  const STRIPPED: [string, string, (el: HTMLElement) => boolean][] = [
    ['a script', '<p>a</p><script>window.ran=1</script>', (el) => el.querySelector('script') === null],
    ['an event handler', '<p onclick="window.ran=1">a</p>', (el) => el.querySelector('[onclick]') === null],
    ['a frame', '<iframe src="https://x.mn"></iframe><p>a</p>', (el) => el.querySelector('iframe') === null],
    ['a form with a button', '<form action="https://x.mn"><button>go</button></form>', (el) => el.querySelector('form, button') === null],
    [
      'an outside address in a style',
      '<p style="background: url(https://x.mn/t.png); color: red">a</p>',
      (el) => el.querySelector('p')!.style.background === '' && el.querySelector('p')!.style.color === 'red',
    ],
    ["the app's own class names and ids", '<div class="nav-layer nav-page" id="root">a</div>', (el) => !el.querySelector('[class], [id]')],
  ];
  for (const [label, html, check] of STRIPPED) {
    it(`drops ${label}`, () => {
      const el = shown(html);
      expect(check(el)).toBe(true);
    });
  }

  // Each declaration either stays as written or goes; only what shapes the content inside its own box stays.
  const STYLES: [string, boolean][] = [
    ['color: red', true],
    ['background-color: rgb(1, 2, 3)', true],
    ['background: rgb(255, 0, 0)', true],
    ['font-weight: 700', true],
    ['text-align: center', true],
    ['padding: 4px', true],
    ['border: 1px solid black', true],
    ['vertical-align: top', true],
    ['vertical-align: -900px', false],
    ['position: fixed', false],
    ['position: absolute', false],
    ['inset: 0', false],
    ['top: 0', false],
    ['left: -10px', false],
    ['z-index: 9999', false],
    ['width: 100vw', false],
    ['height: 100vh', false],
    ['min-height: 100vh', false],
    ['margin-top: -900px', false],
    ['margin: -20px', false],
    ['transform: translateY(-300px)', false],
    ['translate: 0 -300px', false],
    ['float: left', false],
    ['display: contents', false],
  ];
  // The verdict can depend on the value as well as the name: vertical-align stays with top and
  // goes with -900px.
  it.each(STYLES)('style %s stays: %s', (decl, kept) => {
    const p = shown(`<p style="${decl}">a</p>`).querySelector('p')!;
    const [name] = decl.split(':');
    // Only the presence of some value under that name is compared, not the value itself.
    expect(p.style.getPropertyValue(name!) !== '').toBe(kept);
  });

  it('keeps text structure: paragraphs, bold, lists, tables', () => {
    const el = shown(
      '<p><b>Гарчиг</b></p><ul><li>нэг</li><li>хоёр</li></ul><table><tbody>\n<tr><td colspan="2">н</td></tr></tbody></table>',
    );
    // The bold text has to remain inside its paragraph, not merely somewhere in the output.
    expect(el.querySelector('p b')!.textContent).toBe('Гарчиг');
    expect(el.querySelectorAll('li')).toHaveLength(2);
    expect(el.querySelector('td')!.getAttribute('colspan')).toBe('2');
  });

  it('draws each picture with its own element, 16 by 16, and a missing address as the placeholder', () => {
    const el = shown('<p><img src="https://x.mn/a.png" onerror="window.ran=1"><img src="x"><img src="javascript:alert(1)"></p>');
    const imgs = el.querySelectorAll('img');
    // Only the first address is a web address and keeps its own source at width 16. The bare x and
    // the javascript: one both become the placeholder at width 45.
    expect([...imgs].map((i) => [i.getAttribute('src'), i.getAttribute('width')])).toEqual([
      ['https://x.mn/a.png', '16'],
      ['assets/images/noImageFile.png', '45'],
      ['assets/images/noImageFile.png', '45'],
    ]);
    fireEvent.error(imgs[0]!);
    // Looked up again because the list above is fixed, and the failed picture may have been
    // replaced by another element.
    expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/images/noImageFile.png');
  });

  it('a link never navigates the view: web addresses go to the browser, others nowhere', () => {
    const opened: string[] = [];
    const listener = (e: Event) => {
      // Cancelling makes dispatchEvent return false, which tells the sender that the event was
      // handled; the address travels in detail.
      e.preventDefault();
      opened.push((e as CustomEvent<string>).detail);
    };
    window.addEventListener('platform:open-url', listener);
    // Replaced by a stub so that no window can open, and so the test can assert that this route
    // was not taken.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const el = shown('<a href="https://x.mn/p">web</a> <a href="javascript:window.ran=1">script</a>');
    // Links are drawn as elements with the link role instead of anchors, so the view has no native
    // navigation to follow.
    expect(el.querySelector('a')).toBeNull();
    for (const link of el.querySelectorAll('[role="link"]')) fireEvent.click(link);
    // Only events sent during the clicks themselves are recorded, as the listener is gone before
    // the wait below.
    window.removeEventListener('platform:open-url', listener);
    expect(open).not.toHaveBeenCalled();
    // The exact list proves two things: the web address arrived once, and the script link sent
    // nothing.
    return vi.waitFor(() => expect(opened).toEqual(['https://x.mn/p']));
  });
});
