/*
 * Checks the look of pages on a phone-sized screen: the title a window shows when its opener names
 * none, and a layout that stays within the screen's width. The title cases share one logged-in
 * page and run in turn, each closing its window so that the next finds its opener uncovered. The
 * layout test opens a second app under another login.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { openApp, startHarness, tapTitleBar, topTitle, windowFrame, type Harness } from './harness';
import { showMineTab, waitForClosed } from './account-steps';
import { openShipMenu, tapTile } from './cargo-flow';

let h: Harness;
let page: Page;

beforeAll(async () => {
  h = await startHarness();
  page = await openApp(h, { login: '13800000002', query: 'position=121.48,31.23' });
});
afterAll(async () => {
  await h?.close();
});

describe('a phone-sized screen', () => {
  // Each of these openers gives no title: the bar shows the page's own.
  it.each([
    ['the home header city', 'index', '.header-city', 'page/city', '城市列表'],
    ['the mine tab settings icon', 'user', '.header-settings', 'page/set_all', '设置'],
    ['the mine tab certification link', 'user', '.cert-link', 'page/apply_01', '认证'],
    ['the mine tab row 我的货源', 'user', '[data-path="page/fahuo_wdhy"]', 'page/fahuo_wdhy', '我的货源'],
    ['the mine tab row 我的运单', 'user', '[data-path="page/fh_yd"]', 'page/fh_yd', '运单'],
  ])('titles the window opened from %s', async (_, from, control, id, title) => {
    // The mine tab has to be brought to the front first, while the home tab's window is simply
    // looked up.
    const opener: Frame = from === 'user' ? await showMineTab(page) : await windowFrame(page, from);
    await opener.locator(control).click();
    await windowFrame(page, id);
    await expect.poll(() => topTitle(page)).toBe(title);
    await tapTitleBar(page, 20);
    await waitForClosed(page, id);
  });

  it('keeps the frequent-cargo page and its 添加货源 inside the screen, routes uncut', async () => {
    // The shipper with frequent cargo, on a phone of its own.
    const phone = await openApp(h, { login: '13800000001', query: 'position=121.48,31.23' });
    const menu = await openShipMenu(phone);
    const frequent = await tapTile(phone, menu, '常发货源', 'page/fahuo_cfhy');
    // Without a row on the page the check for cut places would pass on an empty list.
    await frequent.locator('.fc-row').first().waitFor();
    const width = phone.viewportSize()!.width;
    // Measured in one call inside the frame, so the numbers belong to the same layout. A place
    // counts as cut when its text is wider than its box, for example a scrollWidth of 120 in a
    // clientWidth of 100.
    const layout = await frequent.evaluate(() => ({
      scrollWidth: document.documentElement.scrollWidth,
      addRight: document.getElementById('add')!.getBoundingClientRect().right,
      cutPlaces: [...document.querySelectorAll('.cr-place')].filter((p) => p.scrollWidth > p.clientWidth).map((p) => p.textContent),
    }));
    expect(layout.scrollWidth).toBeLessThanOrEqual(width);
    expect(layout.addRight).toBeLessThanOrEqual(width);
    expect(layout.cutPlaces).toEqual([]);
  });
});
