/**
 * A window that is leaving takes the taps that land on it: the second tap of a double tap that
 * closed it does nothing, instead of landing on the screen beneath as the window slides away.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firedEvents, openApp, openWindowIds, startHarness, windowFrame, type Harness } from './harness';
import { waitForWindowClosed } from './home-steps';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

describe('a double tap on a city row', () => {
  it('chooses the city once and opens nothing on the home tab beneath', async () => {
    const page = await openApp(h);
    const home = await windowFrame(page, 'index');
    // "关于我们" on the home tab is what lies under the row once the picker slides away.
    const about = (await home.locator('.about-us').boundingBox())!;
    const [x, y] = [about.x + about.width / 2, about.y + about.height / 2];

    await home.locator('.header-city').click();
    const picker = await windowFrame(page, 'page/city');
    await picker.locator('.city-row').nth(8).waitFor();
    let city: string | null = null;
    for (let i = 0; i < 20 && city === null; i++) {
      const box = (await picker.locator('.city-row').nth(i).boundingBox())!;
      if (box.y + 4 < y && box.y + box.height - 4 > y) city = await picker.locator('.city-row').nth(i).textContent();
    }
    expect(city, 'a city row lies over "关于我们"').not.toBeNull();

    await page.mouse.click(x, y);
    await page.waitForTimeout(30);
    await page.mouse.click(x, y);
    await waitForWindowClosed(page, 'page/city');
    await page.waitForTimeout(500);

    expect(await openWindowIds(page)).toEqual(['index', 'kind', 'carts', 'user']);
    expect((await firedEvents(page)).filter((e) => e.name === 'regback')).toHaveLength(1);
    expect(await home.locator('.header-city-text').textContent()).toBe(city);
  });
});
