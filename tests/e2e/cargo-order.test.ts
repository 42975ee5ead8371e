/*
 * Covers two ways off the order-created screen: agreeing on cash on delivery closes that screen
 * and keeps the detail, while the title bar closes the detail as well and makes my cargo reload.
 * roadToOrderCreated opens the windows beneath first, and each test uses goods of its own name so
 * that its row can be told apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerDialog, openApp, openWindowIds, readDialog, startHarness, tapTitleBar, waitForToast, type Harness } from './harness';
import { cargoRow, roadToOrderCreated, waitForClosed } from './cargo-flow';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

const shipper = (): Promise<Page> => openApp(h, { login: '13800000001' });

describe('the cargo road', () => {
  it('agrees on cash on delivery: the order-created screen closes and the detail stays', async () => {
    const page = await shipper();
    const { created } = await roadToOrderCreated(page, h, '路试服装');
    await created.getByRole('button', { name: '货到付款' }).click();
    expect(await readDialog(page)).toMatchObject({ title: '提示', message: '是否选择货到付款？', buttons: ['是', '否'] });
    await answerDialog(page, '是');
    await waitForToast(page, '已选择货到付款');
    await waitForClosed(page, 'fahuo_hyjdcg');
    expect(await openWindowIds(page)).toContain('fahuo_hyxq');
  });

  it('leaving the order-created screen by its title bar unwinds to my cargo, which reloads', async () => {
    const page = await shipper();
    const { myCargo } = await roadToOrderCreated(page, h, '路试纸箱');
    // Marks the rows now in the document. The count of marked rows reaches 0 only when these
    // elements are gone, and the wait for the cargo's row afterwards rules out a list that was
    // merely emptied.
    await myCargo.evaluate(() => document.querySelectorAll('.cr-row').forEach((r) => r.setAttribute('data-stale', '')));
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'fahuo_hyjdcg');
    await waitForClosed(page, 'fahuo_hyxq');
    await expect.poll(() => myCargo.locator('.cr-row[data-stale]').count(), { timeout: 10_000 }).toBe(0);
    await cargoRow(myCargo, '路试纸箱').waitFor();
  });
});
