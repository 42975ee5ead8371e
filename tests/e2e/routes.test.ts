/*
 * Drives the list of route offers, both on the find-truck tab and in the window opened from home.
 * The first group checks what the rows show and how city, filter, keyword and login change them.
 * The second holds the list's requests back in the browser, so that the moment between a reload
 * and its reply can be examined. Helpers wait for rows to be drawn or windows to be gone, because
 * each step acts on what the one before left on screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page, Route } from 'playwright-core';
import {
  answerDialog,
  openApp,
  openWindowIds,
  readDialog,
  startHarness,
  tapTabBar,
  tapTitleBar,
  toasts,
  waitForTitleBar,
  waitForToast,
  windowFrame,
  type Harness,
} from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/** The find-truck tab, shown by a tap on its tab, once its first rows are drawn. */
async function findTruckTab(page: Page): Promise<Frame> {
  await tapTabBar(page, 112);
  const kind = await windowFrame(page, 'kind');
  await kind.locator('.route-row').first().waitFor();
  return kind;
}

/**
 * Matches any row containing the text and takes the first, as several routes can share a city or a
 * driver.
 */
const row = (frame: Frame, text: string) => frame.locator('.route-row', { hasText: text }).first();
const lines = (frame: Frame) => frame.locator('.route-line').allTextContents();

/**
 * `field` picks one of the two cities in the bar by position; the tests use 0, which narrows by
 * where a route starts.
 */
async function chooseCity(page: Page, frame: Frame, field: 0 | 1, city: string): Promise<void> {
  await frame.locator('.bar-city').nth(field).click();
  const picker = await windowFrame(page, 'page/city');
  await picker.locator('.city-row', { hasText: city }).first().click();
  // Waits until the picker's frame is out of the page, so that the next click reaches the list
  // again.
  await page.locator('iframe[data-window-id="page/city"]').waitFor({ state: 'detached' });
}

async function chip(frame: Frame, text: string): Promise<void> {
  // Anchored so that the whole label must match; a longer label that contains the text is left
  // alone.
  await frame.locator('.filter-chip', { hasText: new RegExp('^' + text + '$') }).click();
}

describe('the find-truck tab', () => {
  it('lists route offers with driver, free space and distance, then narrows them by city and the filter panel', async () => {
    const page = await openApp(h, { login: '13800000001' });
    const kind = await findTruckTab(page);
    const first = row(kind, '江苏省 南京市');
    expect(await first.locator('.route-truename').textContent()).toBe('王建国');
    expect(await first.locator('.space-badge').textContent()).toBe('空车');
    expect(await first.locator('.route-footer').textContent()).toMatch(/^1分钟前 离我\d+\.\d{2}公里$/);
    expect(await row(kind, '北京市 朝阳区').locator('.space-badge').textContent()).toBe('40%');

    await chooseCity(page, kind, 0, '南京市');
    expect(await kind.locator('.bar-city').first().textContent()).toBe('南京市');

    // "确定" with nothing chosen: all 4.2 m flatbeds, of which Nanjing has none.
    await kind.locator('.bar-filter').click();
    await kind.locator('.filter-confirm').click();
    await kind.getByText('暂无相关数据~').waitFor();

    await kind.locator('.bar-filter').click();
    await chip(kind, '9.6');
    await chip(kind, '箱式');
    await kind.locator('.filter-confirm').click();
    await kind.locator('.route-row').first().waitFor();
    // Both routes start in Nanjing and fit the two chips, so city and filter apply together.
    expect(await lines(kind)).toEqual(['江苏省 南京市→上海市 嘉定区', '江苏省 南京市→安徽省 合肥市']);

    // A tap on the tab puts the cities and filters back; the panel keeps its marks.
    await tapTabBar(page, 112);
    await kind.locator('.bar-city', { hasText: '全国' }).first().waitFor();
    // Index 9 is the tenth row: the list is back to a full page, not still showing the two
    // narrowed rows.
    await kind.locator('.route-row').nth(9).waitFor();
    expect((await lines(kind))[0]).toBe('上海市 浦东新区→江苏省 南京市');
    // The marks no longer describe the list, which is unfiltered again; they only show what was
    // last picked in the panel.
    expect(await kind.locator('.filter-chip.marked').allTextContents()).toEqual(['全部车辆', '9.6', '箱式']);
  });

  it('keeps a familiar truck and lists familiar trucks on their tab without the "熟车" icon', async () => {
    const page = await openApp(h, { login: '13800000001' });
    const kind = await findTruckTab(page);
    await row(kind, '安徽省 合肥市').locator('.route-fav').click();
    expect(await readDialog(page)).toEqual({ title: '提示', message: '是否添加熟车？', buttons: ['确定', '取消'] });
    await answerDialog(page, '确定');
    await waitForToast(page, '添加熟车成功');

    await kind.locator('.list-tab', { hasText: '熟车' }).click();
    await row(kind, '安徽省 合肥市').waitFor();
    await row(kind, '北京市 朝阳区').waitFor();
    const names = await kind.locator('.route-truename').allTextContents();
    // Compared as sets because a driver with several routes appears more than once, and the order
    // is of no interest here.
    expect(new Set(names)).toEqual(new Set(['王建国', '孙志强']));
    expect(await kind.locator('.route-fav').count()).toBe(0);
  });

  it('searches by keyword and opens a route detail with the driver position handed over', async () => {
    const page = await openApp(h, { login: '13800000001' });
    const kind = await findTruckTab(page);
    await kind.locator('#header-search').click();
    const search = await windowFrame(page, 'page/search_back');
    await search.locator('#search-input').fill('大兴');
    await search.locator('#search-button').click();
    await kind.locator('.route-row', { hasText: '北京市 大兴区' }).waitFor();
    // An exact comparison: the search leaves this one route and no others.
    expect(await lines(kind)).toEqual(['北京市 大兴区→上海市 青浦区']);

    await row(kind, '北京市 大兴区').locator('.route-avatar').click();
    await waitForTitleBar(page, '车源详情');
    // This id begins with a slash, unlike most window ids here, and has to be matched as it is.
    expect(await openWindowIds(page)).toContain('/page/zhaoche_xq');
    // `localStorage` holds text, so the coordinates are compared as strings, longitude first.
    expect(await kind.evaluate(() => [localStorage.getItem('lng'), localStorage.getItem('lat')])).toEqual(['116.413554', '39.911013']);
  });

  it('refuses the detail, the map and "熟车" to a logged-out phone, while still listing', async () => {
    const page = await openApp(h);
    const kind = await findTruckTab(page);
    await kind.locator('.route-avatar').first().click();
    await kind.locator('.bar-map').click();
    await kind.locator('.route-fav').first().click();
    // One toast for each of the three refused taps; the filter sets aside any other text.
    expect((await toasts(page)).filter((t) => t === '您还未登录')).toHaveLength(3);
    expect((await openWindowIds(page)).filter((id) => id.includes('zhaoche'))).toEqual([]);
  });
});

/**
 * Holds every `Supply/ajaxRoute` request of the page (the count and the row request of each page)
 * until the test lets it go, so what a reload shows before its reply can be seen.
 */
async function holdRouteRequests(page: Page): Promise<{ next(): Promise<Route>; release(): Promise<void> }> {
  // Requests that came before anyone asked for them wait in `held`; calls of `next` that came
  // before a request wait in `waiting`. Since each side serves the other first, at most one of the
  // two lists has entries.
  const held: Route[] = [];
  const waiting: ((route: Route) => void)[] = [];
  // The name must end at `&` or at the end of the URL, so an action whose name merely starts with
  // `ajaxRoute` passes through.
  const pattern = /[?&]a=ajaxRoute(&|$)/;
  const handler = (route: Route): void => {
    const wanted = waiting.shift();
    if (wanted) wanted(route);
    else held.push(route);
  };
  await page.route(pattern, handler);
  return {
    next: () => {
      const route = held.shift();
      // Hands out the oldest held request, or a promise that the handler settles with the next one
      // to arrive.
      return route ? Promise.resolve(route) : new Promise<Route>((resolve) => waiting.push(resolve));
    },
    release: async () => {
      // The route is taken off first, so requests made from now on go straight to the server; then
      // the held ones are let go, as a request nobody answers would stay pending.
      await page.unroute(pattern, handler);
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

const rowCount = (frame: Frame): Promise<number> => frame.locator('.route-row').count();
const noRows = (frame: Frame) => frame.waitForFunction(() => document.querySelectorAll('.route-row').length === 0);

describe('the reloads that reset the find-truck list', () => {
  it('"shuaxin", a keyword search and "reback" empty the list before the reload answers, and a failed reload shows no old rows', async () => {
    const page = await openApp(h, { login: '13800000001' });
    const kind = await findTruckTab(page);
    await kind.locator('.route-row').nth(9).waitFor();

    /** Runs `trigger` with the reload held: the rows are gone while it is out; then it fails. */
    const resetsAndFails = async (trigger: () => Promise<void>): Promise<void> => {
      // Each run needs a full page to start from, otherwise an empty list would prove nothing. The
      // previous run ends by waiting for the tenth row again.
      expect(await rowCount(kind)).toBe(10);
      // Set before the trigger, or the reload could be answered before the empty list is seen.
      const hold = await holdRouteRequests(page);
      await trigger();
      await noRows(kind);
      // Fails only the first request; the list must report the failure from that alone, whatever
      // else is still held.
      await (await hold.next()).abort('connectionfailed');
      await kind.getByText('加载失败，点击重新加载').waitFor();
      expect(await rowCount(kind)).toBe(0);
      // Has to come before the tap on the notice, whose own requests would otherwise be held as
      // well and draw no rows.
      await hold.release();
      // A tap on the failed notice loads page 1 again.
      await kind.getByText('加载失败，点击重新加载').click();
      await kind.locator('.route-row').nth(9).waitFor();
    };

    // A tap on the find-truck tab while it is shown.
    await resetsAndFails(() => tapTabBar(page, 112));

    await resetsAndFails(async () => {
      await kind.locator('#header-search').click();
      const search = await windowFrame(page, 'page/search_back');
      // An empty keyword still reloads and narrows nothing, so all ten rows are there for the next
      // run.
      await search.locator('#search-input').fill('');
      await search.locator('#search-button').click();
    });

    // Here the reload comes with the return from the detail. The trigger ends once the detail's
    // frame is gone, and only then are the rows checked.
    await resetsAndFails(async () => {
      await kind.locator('.route-avatar').first().click();
      await waitForTitleBar(page, '车源详情');
      await windowFrame(page, '/page/zhaoche_xq');
      await tapTitleBar(page, 20);
      await page.locator('iframe[data-window-id="/page/zhaoche_xq"]').waitFor({ state: 'detached' });
    });
  });
});

describe('the find-truck list from home', () => {
  it('opens under "找车" with "发布货源", lists routes and opens the posting form', async () => {
    const page = await openApp(h, { login: '13800000001' });
    const home = await windowFrame(page, 'index');
    await home.locator('[data-path="page/zhaoche"]').click();
    await waitForTitleBar(page, '找车');
    const list = await windowFrame(page, 'page/zhaoche');
    await list.locator('.route-row').first().waitFor();
    expect(await list.locator('.route-row').count()).toBe(10);
    expect(await list.locator('.route-name.opens').count()).toBe(0);

    await list.locator('.bar-map').click();
    await waitForTitleBar(page, '地图找车');
    expect(await openWindowIds(page)).toContain('zhaoche_map');
    await page.keyboard.press('Escape');
    // The map must be gone before the title bar is tapped, so that the tap falls on the list's bar
    // and its "发布货源".
    await page.locator('iframe[data-window-id="zhaoche_map"]').waitFor({ state: 'detached' });

    await tapTitleBar(page, 350);
    await waitForTitleBar(page, '发货');
    expect(await openWindowIds(page)).toContain('fahuo_fh');
  });
});
