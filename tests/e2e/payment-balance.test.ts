/*
 * Pays an order from a balance large enough for it. The checks cover both ends: the windows unwind
 * to a reloaded cargo list, and the server records the payment and takes the exact total off the
 * balance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, openWindowIds, startHarness, waitForToast, type Harness } from './harness';
import { roadToOrderCreated } from './cargo-flow';
import { POSITION, goToPay, orderInfo, markRowsStale, unwoundToMyCargo } from './payment-steps';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

describe('paying an order from the balance', () => {
  it('posts a cargo and pays its order from a balance that covers it: the flow unwinds to my cargo, which reloads', async () => {
    const page = await openApp(h, { login: '13800000001', query: POSITION });
    const { myCargo, created } = await roadToOrderCreated(page, h, '付款测试配件', '1750.00');
    const { pay, orderId } = await goToPay(page, created);
    // Read before paying, because the last check needs the balance as it was.
    const before = await orderInfo(h, page, orderId);
    expect(await pay.locator('[data-field="total"]').textContent()).toBe('1750.00');

    await pay.getByText('我的余额', { exact: true }).click();
    // Must come before the payment, which sets off the reload that replaces the marked rows.
    await markRowsStale(myCargo);
    await pay.getByRole('button', { name: '付款' }).click();
    await waitForToast(page, '支付成功');
    await unwoundToMyCargo(page, myCargo, '付款测试配件', ['fahuo_ydxq', 'fahuo_hyjdcg', 'fahuo_hyxq']);
    // The cargo list is now the top window, with nothing of the flow left above it.
    expect((await openWindowIds(page)).at(-1)).toBe('page/fahuo_wdhy');

    const paid = await orderInfo(h, page, orderId);
    expect(paid.paytime).not.toBe('');
    // `toBe` does not convert, so the server has to send the new balance as a number; a start of
    // 5000 would have to read back as 3250.
    expect(paid.user_money).toBe(Number(before.user_money) - 1750);
  });
});
