/*
 * Exercises the truck map with real touch and mouse input: edge hints for drivers off the screen,
 * zoom and label layout, dragging against tapping, and the way from a pin to the booking form.
 * Positions are measured from drawn boxes and fed back as screen points, so the map's own hit
 * testing is what gets tested. Most tests share one logged-in page and run in order, and the zoom
 * test has a context of its own. The booking test leaves its last windows open, and the test after
 * it starts from there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import {
  answerDialog,
  openApp,
  pressBack,
  readDialog,
  startHarness,
  tapTabBar,
  tapTitleBar,
  waitForTitleBar,
  windowFrame,
  type Harness,
} from './harness';
import { waitForClosed } from './account-steps';

// A phone with a touch screen: taps come as touch pointers, as on a handset.
let h: Harness;
let page: Page;

beforeAll(async () => {
  h = await startHarness();
  // Playwright refuses tap calls in a context without hasTouch, so the context is built here and
  // its page handed to openApp.
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', hasTouch: true });
  // Functions given to evaluate travel to the page as source text. Should that text call a __name
  // helper, this script supplies one that returns its argument; as an init script it runs in the
  // window iframes too.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  page = await openApp(h, { page: await context.newPage(), login: '13800000001', query: 'position=121.48,31.23' });
});
afterAll(async () => {
  await h?.close();
});

const labels = (map: Frame) => map.locator('[data-marker-label]').allTextContents();

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  // The box is given relative to the main page's viewport even for an element inside an iframe, so
  // the centre can go straight to page.mouse or page.touchscreen. It is null for an element that
  // is not visible, and throwing then beats tapping a wrong point.
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Fills one end of the route, where field is the data-type of the city field. Returning after the
 * picker has closed matters, since it would otherwise catch the next tap meant for the map.
 */
async function pickCity(map: Frame, field: string, city: string): Promise<void> {
  await map.locator(`.city-field[data-type="${field}"]`).tap();
  const picker = await windowFrame(page, 'city');
  await picker.locator('.city-row', { hasText: city }).first().tap();
  await waitForClosed(page, 'city');
}

/**
 * Windows already on their way out are not counted, so 0 means that no route detail is open or
 * opening.
 */
const detailOpen = (): Promise<number> => page.locator('iframe[data-window-id="zhaoche_xqCopy"]:not([data-closing])').count();

async function openMapSearch(phone: Page = page): Promise<Frame> {
  // The tab is hit at three tenths of the width: 375 * 0.3 is 112.5, rounded to 113.
  await tapTabBar(phone, Math.round(375 * 0.3));
  const kind = await windowFrame(phone, 'kind');
  await kind.locator('.bar-map').tap();
  const map = await windowFrame(phone, 'page/zhaoche_map');
  await waitForTitleBar(phone, '地图找车');
  // The markers arrive after the window, so a known driver's name is awaited before anyone counts
  // or taps them.
  await expect.poll(() => labels(map)).toContain('李长青');
  return map;
}

describe('the map search on a touch phone', () => {
  it('closed by the back key as it opens, the map search raises nothing in its closing window', async () => {
    const errors: string[] = [];
    const onError = (error: Error): number => errors.push(error.message);
    page.on('pageerror', onError);
    await tapTabBar(page, Math.round(375 * 0.3));
    const kind = await windowFrame(page, 'kind');
    // The back key follows the tap without waiting for the map's frame, to catch the window while
    // it is still starting. Four rounds give the timing several chances to go wrong.
    for (let i = 0; i < 4; i++) {
      await kind.locator('.bar-map').tap();
      await pressBack(page);
      await waitForClosed(page, 'page/zhaoche_map');
    }
    // Work left over from the closed windows gets half a second to fail before the listener is
    // removed.
    await page.waitForTimeout(500);
    page.off('pageerror', onError);
    expect(errors).toEqual([]);
  });

  it("counts the drivers off the screen, and a hint's tap brings them into view", async () => {
    const map = await openMapSearch();
    const total = await map.locator('[data-marker]').count();
    expect(total).toBeGreaterThan(1);
    const onScreen = async (): Promise<number> => {
      const area = (await map.locator('[data-offline-map]').boundingBox())!;
      let count = 0;
      // The pin's path is measured and not the whole marker, whose box also takes in the name
      // label and would shift the centre.
      for (const pin of await map.locator('[data-marker] path').all()) {
        const at = await centreOf(pin);
        if (at.x >= area.x && at.x <= area.x + area.width && at.y >= area.y && at.y <= area.y + area.height) count++;
      }
      return count;
    };
    // A hint's text is the number of drivers it speaks for, so hints reading 2 and 1 add up to 3.
    const hinted = async (): Promise<number> =>
      (await map.locator('[data-marker-hint] text').allTextContents()).reduce((sum, n) => sum + Number(n), 0);
    // A driver is either on the screen or counted by one hint, never both and never neither.
    expect((await onScreen()) + (await hinted())).toBe(total);
    expect(await map.locator('[data-map-scale]').textContent()).toMatch(/^\d+(米|公里)$/);

    const hint = map.locator('[data-marker-hint]').first();
    // Read before the tap, because moving the map may change or remove the hint.
    const brought = Number(await hint.locator('text').textContent());
    const before = await onScreen();
    // Object.values yields x and then y, the order in which centreOf builds its result, which is
    // the order tap expects.
    await page.touchscreen.tap(...(Object.values(await centreOf(hint)) as [number, number]));
    // With 1 driver in view and a hint of 2, at least 3 must show afterwards. More is fine, as the
    // new view may take in others.
    await expect.poll(onScreen).toBeGreaterThanOrEqual(before + brought);
    expect(await detailOpen()).toBe(0);
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'page/zhaoche_map');
  });

  it("opens at the online map's zoom 15 with a truck in view; zoomed out, names that meet stay apart", async () => {
    // A phone in central Shanghai, where the demo drivers stand a kilometre or two away.
    const context = await h.browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', hasTouch: true });
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    const phone = await openApp(h, { page: await context.newPage(), login: '13800000002', query: 'position=121.4737,31.2304' });
    const map = await openMapSearch(phone);
    const area = (await map.locator('[data-offline-map]').boundingBox())!;
    // A box counts when it lies wholly inside the map; a null box or one cut by the edge does not.
    const inView = (box: { x: number; y: number; width: number; height: number } | null): boolean =>
      !!box && box.x >= area.x && box.x + box.width <= area.x + area.width && box.y >= area.y && box.y + box.height <= area.y + area.height;
    // The online map's zoom 15: 8 of its metres a pixel, 111319.49 of them a degree of longitude.
    expect(await map.locator('[data-map-scale]').textContent()).toBe('500米');
    // Takes the x of the marker's own origin from its screen matrix, free of the size of pin and
    // label. The name goes in as an argument because the function runs in the page and cannot see
    // the test's variables. For the two drivers below the distance comes to 3637.48 / 8, rounded
    // to 455 px, more than the screen is wide.
    const pointX = (name: string): Promise<number> =>
      map.evaluate(
        (label) =>
          [...document.querySelectorAll<SVGGElement>('[data-marker]')]
            .find((m) => m.querySelector('[data-marker-label]')?.textContent === label)!
            .getScreenCTM()!.e,
        name,
      );
    // 王建国 stands 0.032676° of longitude east of 李长青.
    expect(Math.round((await pointX('王建国')) - (await pointX('李长青')))).toBe(Math.round((0.032676 * 111319.49) / 8));
    const pins = await Promise.all((await map.locator('[data-marker] path').all()).map((pin) => pin.boundingBox()));
    expect(pins.filter(inView).length).toBeGreaterThan(0);

    // Out with the wheel, a step a notch, to where the Shanghai drivers stand a few px apart.
    await phone.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    for (let step = 0; step < 6; step++) await phone.mouse.wheel(0, 100);
    // The scale is polled until the six notches have taken effect; boxes measured earlier could
    // belong to a step in between.
    await expect.poll(() => map.locator('[data-map-scale]').textContent()).toBe('20公里');
    const boxes = async (selector: string) =>
      (await Promise.all((await map.locator(selector).all()).map((text) => text.boundingBox()))).filter(inView);
    const names = await boxes('[data-marker-label]');
    // With fewer names the comparison of pairs below would prove little or nothing.
    expect(names.length).toBeGreaterThanOrEqual(3);
    // Two boxes meet when they overlap both across and down. Touching edges are allowed: a box
    // ending at x 40 and one starting at 40 do not meet.
    const meet = (a: NonNullable<(typeof names)[0]>, b: NonNullable<(typeof names)[0]>): boolean =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    // Slicing from i + 1 compares a pair once and keeps a name from being compared with itself.
    for (const [i, a] of names.entries()) for (const b of names.slice(i + 1)) expect(meet(a!, b!)).toBe(false);
    // Place names give way to the drivers' names.
    const places = await boxes('[data-offline-map] text:not([data-marker-label]):not([data-map-scale] text):not([data-marker-hint] text)');
    for (const place of places) for (const name of names) expect(meet(place!, name!)).toBe(false);
    await context.close();
  });

  it('a real tap on a driver opens the route by position; a drag from the pin pans and opens nothing; then booking', async () => {
    const map = await openMapSearch();
    await pickCity(map, '1', '上海市');
    await pickCity(map, '2', '杭州市');
    // With both ends of the route chosen a single driver remains, so the locators below can do
    // without first().
    await expect.poll(() => labels(map)).toEqual(['李长青']);
    const hint = map.locator('[data-marker-hint]');
    await page.touchscreen.tap(...(Object.values(await centreOf(hint)) as [number, number]));
    // Once the hint is gone the driver's pin is on the screen and can be measured.
    await hint.waitFor({ state: 'detached' });

    // The label stands 20 px right of and 10 px above the marker's point.
    const offset = await map.locator('[data-marker]').evaluate((marker) => {
      const point = (marker as SVGGElement).getScreenCTM()!;
      const label = marker.querySelector('[data-marker-label]')!.getBoundingClientRect();
      return { x: Math.round(label.left - point.e), y: Math.round(label.top - point.f) };
    });
    expect(offset).toEqual({ x: 20, y: -10 });

    // A finger that goes down on the pin and moves pans the map.
    const pin = map.locator('[data-marker] path');
    const start = await centreOf(pin);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Five steps of 12 px left and 6 px down make (-60, 30), and the pin must have moved by just
    // that much with the map.
    for (let step = 1; step <= 5; step++) await page.mouse.move(start.x - step * 12, start.y + step * 6);
    await page.mouse.up();
    const moved = await centreOf(pin);
    expect(Math.round(moved.x - start.x)).toBe(-60);
    expect(Math.round(moved.y - start.y)).toBe(30);
    // And so does a finger that goes down on the label.
    const label = await centreOf(map.locator('[data-marker-label]'));
    // Playwright's touchscreen can tap but not drag, so the touch events go through Chromium's
    // DevTools protocol.
    const finger = await page.context().newCDPSession(page);
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [label] });
    // Five steps of 8 px right and 4 px up give the shift of (40, -20) checked below.
    for (let step = 1; step <= 5; step++) {
      await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: label.x + step * 8, y: label.y - step * 4 }] });
    }
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const swiped = await centreOf(pin);
    expect(Math.round(swiped.x - moved.x)).toBe(40);
    expect(Math.round(swiped.y - moved.y)).toBe(-20);
    // A detail window opened late by either drag would show up within this wait.
    await page.waitForTimeout(300);
    expect(await detailOpen()).toBe(0);

    // A touch tap on the label.
    await page.touchscreen.tap(...(Object.values(await centreOf(map.locator('[data-marker-label]'))) as [number, number]));
    let detail = await windowFrame(page, 'zhaoche_xqCopy');
    await waitForTitleBar(page, '车源详情');
    await detail.locator('[data-field="truename"]', { hasText: '李长青' }).waitFor();
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'zhaoche_xqCopy');

    // A mouse click on the pin, then the booking.
    await page.mouse.click(...(Object.values(await centreOf(pin)) as [number, number]));
    // The first detail window was closed, so its frame is gone and the new one has to be looked
    // up.
    detail = await windowFrame(page, 'zhaoche_xqCopy');
    await waitForTitleBar(page, '车源详情');
    await detail.locator('[data-field="truename"]', { hasText: '李长青' }).waitFor();
    expect(await detail.locator('[data-field="from"]').textContent()).toBe('上海市 黄浦区 南京东路');
    await detail.locator('.book-truck').tap();
    await waitForTitleBar(page, '填写运单');
    await windowFrame(page, 'zhaoche_txyd');
  });

  it("the older map search's name labels answer a finger's tap with the test alert, which stays open", async () => {
    const home = await windowFrame(page, 'index');
    // The window is opened through the container's own interface from the home frame, so it does
    // not matter that the booking test left windows lying over the tabs.
    await home.evaluate(() => {
      const platform = window.top!.__containerHost!.connect(window);
      const titleBar = { titleText: '地图找车', titleColor: '#ffffff', titleSize: 18, backgroundColor: '#ff7d18', tags: [] };
      platform.windows.open({ url: 'page/zhaoche_map - copy', id: 'copy', extras: {}, titleBar, animation: 'slide-in-right' });
    });
    const map = await windowFrame(page, 'copy');
    await map.locator('[data-marker]').first().waitFor();
    // Out to the country, where the names stand near the middle of the screen, under the alert's button.
    await page.mouse.move(...(Object.values(await centreOf(map.locator('[data-offline-map]'))) as [number, number]));
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 400);
    await expect.poll(() => map.locator('[data-map-scale]').textContent()).toBe('2000公里');
    await page.touchscreen.tap(...(Object.values(await centreOf(map.locator('[data-marker]').first())) as [number, number]));
    expect((await readDialog(page)).message).toBe('测试');
    // The click the browser makes of the tap must not answer the alert.
    await page.waitForTimeout(500);
    expect(await page.locator('[role="alertdialog"]').count()).toBe(1);
    // Answered on purpose now, so that the back key closes the map window and not the alert.
    await answerDialog(page, '确定');
    await pressBack(page);
    await waitForClosed(page, 'copy');
  });
});
