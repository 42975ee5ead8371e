/*
 * Covers orders that end up cancelled: one that the balance cannot pay, and one whose cargo is
 * then given to the same driver again. The first test goes through the screens from posting to
 * cancelling; the second prepares its cancelled order through the API and uses the screens just
 * for the new choice. Both read the order back from the server, since the pay screen alone does
 * not prove what was stored. Their goods names differ, so each finds its own row in the cargo
 * list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, openWindowIds, startHarness, toasts, waitForToast, type Harness } from './harness';
import { cargoRow, chooseDriver, openCargoDetail, openShipMenu, roadToOrderCreated, sampleCargo, tapTile } from './cargo-flow';
import { acceptOverApi, askApi, driverAppliesOverApi, postCargoOverApi } from './api-steps';
import { POSITION, goToPay, orderInfo, markRowsStale, unwoundToMyCargo } from './payment-steps';
import { countRequests } from './tap-steps';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

describe('paying an order from the balance', () => {
  it('refuses a total above the balance, then cancels: the pay screen stays, cannot pay, while the flow below unwinds', async () => {
    // 13800000002 has 10.00; the driver asks 880.00.
    const page = await openApp(h, { login: '13800000002', query: POSITION });
    const { myCargo, created } = await roadToOrderCreated(page, h, '付款测试服装', '880.00');
    const { pay, orderId } = await goToPay(page, created);
    expect(await pay.locator('[data-field="total"]').textContent()).toBe('880.00');

    await pay.getByText('我的余额', { exact: true }).click();
    await pay.getByRole('button', { name: '付款' }).click();
    await waitForToast(page, '账户余额不足,请选择其他支付方式！');
    expect(await openWindowIds(page)).toContain('fahuo_ydxq');

    // Marked before the cancel, since it is the cancel that makes the list below reload.
    await markRowsStale(myCargo);
    await pay.getByRole('button', { name: '取消订单' }).click();
    await waitForToast(page, '订单已取消');
    // `fahuo_ydxq` is missing from the closed windows on purpose: after a cancel the pay screen
    // stays, unlike after a payment.
    await unwoundToMyCargo(page, myCargo, '付款测试服装', ['fahuo_hyjdcg', 'fahuo_hyxq']);
    // The order matters: the pay screen now lies directly on the cargo list, the two screens
    // between them being gone.
    expect((await openWindowIds(page)).slice(-2)).toEqual(['page/fahuo_wdhy', 'fahuo_ydxq']);
    // The order stays on screen and says it is cancelled; it can no longer be paid.
    expect(await pay.locator('.ydxq-head').textContent()).toBe('订单已取消');
    expect(await pay.locator('[data-field="total"]').textContent()).toBe('880.00');
    expect(await pay.getByRole('button', { name: '付款' }).isDisabled()).toBe(true);
    // A second cancel is sent again; the server says the order is cancelled already.
    const cancels = countRequests(page, 'Supply/cancleOrder');
    // The first cancel left the same text among the toasts. Looking only past this length keeps
    // that old toast from satisfying the check.
    const toastsBefore = (await toasts(page)).length;
    await pay.getByRole('button', { name: '取消订单' }).click();
    await expect.poll(() => toasts(page).then((t) => t.slice(toastsBefore))).toContain('订单已取消');
    expect(cancels()).toBe(1);
    // Unpaid, and the 10.00 of the account is still whole after the refusal and both cancels.
    expect(await orderInfo(h, page, orderId)).toMatchObject({ paytime: '', user_money: 10 });
  });
  it('chooses the same driver again after the order was cancelled, making a new order', async () => {
    const page = await openApp(h, { login: '13800000001', query: POSITION });
    // The first order is made and cancelled through the API: cancelling on the pay screen is the test above.
    const supplyId = await postCargoOverApi(page, h, sampleCargo('重选司机家电'));
    const applied = await driverAppliesOverApi(h, supplyId, '1320.00', 1);
    const orderId = await acceptOverApi(page, h, applied.applyId, applied.driverId);
    // The reply to this first cancel already has status -1 along with the success text, so the
    // status alone does not tell a refusal.
    expect(await askApi(page, h, 'Supply/cancleOrder', { orderid: orderId })).toMatchObject({ status: -1, msg: '订单已取消' });
    const myCargo = await tapTile(page, await openShipMenu(page), '我的货源', 'page/fahuo_wdhy');
    await cargoRow(myCargo, '重选司机家电').waitFor();

    const detail = await openCargoDetail(page, myCargo, '重选司机家电');
    // The name is taken from the screen, so the choice below falls on the driver listed there,
    // whichever one the API step used.
    const driverName = (await detail.locator('.sd-driver .sd-name').first().textContent()) ?? '';
    const again = await chooseDriver(page, detail, driverName, '1320.00');
    expect(await toasts(page)).not.toContain('该司机已接单');
    const next = await goToPay(page, again);
    // `goToPay` reads the id from the request the pay screen sends, so a differing id shows that a
    // new order was made and the old one not revived.
    expect(next.orderId).not.toBe(orderId);
    expect(await next.pay.locator('[data-field="total"]').textContent()).toBe('1320.00');
    // The cancelled order stays cancelled.
    expect(await orderInfo(h, page, orderId)).toMatchObject({ paytime: '' });
    // Asks the server directly, as the pay screen now belongs to the new order.
    const cancelAgain = await page.request.get(h.url + 'index.php?g=Api&m=Supply&a=cancleOrder&orderid=' + orderId);
    expect(((await cancelAgain.json()) as { msg?: string }).msg).toBe('订单已取消');
  });
});
