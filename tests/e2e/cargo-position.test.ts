/*
 * Reads the position a posting sends from the request itself, not from the screen. The first
 * posting leaves the map alone and gives the reference fix; the second drags the map before
 * publishing and is compared with that fix, so the two must run in this order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, startHarness, tapTitleBar, type Harness } from './harness';
import { fillPostingForm, openShipMenu, publishCargo, sampleCargo, tapTile, waitForClosed } from './cargo-flow';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

describe('the cargo road', () => {
  it("sends the phone's fix as the cargo position, and the pin once the shipper has dragged the map", async () => {
    const page = await openApp(h, { login: '13800000001', query: 'position=121.48,31.23' });
    const menu = await openShipMenu(page);
    const sent = async (form: Frame): Promise<URLSearchParams> => {
      // The wait is set up before publishing and awaited after it; set up later, it could miss a
      // request that had already gone out.
      const request = page.waitForRequest(/a=ajaxSupply&/);
      await publishCargo(page, form);
      const params = new URL((await request).url()).searchParams;
      await tapTitleBar(page, 20);
      // The first form must be gone before the next posting opens a window with the same id.
      await waitForClosed(page, 'page/fahuo_fh');
      return params;
    };

    let form = await tapTile(page, menu, '发货', 'page/fahuo_fh');
    await fillPostingForm(page, form, sampleCargo('路试定位一'));
    const fixed = await sent(form);
    // The phone's fix, in the map service's coordinates (a few hundred metres off the GPS ones).
    const fix = { lat: Number(fixed.get('lat')), lng: Number(fixed.get('lng')) };
    // One digit of precision allows a difference below 0.05 degrees, so a latitude between about
    // 31.18 and 31.28 passes.
    expect(fix.lat).toBeCloseTo(31.23, 1);
    expect(fix.lng).toBeCloseTo(121.48, 1);

    form = await tapTile(page, menu, '发货', 'page/fahuo_fh');
    const map = form.locator('[data-offline-map]');
    await map.waitFor();
    await fillPostingForm(page, form, sampleCargo('路试定位二'));
    await map.scrollIntoViewIfNeeded();
    // The mouse works in page coordinates, so the box is read only after the scroll and once no
    // animation is running.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const box = (await map.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + box.width / 2 - i * 20, y);
    await page.mouse.up();
    // Dragged to the left: the pin now stands east of the fix, on the same latitude.
    const pinned = await sent(form);
    expect(Number(pinned.get('lng'))).toBeGreaterThan(fix.lng + 0.0005);
    // Four digits allow less than 0.00005 degrees of drift, a tenth of the least eastward shift
    // asked for above.
    expect(Number(pinned.get('lat'))).toBeCloseTo(fix.lat, 4);
  });
});
