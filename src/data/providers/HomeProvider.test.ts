/*
 * Checks the home tiles against a fake app: their order and assets, the page a tap opens with and
 * without a user, and that generating again replaces both lists. Each test builds its own
 * provider, then drives tiles through the page stack, popping every page it has named so the next
 * tap starts from the same depth. Page code arrives asynchronously, so the helpers poll with real
 * timers and the tapping tests get a 20 second limit.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { isOpeningPage } from '../../core/openPage';
import { fakeApp, freshPrefs } from '../../../tests/fakes';
import { UserModel } from '../model/LoginModels/UserModel';
import { HomeProvider } from './HomeProvider';
import { LoginProvider } from './LoginProvider';

/**
 * Written out by hand, so a changed order in the provider fails here; leave stands before exam in
 * this list and after it in ALL.
 */
const HOME = [
  'Ажлын байрны зар',
  'Амралт чөлөө',
  'Зэргийн шалгалт',
  'Техник захиалга',
  'Тэтгэврийн данс',
  'BRENLOS NEWS',
  'Кофе шоп, дэлгүүр',
  'Судалгаа Үнэлгээ',
  'ЗЕВО Лояалти',
];
const ALL = [
  'Ажлын байрны зар',
  'Зэргийн шалгалт',
  'Амралт чөлөө',
  'Техник захиалга',
  'Тэтгэврийн данс',
  'Судалгаа Үнэлгээ',
  'BRENLOS NEWS',
  'ЗЕВО Лояалти',
  'Кофе шоп, дэлгүүр',
];

function setUp() {
  freshPrefs();
  const { context } = fakeApp();
  const home = context.scope.get(HomeProvider);
  const login = context.scope.get(LoginProvider);
  home.generateHomeList(context, login);
  return { context, home, login };
}

/** Taps a tile and names the page it pushed. */
function tap(setup: ReturnType<typeof setUp>, title: string): Promise<string> {
  // Read before the tap, because a page whose code is already loaded is pushed inside onTap and
  // would otherwise be counted as the starting depth.
  const before = setup.context.pageStack.routes.length;
  setup.home.homeList.find((t) => t.title === title)!.onTap();
  return pushed(setup, before);
}

/** Waits for the tapped tile's page, then names it and takes it off again. */
async function pushed(setup: ReturnType<typeof setUp>, before: number): Promise<string> {
  const { context } = setup;
  // Gives up after about 5 seconds (250 rounds of 20 ms), so a page that does not come fails the
  // length check below instead of hanging.
  for (let waited = 0; context.pageStack.routes.length === before && waited < 5000; waited += 20)
    await new Promise((r) => setTimeout(r, 20));
  expect(context.pageStack.routes).toHaveLength(before + 1);
  // The next tap counts only once this page has been shown.
  while (isOpeningPage()) await new Promise((r) => setTimeout(r, 20));
  const element = context.pageStack.top.element;
  if (!isValidElement(element) || typeof element.type !== 'function') throw new Error('no page');
  context.pageStack.pop();
  return element.type.name;
}

describe('HomeProvider', () => {
  it('holds the same nine tiles in home order and in see-all order, each enabled, with its assets', () => {
    const { home } = setUp();
    expect(home.homeList.map((t) => t.title)).toEqual(HOME);
    expect(home.allList.map((t) => t.title)).toEqual(ALL);
    // toContain compares by identity: both lists must share the same Items objects, not equal
    // copies.
    for (const t of home.allList) expect(home.homeList).toContain(t);
    expect(home.homeList.every((t) => t.enabled)).toBe(true);
    const newsletter = home.homeList[5]!;
    expect([newsletter.icon, newsletter.background]).toEqual(['assets/images/brenlosNews.png', 'assets/images/loyaltyBack.png']);
    expect(home.homeList[8]!.background).toBe('assets/images/careBack.png');
  });

  it('reads the sign-in when a tile is tapped, not when the tiles were made', async () => {
    const setup = setUp();
    expect(await tap(setup, 'Амралт чөлөө')).toBe('LoginEmail');
    // The jobs tile is marked open, so it skips the login page even with no user.
    expect(await tap(setup, 'Ажлын байрны зар')).toBe('IntranetJobsMain');
    setup.login.user = UserModel.fromJson({ id: 12, name: 'Бат' });
    expect(await tap(setup, 'Амралт чөлөө')).toBe('LeaveMain');
    expect(await tap(setup, 'BRENLOS NEWS')).toBe('NewsLetter');
    setup.login.user = null;
    expect(await tap(setup, 'ЗЕВО Лояалти')).toBe('LoginEmail');
  }, 20_000);

  it('pushes a tile page within the tap once its code is here, and waits for the code before', async () => {
    const setup = setUp();
    setup.login.user = UserModel.fromJson({ id: 12, name: 'Бат' });
    const { context, home } = setup;
    // Page code is kept per module, so this needs a tile that no earlier test here has tapped;
    // otherwise the first push would already happen within the tap.
    const tile = home.homeList.find((t) => t.title === 'Тэтгэврийн данс')!;
    const before = context.pageStack.routes.length;
    tile.onTap();
    expect(context.pageStack.routes).toHaveLength(before);
    expect(await pushed(setup, before)).toBe('PensionMain');
    tile.onTap();
    expect(context.pageStack.routes).toHaveLength(before + 1);
    expect(await pushed(setup, before)).toBe('PensionMain');
  }, 20_000);

  it('a new generation replaces both lists', () => {
    const { context, home, login } = setUp();
    const first = home.homeList;
    home.generateHomeList(context, login);
    expect(home.homeList).not.toBe(first);
    expect(home.homeList).toHaveLength(9);
    expect(home.allList).toHaveLength(9);
  });
});
