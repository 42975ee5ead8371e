/*
 * Follows one cargo's row between the two tabs of my cargo: withdrawing it in the detail moves it
 * from tab 0 to tab 1, and publishing it again moves it back. The cargo is posted through the API,
 * as the posting form is not what is tested here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, startHarness, waitForToast, type Harness } from './harness';
import { cargoRow, openCargoDetail, openShipMenu, sampleCargo, tapTile, waitForClosed } from './cargo-flow';
import { postCargoOverApi } from './api-steps';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

const shipper = (): Promise<Page> => openApp(h, { login: '13800000001' });

describe('the cargo road', () => {
  it('withdraws a cargo from its detail and republishes it from my cargo', async () => {
    const page = await shipper();
    await postCargoOverApi(page, h, sampleCargo('路试钢材'));
    const menu = await openShipMenu(page);
    const myCargo = await tapTile(page, menu, '我的货源', 'page/fahuo_wdhy');
    await cargoRow(myCargo, '路试钢材').waitFor();

    const detail = await openCargoDetail(page, myCargo, '路试钢材');
    await detail.getByRole('button', { name: '取消发布' }).click();
    await waitForToast(page, '已取消发布');
    await waitForClosed(page, 'fahuo_hyxq');
    // The test does not reload my cargo itself; the row has to vanish from the frame that was
    // already open.
    await expect.poll(() => cargoRow(myCargo, '路试钢材').count(), { timeout: 10_000 }).toBe(0);

    await myCargo.locator('[data-tab="1"]').click();
    const closed = cargoRow(myCargo, '路试钢材');
    await closed.waitFor();
    expect(await closed.getByRole('button').allTextContents()).toEqual(['上架发布', '删除']);
    await closed.getByRole('button', { name: '上架发布' }).click();
    await waitForToast(page, '发布成功');
    await expect.poll(() => cargoRow(myCargo, '路试钢材').count(), { timeout: 10_000 }).toBe(0);
    await myCargo.locator('[data-tab="0"]').click();
    // The wait is for the withdraw button and not just the row, because a closed row has the same
    // goods but offers the other two buttons.
    await cargoRow(myCargo, '路试钢材').getByRole('button', { name: '取消发布' }).waitFor();
  });
});
