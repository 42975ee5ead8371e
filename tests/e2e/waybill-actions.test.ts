/*
 * Works through the actions of the waybill list: cancelling a publication, choosing cash on
 * delivery, confirming a cancellation, asking for a refund and deleting a refund record. Each test
 * logs in on a page of its own, but both use one harness, so they act on different orders. An
 * action follows the same path: tap the row's button, answer the confirmation, then wait for the
 * toast or the changed list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, startHarness, tapTitleBar, waitForTitleBar, waitForToast, windowFrame, type Harness } from './harness';
import { waitForClosed } from './cargo-flow';
import { openWaybill, row, buttonsOf, showTab, confirmWith } from './waybill-steps';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

// The demo orders, one in each state, are the second shipper's.
const shipper = (): Promise<Page> => openApp(h, { login: '13800000002' });

describe('the waybill list', () => {
  it('cancels a publication, chooses cash on delivery and confirms a cancellation, reloading the pane', async () => {
    const page = await shipper();
    const list = await openWaybill(page);
    const waiting = await showTab(list, 1);

    // The route block of a published cargo opens its detail with "分享"; its back reloads the pane.
    await row(waiting, '服装').locator('.wb-route').click();
    const detail = await windowFrame(page, 'fahuo_hyxq');
    await waitForTitleBar(page, '运单详情');
    await page
      .locator('[data-window]:not([data-closing]) [data-title-bar]')
      .last()
      .locator('[data-tag="searchIcon"][data-label="分享"]')
      .waitFor();
    await detail.locator('[data-field="goods_type"]', { hasText: '服装' }).waitFor();
    // Marks the rows now in the pane. Rows built by a reload lack the mark, so the count of marked
    // rows reaching zero proves that the pane was rebuilt, even if its contents look the same.
    await waiting.evaluate((el) => el.querySelectorAll('.wb-row').forEach((r) => r.setAttribute('data-stale', '')));
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'fahuo_hyxq');
    await expect.poll(() => waiting.locator('.wb-row[data-stale]').count()).toBe(0);

    await row(waiting, '服装').getByRole('button', { name: '取消发布' }).click();
    await confirmWith(page, '确认取消发布？', ['确定', '取消'], '确定');
    await waitForToast(page, '已取消发布');
    await row(waiting, '服装').waitFor({ state: 'detached' });

    await row(waiting, '五金工具').getByRole('button', { name: '货到付款' }).click();
    await confirmWith(page, '是否选择货到付款？', ['是', '否'], '是');
    await waitForToast(page, '已选择货到付款');

    const refunds = await showTab(list, 3);
    await row(refunds, '玻璃制品').getByRole('button', { name: '确认取消' }).click();
    await confirmWith(page, '确认取消？', ['确定', '取消'], '确定');
    await waitForToast(page, '已确认取消');
    // The row stays in the pane but loses its buttons, so an empty list is expected here, not a
    // detached row.
    await expect.poll(() => buttonsOf(row(refunds, '玻璃制品'))).toEqual([]);
  });

  it('asks for a refund with its reason and deletes a refund record', async () => {
    const page = await shipper();
    const list = await openWaybill(page);
    const done = await showTab(list, 2);
    // Counted before the request, because the proof of success is one completed row fewer, for
    // example 3 and then 2.
    const before = await done.locator('[data-kind="completed"]').count();
    await done.locator('[data-kind="completed"]').first().getByRole('button', { name: '申请退款' }).click();
    const refund = await windowFrame(page, 'fahuo_yd_sqtk');
    await waitForTitleBar(page, '申请退款');
    // The element can exist before its data arrives; waiting for it to be non-empty keeps the
    // reads below from seeing blank fields.
    await refund.locator('[data-field="goods_type"]:not(:empty)').waitFor();
    expect(await refund.locator('[data-field="origin"]').textContent()).toMatch(/^上海市 浦东新区 川沙路5558号$/);
    expect(await refund.locator('[data-field="capacity"]').textContent()).toMatch(/^\d+\/吨 {3}\d+\/立方$/);

    await refund.getByRole('button', { name: '提交' }).click();
    // Declining must leave the form open, since the reason is picked and the form submitted again
    // on the same screen. Only the second answer sends the request.
    await confirmWith(page, '确认申请退款？', ['是', '否'], '否');
    await refund.getByText('货物损坏').click();
    await refund.getByRole('button', { name: '提交' }).click();
    await confirmWith(page, '确认申请退款？', ['是', '否'], '是');
    await waitForToast(page, '退款申请已提交');
    await waitForClosed(page, 'fahuo_yd_sqtk');
    // The list heard "refresh" and reloaded the current tab.
    await expect.poll(() => done.locator('[data-kind="completed"]').count()).toBe(before - 1);

    const refunds = await showTab(list, 3);
    await row(refunds, '塑料粒子').getByRole('button', { name: '删除订单' }).click();
    await confirmWith(page, '删除订单后将无法还原，确认删除？', ['确定', '取消'], '确定');
    await waitForToast(page, '删除成功');
    await row(refunds, '塑料粒子').waitFor({ state: 'detached' });
  });
});
