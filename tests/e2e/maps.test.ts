/*
 * Follows the three truck maps from the tab that leads to them: the map search, a route's detail
 * with its full-screen map, and the driver's location. All tests use one logged-in page with a
 * fixed position, so each closes the windows it opened, from the top down, before the next
 * switches tabs. Pages first show default texts, and the tests poll until these are replaced
 * before they compare any loaded value.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import {
  openApp,
  pressBack,
  startHarness,
  tapTabBar,
  tapTitleBar,
  topTitle,
  waitForTitleBar,
  waitForToast,
  windowFrame,
  type Harness,
} from './harness';
import { waitForClosed } from './account-steps';

let h: Harness;
let page: Page;

beforeAll(async () => {
  h = await startHarness();
  page = await openApp(h, { login: '13800000001', query: 'position=121.48,31.23' });
});
afterAll(async () => {
  await h?.close();
});

/**
 * viewportSize is null for a page without a fixed viewport, and 375 then takes its place.
 */
const width = (): number => page.viewportSize()?.width ?? 375;

/**
 * The share is a fraction of the screen's width: 0.3 of 375 px is a tap at x 113.
 */
async function showTab(share: number, id: string): Promise<Frame> {
  await tapTabBar(page, Math.round(width() * share));
  return windowFrame(page, id);
}

const labels = (map: Frame) => map.locator('[data-marker-label]').allTextContents();

/**
 * Picks the first row containing the city's name, then waits until the picker is gone so that the
 * map is uncovered for the next click.
 */
async function pickCity(field: string, city: string, map: Frame): Promise<void> {
  await map.locator(`.city-field[data-type="${field}"]`).click();
  const picker = await windowFrame(page, 'city');
  await picker.locator('.city-row', { hasText: city }).first().click();
  await waitForClosed(page, 'city');
}

describe('the truck maps', () => {
  it("map search: cities narrow the markers, and a marker opens its driver's route by position", async () => {
    const kind = await showTab(0.3, 'kind');
    await kind.locator('.bar-map').click();
    const map = await windowFrame(page, 'page/zhaoche_map');
    await waitForTitleBar(page, '地图找车');
    await expect.poll(() => labels(map)).toContain('李长青');
    // Kept as the measure for the next step: choosing the origin alone must leave this number
    // unchanged, and the markers narrow once the destination is set too.
    const all = (await labels(map)).length;

    await pickCity('1', '上海市', map);
    expect(await map.locator('#origin').textContent()).toBe('上海市');
    expect((await labels(map)).length).toBe(all);
    await pickCity('2', '杭州市', map);
    expect(await map.locator('#destination').textContent()).toBe('杭州市');
    await expect.poll(() => labels(map)).toEqual(['李长青']);

    // The driver stands off the first screen of the map: its edge hint brings it into view.
    const hint = map.locator('[data-marker-hint]');
    await hint.click();
    await hint.waitFor({ state: 'detached' });
    // Measured after the hint has gone, when the map has brought the pin into view. The path gives
    // the pin's own centre, without the label.
    const pin = (await map.locator('[data-marker]', { hasText: '李长青' }).locator('path').boundingBox())!;
    await page.mouse.click(pin.x + pin.width / 2, pin.y + pin.height / 2);
    const detail = await windowFrame(page, 'zhaoche_xqCopy');
    await waitForTitleBar(page, '车源详情');
    await detail.locator('[data-field="truename"]', { hasText: '李长青' }).waitFor();
    expect(await detail.locator('[data-field="from"]').textContent()).toBe('上海市 黄浦区 南京东路');
    expect(await detail.locator('[data-field="state"]').textContent()).toBe('等待接单');
    expect(await detail.locator('[data-field="ttt"]').count()).toBe(0);

    await detail.locator('.driver-phone').click();
    await waitForToast(page, '司机未与您达成协议，无权拨打');
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'zhaoche_xqCopy');
    // The map beneath kept both cities while the detail was open, so the same single driver is
    // still shown.
    expect(await labels(map)).toEqual(['李长青']);
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'page/zhaoche_map');
  });

  it('route detail: the route with its stops and capacity, the full-screen map, and back', async () => {
    const carts = await showTab(0.7, 'carts');
    const plain = carts.locator('.pd-row[data-plain="1"]').first();
    await plain.waitFor();
    const routeId = await plain.getAttribute('data-route-id');
    await plain.locator('.pd-open').first().click();
    // The id starts with a slash here, and the wait for its closing at the end has to spell it the
    // same way.
    const detail = await windowFrame(page, '/page/zhaoche_xq');
    await waitForTitleBar(page, '拼单详情');
    const name = detail.locator('[data-field="truename"]');
    // 王师傅 is the name shown before the route has loaded. Waiting for it to change keeps the state
    // and capacity below from being read too early.
    await expect.poll(() => name.textContent()).not.toBe('王师傅');
    const state = await detail.locator('[data-field="state"]').textContent();
    const barText = (await detail.locator('[data-field="bar_text"]').textContent()) ?? '';
    expect(barText).toMatch(/^剩余\d+%$/);
    // The state follows the free capacity: 剩余100% means an empty truck still waiting, while 剩余60%,
    // say, means it is under way.
    expect(state).toBe(barText === '剩余100%' ? '等待接单' : '运输中');
    const stops = await detail.locator('[data-field="stops"] li').allTextContents();
    // A route may come without stops. When there are any, the first repeats the start and the last
    // the end, marked 起 and 终.
    if (stops.length > 0) {
      expect(stops[0]).toBe('起' + (await detail.locator('[data-field="starting"]').textContent()));
      expect(stops.at(-1)).toBe('终' + (await detail.locator('[data-field="ending"]').textContent()));
    }
    expect(routeId).toBeTruthy();

    // Clicks near the map's top-left corner, since a click on the pin is tried separately below.
    await detail.locator('#map [data-offline-map]').click({ position: { x: 30, y: 30 } });
    const full = await windowFrame(page, 'zhaoche_map_xq');
    await waitForTitleBar(page, '地图');
    await expect.poll(() => labels(full)).toEqual(['司机师傅']);
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'zhaoche_map_xq');
    // The driver's pin on the small map opens the same full-screen map.
    const pin = (await detail.locator('#map [data-marker] path').boundingBox())!;
    await page.mouse.click(pin.x + pin.width / 2, pin.y + pin.height / 2);
    await windowFrame(page, 'zhaoche_map_xq');
    await waitForTitleBar(page, '地图');
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'zhaoche_map_xq');

    await detail.locator('.book-truck').click();
    await waitForTitleBar(page, '填写运单');
    await pressBack(page);
    await waitForClosed(page, 'zhaoche_txyd');
    // Leaving the booking form must uncover the detail window again, not close it along with the
    // form.
    expect(await topTitle(page)).toBe('拼单详情');
    await tapTitleBar(page, 20);
    await waitForClosed(page, '/page/zhaoche_xq');
  });

  it("driver location: the driver, the metres from the phone and the address of the driver's point", async () => {
    const carts = await showTab(0.7, 'carts');
    const row = carts.locator('.pd-row').first();
    await row.waitFor();
    await row.locator('.pd-locate').click();
    const located = await windowFrame(page, 'page/zhaoche_dw');
    await waitForTitleBar(page, '司机位置');
    // The default name gives way to the driver's own in this field, whereas the label on the map
    // goes on reading 司机师傅.
    await expect.poll(() => located.locator('[data-field="truename"]').textContent()).not.toBe('司机师傅');
    expect(await located.locator('[data-field="truck"]').textContent()).toMatch(/^\S+ {2}\S+/);
    await expect.poll(() => located.locator('[data-field="distance"]').textContent()).toMatch(/^\d+\.\d\d$/);
    // 0.00 also fits the pattern above, so a second poll waits for a real distance.
    await expect.poll(() => located.locator('[data-field="distance"]').textContent()).not.toBe('0.00');
    await expect.poll(() => located.locator('[data-field="address"]').textContent()).not.toBe('定位中…');
    expect(await labels(located)).toEqual(['司机师傅']);
    // The address line leaves the map's scale in sight.
    const address = (await located.locator('.address-box').boundingBox())!;
    const scale = (await located.locator('[data-map-scale]').boundingBox())!;
    // With y growing downward, the lower edge of the address box must not pass the upper edge of
    // the scale.
    expect(address.y + address.height).toBeLessThanOrEqual(scale.y);
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'page/zhaoche_dw');
  });
});
