/**
 * The main screens, each reached by the taps a user makes: the taps before the measured one, the
 * measured tap, the content that counts as painted, and what the screen must wait for by design
 * (its list delay and the API requests it makes one after another), which its floor adds.
 */
import type { Page } from 'playwright-core';
import { tapTabBar, windowFrame } from '../tests/e2e/harness';
import type { WatchTarget } from './probes';

export interface Screen {
  name: string;
  /** The page file, which the floor's build replaces with an empty page. */
  file: string;
  target: WatchTarget;
  /** The taps before the measured one. */
  before(page: Page): Promise<void>;
  tap(page: Page): Promise<void>;
  delayMs: number;
  /** API requests made one after another before the content can be drawn. */
  serialRequests: number;
  /** A tab window: opened again by going to the home tab and back. */
  tab?: boolean;
  /** The screen whose empty page is this one's floor (the wallet is reached through this page). */
  floorOf?: string;
}

const width = (page: Page): number => page.viewportSize()?.width ?? 375;
const tapHomeTile = async (page: Page, path: string): Promise<void> =>
  (await windowFrame(page, 'index')).locator(`.home-tile[data-path="${path}"]`).click();
const showShipMenu = async (page: Page): Promise<void> => {
  await page.locator('[data-native-view="icon"]').click();
  await windowFrame(page, 'fahuo');
};
const tapShipTile = async (page: Page, label: string): Promise<void> =>
  (await windowFrame(page, 'fahuo')).locator('.sm-tile span').getByText(label, { exact: true }).click();
const showMineTab = async (page: Page): Promise<void> => {
  await tapTabBar(page, Math.round(width(page) * 0.9));
  await windowFrame(page, 'user');
};
const nothing = async (): Promise<void> => undefined;

export const SCREENS: Screen[] = [
  {
    name: 'my cargo (ship menu)',
    file: 'page/fahuo_wdhy.html',
    target: { windowId: 'page/fahuo_wdhy', ready: '.cr-row' },
    before: showShipMenu,
    tap: (page) => tapShipTile(page, '我的货源'),
    delayMs: 1000,
    serialRequests: 2,
  },
  {
    name: 'waybill list (home tile)',
    file: 'page/fh_yd.html',
    target: { windowId: 'page/fh_yd', ready: '[data-pane="0"] .wb-row' },
    before: nothing,
    tap: (page) => tapHomeTile(page, 'page/fh_yd'),
    delayMs: 500,
    serialRequests: 1,
  },
  {
    name: 'wallet (mine tab)',
    file: 'page/grzx_ye.html',
    target: { windowId: 'page/grzx_ye', ready: '#balance', textNot: '0.00' },
    before: showMineTab,
    tap: async (page) => (await windowFrame(page, 'user')).locator('[data-path="page/grzx_ye"]').click(),
    delayMs: 0,
    serialRequests: 1,
  },
  {
    name: 'find-truck list (home tile)',
    file: 'page/zhaoche.html',
    target: { windowId: 'page/zhaoche', ready: '.route-row' },
    before: nothing,
    tap: (page) => tapHomeTile(page, 'page/zhaoche'),
    delayMs: 1000,
    serialRequests: 2,
  },
  {
    name: 'combined loads (home tile)',
    file: 'page/pindan.html',
    target: { windowId: 'page/pindan', ready: '.pd-row' },
    before: nothing,
    tap: (page) => tapHomeTile(page, 'page/pindan'),
    delayMs: 1000,
    serialRequests: 2,
  },
  {
    name: 'find-truck tab (reloads)',
    file: 'kind.html',
    target: { windowId: 'kind', ready: '.route-row' },
    before: nothing,
    tap: (page) => tapTabBar(page, Math.round(width(page) * 0.3)),
    delayMs: 500,
    serialRequests: 2,
    tab: true,
  },
  {
    name: 'combined-loads tab (reloads)',
    file: 'carts.html',
    target: { windowId: 'carts', ready: '.pd-row' },
    before: nothing,
    tap: (page) => tapTabBar(page, Math.round(width(page) * 0.7)),
    delayMs: 1000,
    serialRequests: 2,
    tab: true,
  },
  {
    name: 'mine tab',
    file: 'user.html',
    target: { windowId: 'user', ready: '#account-name', textNot: '', drawnBefore: true },
    before: nothing,
    tap: (page) => tapTabBar(page, Math.round(width(page) * 0.9)),
    delayMs: 0,
    serialRequests: 0,
    tab: true,
    floorOf: 'find-truck tab (reloads)',
  },
];

/** Back to the launch window alone on the home tab: screens closed by the back key. */
export async function backHome(page: Page): Promise<void> {
  const tabs = ['index', 'kind', 'carts', 'user'];
  for (let i = 0; i < 6; i++) {
    const open = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-window-id]:not([data-closing])')].map((f) => f.dataset.windowId ?? ''),
    );
    if (!open.some((id) => !tabs.includes(id))) break;
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await page.waitForTimeout(100);
  }
  await page.waitForFunction(() => !document.querySelector('[data-window][data-closing]'));
  await tapTabBar(page, Math.round(width(page) * 0.1));
}
