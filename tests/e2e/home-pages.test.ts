/*
 * Walks the home tab in a browser: the news list page by page, the city picker reached from the
 * header, and the picker when the phone's position fails. The tests share one harness, started
 * before the first and closed after the last, while each opens the app afresh. Inside a test the
 * order matters, because counts and labels are polled until one step has settled before the next
 * tap or scroll builds on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, startHarness, waitForTitleBar, windowFrame, type Harness } from './harness';
import { countRequests, waitForWindowClosed, eventually } from './home-steps';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // If the harness fails to start, h is still undefined when this hook runs, so the optional call
  // keeps a second error from hiding the first.
  await h?.close();
});

describe('home tab', () => {
  it('the news list pages through every item and ends with the end-of-list notice', async () => {
    const page = await openApp(h);
    const home = await windowFrame(page, 'index');
    await home.locator('.ticker-more').click();
    const list = await windowFrame(page, 'page/notice_list');
    const rows = list.locator('.news-row');
    await eventually(() => rows.count()).toBe(10);
    // Items without a picture have no picture box.
    expect(await list.locator('.news-row:not(:has(.news-pic))').count()).toBeGreaterThan(0);
    expect(await list.locator('.news-row:has(.news-pic)').count()).toBeGreaterThan(0);
    // The list grows from 10 rows to 20, then by a last short page of 8 to 28. The count is
    // awaited before scrolling again, since scrollHeight is read at that moment and would
    // otherwise still be the old bottom.
    for (const expected of [20, 28]) {
      await list.locator('#news-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await eventually(() => rows.count()).toBe(expected);
    }
    await list.locator('#news-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await list.getByText('-- 没有更多数据了 --').waitFor();
    // Counted after the notice has appeared, so this last scroll is shown to have added no rows.
    expect(await rows.count()).toBe(28);

    await rows.nth(27).click();
    const detail = await windowFrame(page, 'notice');
    await waitForTitleBar(page, '资讯详情');
    await eventually(() => detail.locator('#news-addtime').textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  });

  it('a chosen city changes only the header label', async () => {
    // The page is made by hand so that the request counter listens before the app loads; requests
    // sent earlier would be missed.
    const page = await (await h.newContext()).newPage();
    const requests = countRequests(page);
    await openApp(h, { page });
    const home = await windowFrame(page, 'index');
    await eventually(() => home.locator('#feed-rows .feed-row').count()).toBe(10);
    await eventually(() => requests('ajaxbanners')).toBe(1);
    expect(await home.locator('.header-city-text').textContent()).toBe('定位');

    await home.locator('.header-city').click();
    const picker = await windowFrame(page, 'page/city');
    // The simulated position is in Beijing.
    await picker.locator('#located-label', { hasText: '北京市' }).waitFor();
    await picker.locator('.index-entry', { hasText: 'H' }).click();
    // The index bar brings the group's heading to the top.
    const heading = picker.locator('.group-heading', { hasText: 'H' });
    await eventually(async () => Math.round((await heading.boundingBox())?.y ?? -1)).toBe(
      Math.round((await picker.locator('#city-scroller').boundingBox())!.y),
    );
    await picker.locator('.city-row', { hasText: '杭州市' }).click();
    await waitForWindowClosed(page, 'page/city');
    await home.locator('.header-city-text', { hasText: '杭州市' }).waitFor();
    expect(await home.locator('#feed-rows .feed-row').count()).toBe(10);
    // Totals since the page was created: fetching the banners or the feed again for the chosen
    // city would raise them.
    expect([requests('ajaxbanners'), requests('indexOrder')]).toEqual([1, 2]);

    await home.locator('.header-city').click();
    const again = await windowFrame(page, 'page/city');
    await again.locator('#located-label', { hasText: '北京市' }).waitFor();
    await again.locator('#located-row').click();
    await home.locator('.header-city-text', { hasText: '北京市' }).waitFor();
  });

  it('a failed position alerts and the picker label reads "定位"', async () => {
    const page = await openApp(h, { query: 'geoerror=3' });
    const home = await windowFrame(page, 'index');
    await home.locator('.header-city').click();
    const picker = await windowFrame(page, 'page/city');
    await page.locator('[role="alertdialog"]', { hasText: '定位超时' }).waitFor();
    await picker.locator('#located-label', { hasText: '定位' }).waitFor();
    // The city list is drawn even though no position was found.
    expect(await picker.locator('.city-row').count()).toBeGreaterThan(300);
  });
});
