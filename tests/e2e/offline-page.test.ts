/*
 * Makes page requests fail inside the browser and checks what the shell then shows in the window,
 * how the window recovers and how it can be left. One harness and one page serve all the tests in
 * order, so each test removes its route and closes its window before the next begins. The first
 * test follows a window from failure through a second failure to a good load. The others check the
 * ways out and the promise made to a caller that waits for the window.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import type { Platform } from '../../app/frame/platform';
import { openApp, openWindowIds, pressBack, startHarness, swipeFromLeftEdge, tapTitleBar, windowFrame, type Harness } from './harness';
import { waitForWindowClosed } from './home-steps';

// A window whose page cannot be had: the network fails the page's request, as with no network or
// the server down.
let h: Harness;
let page: Page;
beforeAll(async () => {
  h = await startHarness();
  page = await openApp(h);
});
afterAll(async () => {
  // If the harness failed to start, `h` is still undefined; the optional call keeps that first
  // error from being followed by another one here.
  await h?.close();
});

/**
 * The trailing star lets the pattern match with a query string as well as without one.
 */
const NEWS_LIST = '**/page/notice_list.html*';
/**
 * A window on its way out carries `data-closing`; leaving it out keeps the locator from matching a
 * page that is about to vanish.
 */
const cannotLoad = () => page.locator('[data-window]:not([data-closing]) [data-cannot-load]');
const retry = () => cannotLoad().getByRole('button', { name: '重新加载' });

async function openNewsList(): Promise<void> {
  const home = await windowFrame(page, 'index');
  await home.locator('.ticker-more').click();
}

describe("a window whose page cannot load shows the shell's own page", () => {
  it('under the title bar, and "重新加载" loads the window once its page can be had', async () => {
    // No page at all can be had, the shell's not-available page included.
    const pages = (url: URL): boolean => url.pathname.endsWith('.html');
    let asked = 0;
    // The comma expression counts the request first and then returns the promise of the abort, so
    // `asked` also covers requests that never get a reply.
    const fail = (route: Route): Promise<void> => (asked++, route.abort('internetdisconnected'));
    // Home has loaded by now, so the route only meets pages asked for from here on.
    await page.route(pages, fail);
    await openNewsList();
    await cannotLoad().getByText('页面暂时无法打开').waitFor();
    expect(await cannotLoad().textContent()).toContain('请检查网络后重新加载');
    const bar = (await page.locator('[data-window]:not([data-closing]) [data-title-bar]').last().boundingBox())!;
    // The shell's page must start exactly where the title bar ends; both sides are rounded so that
    // fractions of a pixel do not matter.
    expect(Math.round((await cannotLoad().boundingBox())!.y)).toBe(Math.round(bar.y + bar.height));
    // Leaves half a second in which an automatic retry, or a request for another page, would raise
    // the count above 1.
    await page.waitForTimeout(500);
    expect(asked).toBe(1);

    // Still no network: asked again, and the page stays, ready for another try.
    await retry().click();
    // The click returns before the request has to be out, hence the poll rather than a plain
    // check.
    await expect.poll(() => asked).toBe(2);
    await expect.poll(() => retry().isEnabled()).toBe(true);

    // Removes exactly the route set above: matcher and handler must be the same values that were
    // passed to `route`.
    await page.unroute(pages, fail);
    await retry().click();
    const list = await windowFrame(page, 'page/notice_list');
    await list.locator('.news-row').first().waitFor();
    expect(await cannotLoad().count()).toBe(0);
    // The tries took no history entries: one Back closes the window.
    await pressBack(page);
    await waitForWindowClosed(page, 'page/notice_list');
  });

  it.each([
    ['the title-bar back', () => tapTitleBar(page, 20)],
    ['Escape', () => page.keyboard.press('Escape')],
    ['the back key', () => pressBack(page)],
    ['a swipe from the left edge', () => swipeFromLeftEdge(page)],
  ])('closes by %s', async (_, leave) => {
    await page.route(NEWS_LIST, (route) => route.abort('connectionrefused'));
    await openNewsList();
    // Waits for the failure to be on screen, so the way out is tried on the failed window and not
    // on one still loading.
    await retry().waitFor();
    await leave();
    await waitForWindowClosed(page, 'page/notice_list');
    // Just the launch window and the tabs are left: leaving the failed window closed nothing else.
    expect(await openWindowIds(page)).toEqual(['index', 'kind', 'carts', 'user']);
    await page.unroute(NEWS_LIST);
  });

  it('releases an opener waiting for the window to stand, and the waiting indicator goes', async () => {
    await page.route('**/page/login.html*', (route) => route.abort('internetdisconnected'));
    const home = await windowFrame(page, 'index');
    // `evaluate` waits for the promise made in the frame. `whenStands` gets `resolve` as its
    // callback, so `stood` is the value it reports; were the callback not called, the test would
    // time out here.
    const stood = await home.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const platform: Platform = window.top!.__containerHost!.connect(window);
          const titleBar = { titleText: '登录', titleColor: '#ffffff', titleSize: 18, backgroundColor: '#ff7d18', tags: [] };
          const opened = platform.windows.open({ url: 'page/login', id: 'page/login', extras: {}, titleBar, showWaiting: true });
          platform.windows.whenStands(opened, resolve);
        }),
    );
    expect(stood).toBe(true);
    await retry().waitFor();
    // The window was opened with `showWaiting`, so an indicator that outlived the failed load
    // would be counted here.
    expect(await page.locator('[role="progressbar"]').count()).toBe(0);
    await page.unroute('**/page/login.html*');
    await pressBack(page);
    await waitForWindowClosed(page, 'page/login');
  });
});
