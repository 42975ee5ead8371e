/*
 * Confirms receipt of the orders under way and checks that they reach the completed tab. The cash
 * order has to go through the pay screen first; after the pane has reloaded, both orders are
 * confirmed in turn.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerDialog, openApp, readDialog, startHarness, waitForTitleBar, waitForToast, windowFrame, type Harness } from './harness';
import { waitForClosed } from './cargo-flow';
import { openWaybill, showTab, confirmWith } from './waybill-steps';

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
  it('confirms receipt: a cash order is paid first through the pay screen, then both move to the completed tab', async () => {
    const page = await shipper();
    const list = await openWaybill(page);
    const waiting = await showTab(list, 1);

    // The cash order is the one whose receive button carries data-is-have="1"; after payment the
    // same button must also carry data-is-have-pay="1".
    const cash = waiting.locator('[data-receive][data-is-have="1"]');
    await cash.click();
    await confirmWith(page, '货到付款？', ['是', '否'], '是');
    const pay = await windowFrame(page, 'fahuo_ydxq');
    await waitForTitleBar(page, '待付款');
    await pay.getByText('建材').waitFor();
    await pay.getByRole('button', { name: '付款' }).click();
    await answerDialog(page, '确认支付');
    expect((await readDialog(page)).message).toBe('支付成功！');
    await answerDialog(page, '确定');
    await waitForClosed(page, 'fahuo_ydxq');
    // The pay screen's "refresh" reloaded the pane: the cash payment is no longer due.
    await waiting.locator('[data-receive][data-is-have="1"][data-is-have-pay="1"]').waitFor();

    // Two orders are on the way, so the count must fall to 1 and then 0. Waiting for it in each
    // round keeps the next tap from hitting the row just confirmed.
    for (const left of [1, 0]) {
      await waiting.locator('[data-receive]').first().click();
      await confirmWith(page, '确认已收货？', ['确定', '取消'], '确定');
      await expect.poll(() => waiting.locator('[data-kind="onTheWay"]').count()).toBe(left);
    }
    await waitForToast(page, '确认收货成功');
    const done = await showTab(list, 2);
    // The three completed rows include the two confirmed above.
    await expect.poll(() => done.locator('[data-kind="completed"]').count()).toBe(3);
  });
});
