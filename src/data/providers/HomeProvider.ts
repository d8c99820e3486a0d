import type { ReactNode } from 'react';
import { createElement } from 'react';
import type { PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { openPage, pageCode } from '../../core/openPage';
import type { LoginProvider } from './LoginProvider';

/** One service tile of the home screen. */
export class Items {
  constructor(
    public title: string,
    public icon: string,
    public background: string,
    public onTap: () => void,
    public enabled: boolean,
  ) {}
}

/** A tile's page; its code loads when the tile is first tapped, or ahead once the shell is idle. */
interface TilePage {
  opened: () => ReactNode | (() => Promise<ReactNode>);
  fetchCode: () => Promise<unknown>;
}

const page = <M>(importCode: () => Promise<M>, pick: (m: M) => () => ReactNode): TilePage => {
  const code = pageCode(importCode);
  return { opened: () => code.page((m) => createElement(pick(m))), fetchCode: code.load };
};

const loginEmail = page(
  () => import('../../pages/Login/LoginEmail'),
  (m) => m.LoginEmail,
);

interface TileEntry {
  key: string;
  title: string;
  icon: string;
  background: string;
  page: TilePage;
  /** Opens its page whether or not anybody is signed in. */
  open?: boolean;
}

const TILES: TileEntry[] = [
  {
    key: 'jobs',
    title: 'Ажлын байрны зар',
    icon: 'job',
    background: 'jobBack',
    open: true,
    page: page(
      () => import('../../pages/Intranet/IntranetJobsMain'),
      (m) => m.IntranetJobsMain,
    ),
  },
  {
    key: 'leave',
    title: 'Амралт чөлөө',
    icon: 'date',
    background: 'leaveBack',
    page: page(
      () => import('../../pages/Leave/LeaveMain'),
      (m) => m.LeaveMain,
    ),
  },
  {
    key: 'exam',
    title: 'Зэргийн шалгалт',
    icon: 'test',
    background: 'testBack',
    page: page(
      () => import('../../pages/Test/TestMain'),
      (m) => m.TestMain,
    ),
  },
  {
    key: 'vehicle',
    title: 'Техник захиалга',
    icon: 'bus',
    background: 'technicBack',
    page: page(
      () => import('../../pages/Technic/TechnicMain'),
      (m) => m.TechnicMain,
    ),
  },
  {
    key: 'pension',
    title: 'Тэтгэврийн данс',
    icon: 'pensionLogo',
    background: 'pensionBack',
    page: page(
      () => import('../../pages/Pension/PensionMain'),
      (m) => m.PensionMain,
    ),
  },
  {
    key: 'newsletter',
    title: 'BRENLOS NEWS',
    icon: 'brenlosNews',
    background: 'loyaltyBack',
    page: page(
      () => import('../../pages/NewsLetter/NewsLetter'),
      (m) => m.NewsLetter,
    ),
  },
  {
    key: 'coffee',
    title: 'Кофе шоп, дэлгүүр',
    icon: 'coffee',
    background: 'brenloBack',
    page: page(
      () => import('../../pages/Pos/BrenloCafeMain'),
      (m) => m.BrenloCafeMain,
    ),
  },
  {
    key: 'survey',
    title: 'Судалгаа Үнэлгээ',
    icon: 'survey',
    background: 'surveyBack',
    page: page(
      () => import('../../pages/Survey/SurveyMain'),
      (m) => m.SurveyMain,
    ),
  },
  {
    key: 'loyalty',
    title: 'ЗЕВО Лояалти',
    icon: 'loyalty',
    background: 'careBack',
    page: page(
      () => import('../../pages/Survey/ZevoLoyalty'),
      (m) => m.ZevoLoyalty,
    ),
  },
];

const HOME_ORDER = ['jobs', 'leave', 'exam', 'vehicle', 'pension', 'newsletter', 'coffee', 'survey', 'loyalty'];
const ALL_ORDER = ['jobs', 'exam', 'leave', 'vehicle', 'pension', 'survey', 'newsletter', 'loyalty', 'coffee'];

const asset = (name: string) => `assets/images/${name}.png`;

/** The code of every tile's page, for fetching it ahead while the shell is idle. */
export const TILE_PAGE_CODE: readonly (() => Promise<unknown>)[] = TILES.map((t) => t.page.fetchCode);

/** Every picture the tiles draw, for fetching them ahead of the first home tab. */
export const TILE_PICTURES: readonly string[] = TILES.flatMap((t) => [asset(t.icon), asset(t.background)]);

/** The home screen's service tiles, in home order and in see-all order. */
export class HomeProvider extends StateHolder {
  static readonly holderName = 'HomeProvider';
  homeList: Items[] = [];
  allList: Items[] = [];

  /** Builds the nine tiles; each reads the signed-in employee when it is tapped. */
  generateHomeList(context: PageContext, login: LoginProvider): void {
    const byKey = new Map<string, Items>();
    for (const t of TILES) {
      const onTap = () => void openPage(context.pageStack, (t.open || login.user !== null ? t.page : loginEmail).opened());
      byKey.set(t.key, new Items(t.title, asset(t.icon), asset(t.background), onTap, true));
    }
    this.homeList = HOME_ORDER.map((k) => byKey.get(k)!);
    this.allList = ALL_ORDER.map((k) => byKey.get(k)!);
  }
}
