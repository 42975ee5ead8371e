/**
 * A double tap on what opens a window (two clicks at one spot, 30 ms apart) opens one window: a
 * my-cargo row one cargo detail, "去付款" one pay screen, and paying on it unwinds the whole flow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { openApp, openWindowIds, startHarness, waitForTitleBar, waitForToast, windowFrame, type Harness } from './harness';
import { cargoRow, chooseDriver, driverApplies, openCargoDetail, openShipMenu, sampleCargo, tapTile, waitForClosed } from './cargo-flow';
import { postCargoOverApi } from './api-steps';
import { doubleTap } from './tap-steps';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/** Windows with this id, a leaving one included. */
const windowsOf = (page: Page, id: string): Promise<number> => page.locator(`iframe[data-window-id="${id}"]`).count();

/** A fresh phone with a cargo a driver applied for, on my cargo once its row is drawn. */
async function myCargoWithApplication(goods: string): Promise<{ page: Page; myCargo: Frame }> {
  const page = await openApp(h, { login: '13800000001', query: 'position=121.48,31.23' });
  await driverApplies(h, await postCargoOverApi(page, h, sampleCargo(goods)), '1450.00', 1);
  const menu = await openShipMenu(page);
  const myCargo = await tapTile(page, menu, '我的货源', 'page/fahuo_wdhy');
  await cargoRow(myCargo, goods).waitFor();
  return { page, myCargo };
}

describe('a double tap', () => {
  it('on a my-cargo row opens one cargo detail', async () => {
    const { page, myCargo } = await myCargoWithApplication('双击测试配件');
    await doubleTap(page, cargoRow(myCargo, '双击测试配件').locator('.cr-lines'));
    const detail = await windowFrame(page, 'fahuo_hyxq');
    await waitForTitleBar(page, '货源详情');
    await detail.locator('[data-field="goods_type"]', { hasText: '双击测试配件' }).waitFor();
    expect(await windowsOf(page, 'fahuo_hyxq')).toBe(1);
  });

  it('on "去付款" opens one pay screen, and paying on it unwinds the flow to my cargo', async () => {
    const { page, myCargo } = await myCargoWithApplication('双击付款配件');
    const detail = await openCargoDetail(page, myCargo, '双击付款配件');
    const driverName = (await detail.locator('.sd-driver .sd-name').first().textContent()) ?? '';
    const created = await chooseDriver(page, detail, driverName, '1450.00');
    await doubleTap(page, created.getByRole('button', { name: '去付款' }));
    const pay = await windowFrame(page, 'fahuo_ydxq');
    await pay
      .locator('[data-field="total"]')
      .filter({ hasNotText: /^0\.00$/ })
      .waitFor();
    expect(await windowsOf(page, 'fahuo_ydxq')).toBe(1);

    await pay.getByText('我的余额', { exact: true }).click();
    await pay.getByRole('button', { name: '付款' }).click();
    await waitForToast(page, '支付成功');
    for (const id of ['fahuo_ydxq', 'fahuo_hyjdcg', 'fahuo_hyxq']) await waitForClosed(page, id);
    expect((await openWindowIds(page)).at(-1)).toBe('page/fahuo_wdhy');
  });
});
