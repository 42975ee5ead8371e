/*
 * Checks that a swipe from the left edge closes a window without also choosing the row it passes
 * over. The mouse cases open a new app each, while the finger cases share one touch-enabled page
 * and must leave the city picker closed for the next case. A wrong choice would show in the
 * header's city text, in the count of regback events or in the list of open windows. Short and
 * mostly vertical drags are covered too, since these must leave the picker open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Frame, Page } from 'playwright-core';
import { firedEvents, openApp, openWindowIds, startHarness, swipeFromLeftEdge, windowFrame, type Harness } from './harness';
import { waitForWindowClosed } from './home-steps';

// Swipe-back over list rows: the window goes and nothing under the finger or the pointer is chosen.
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/**
 * Returns once the first row is drawn, so a gesture that follows has rows to cross.
 */
async function openCityPicker(home: Frame, page: Page): Promise<Frame> {
  await home.locator('.header-city').click();
  const picker = await windowFrame(page, 'page/city');
  await picker.locator('.city-row').first().waitFor();
  return picker;
}

/**
 * Counts the regback events fired so far on this page. The tests expect 0 after a swipe, so on a
 * shared page one wrong choice would fail the later cases as well.
 */
const regbacks = async (page: Page): Promise<number> => (await firedEvents(page)).filter((e) => e.name === 'regback').length;

/** A drag with the mouse from the phone's left edge, `dx` px across, at the height of `y`. */
async function mouseDragFromEdge(page: Page, y: number, dx: number): Promise<void> {
  // The phone need not start at the browser's left border, so the drag is measured from its own
  // box.
  const phone = (await page.locator('[data-phone]').boundingBox())!;
  await page.mouse.move(phone.x + 4, y);
  await page.mouse.down();
  // Four equal moves, since one jump would not look like a drag: with dx 40 the pointer stops 14,
  // 24, 34 and 44 px from the phone's edge.
  for (let step = 1; step <= 4; step++) await page.mouse.move(phone.x + 4 + (dx * step) / 4, y);
  await page.mouse.up();
}

describe('swipe-back with a mouse', () => {
  it('closes the city picker and the news list without choosing the row it crossed', async () => {
    const page = await openApp(h);
    const home = await windowFrame(page, 'index');
    await openCityPicker(home, page);
    await swipeFromLeftEdge(page);
    await waitForWindowClosed(page, 'page/city');
    // A click that follows the release could arrive late. Without this pause the checks below
    // could pass before it does.
    await page.waitForTimeout(300);
    // This is the header's text before a city is chosen.
    expect(await home.locator('.header-city-text').textContent()).toBe('定位');
    expect(await regbacks(page)).toBe(0);

    await home.locator('.ticker-more').click();
    const list = await windowFrame(page, 'page/notice_list');
    await list.locator('.news-row').first().waitFor();
    await swipeFromLeftEdge(page);
    await waitForWindowClosed(page, 'page/notice_list');
    await page.waitForTimeout(300);
    // The exact list matters: a news row chosen by the swipe would have added a window here.
    expect(await openWindowIds(page)).toEqual(['index', 'kind', 'carts', 'user']);
  });

  it('a drag from the edge too short to close chooses nothing; a click at the edge still chooses', async () => {
    const page = await openApp(h);
    const home = await windowFrame(page, 'index');
    const picker = await openCityPicker(home, page);
    const row = picker.locator('.city-row').nth(3);
    // Playwright gives the box relative to the main page even for an element in a frame, so it can
    // be used with page.mouse directly.
    const box = (await row.boundingBox())!;
    await mouseDragFromEdge(page, box.y + box.height / 2, 40);
    await page.waitForTimeout(300);
    expect(await openWindowIds(page)).toContain('page/city');
    expect(await regbacks(page)).toBe(0);

    // Read before the click, because the row disappears with the picker.
    const city = await row.textContent();
    // Same row and height as the drag, but without movement: ignoring short drags must not cost
    // the row its ordinary clicks.
    await page.mouse.click(box.x + 10, box.y + box.height / 2);
    await waitForWindowClosed(page, 'page/city');
    await home.locator('.header-city-text', { hasText: city! }).waitFor();
  });
});

describe('swipe-back with a finger', () => {
  let page: Page;
  let finger: CDPSession;
  let home: Frame;
  beforeAll(async () => {
    // Touch has to be switched on when a context is created, so these cases need one of their own.
    const context = await h.browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', hasTouch: true });
    // Added before the page exists so that it runs ahead of the page's scripts. It supplies an
    // identity __name for functions sent into the page that call it, and leaves an existing one
    // alone.
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    page = await openApp(h, { page: await context.newPage() });
    // Raw touch points go through the DevTools protocol, which lets a test set each move of the
    // finger; this works in Chromium.
    finger = await context.newCDPSession(page);
    home = await windowFrame(page, 'index');
  });

  /** A finger from the left edge at height `y`, six moves of 40 px across and `down` px down each. */
  async function swipe(y: number, down: number): Promise<void> {
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
    // The finger ends at x 244. With y 300 and down 30 it ends at y 480, so the slant is 180 px
    // against 240 px across.
    for (let step = 1; step <= 6; step++) {
      await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 4 + step * 40, y: y + step * down }] });
    }
    // The protocol wants an empty list of points when the last finger lifts.
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  // The picker's list scrolls: a slanted swipe must not be taken for a scroll of it.
  it.each([
    ['straight across', 400, 0],
    ['slanting down', 300, 30],
    ['slanting up', 600, -30],
  ])('%s, closes the city picker and chooses nothing', async (_, y, down) => {
    await openCityPicker(home, page);
    await swipe(y, down);
    await waitForWindowClosed(page, 'page/city');
    await page.waitForTimeout(300);
    expect(await home.locator('.header-city-text').textContent()).toBe('定位');
    expect(await regbacks(page)).toBe(0);
  });

  it('a finger from the edge that goes down scrolls the list and leaves the picker open', async () => {
    const picker = await openCityPicker(home, page);
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 6, y: 650 }] });
    for (let step = 1; step <= 6; step++) {
      // The finger ends 18 px to the right and 360 px higher, at y 290. Moving up the screen is
      // what makes the list scroll down.
      await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 6 + step * 3, y: 650 - step * 60 }] });
    }
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Polled because scrolling can lag behind the touch; 100 px is well below the finger's 360 px
    // of travel.
    await expect.poll(() => picker.locator('#city-scroller').evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    expect(await openWindowIds(page)).toContain('page/city');
    // Closes the picker that the gesture left open, so the shared page is back on the home screen.
    await page.keyboard.press('Escape');
    await waitForWindowClosed(page, 'page/city');
  });
});
