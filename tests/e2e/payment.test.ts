import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import {
  answerDialog, openApp, openWindowIds, readDialog, startHarness, tapTitleBar, toasts, waitForToast, windowFrame, type Harness,
} from './harness';
import { cargoRow, chooseDriver, openCargoDetail, roadToOrderCreated, waitForClosed } from './cargo-flow';

const POSITION = 'position=121.48,31.23';
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/** "去付款" on the order-created screen: the pay screen, once it shows the order, and the order's id. */
async function goToPay(page: Page, created: Frame): Promise<{ pay: Frame; orderId: string }> {
  const asked = page.waitForRequest(/a=ajaxOrderInfo&/);
  await created.getByRole('button', { name: '去付款' }).click();
  const orderId = new URL((await asked).url()).searchParams.get('orderid') ?? '';
  const pay = await windowFrame(page, 'fahuo_ydxq');
  await pay.locator('[data-field="total"]').filter({ hasNotText: /^0\.00$/ }).waitFor();
  return { pay, orderId };
}

async function orderInfo(page: Page, orderId: string): Promise<Record<string, unknown>> {
  const reply = (await (await page.request.get(h.url + 'index.php?g=Api&m=Supply&a=ajaxOrderInfo&orderid=' + orderId)).json()) as { data?: Record<string, unknown> };
  return reply.data ?? {};
}

/** Marks my cargo's rows, so that a reload (which draws them anew) shows. */
async function markRowsStale(myCargo: Frame): Promise<void> {
  await myCargo.evaluate(() => document.querySelectorAll('.cr-row').forEach((r) => r.setAttribute('data-stale', '')));
}

/** The flow has unwound to my cargo, which has drawn its rows anew with `goods` among them. */
async function unwoundToMyCargo(page: Page, myCargo: Frame, goods: string, closed: string[]): Promise<void> {
  for (const id of closed) await waitForClosed(page, id);
  await expect.poll(() => myCargo.locator('.cr-row[data-stale]').count(), { timeout: 10_000 }).toBe(0);
  await cargoRow(myCargo, goods).waitFor();
}

describe('paying an order from the balance', () => {
  it('refuses a total above the balance, then cancels: the pay screen stays, inert, while the flow below unwinds', async () => {
    // 13800000002 has 10.00; the driver asks 880.00.
    const page = await openApp(h, { login: '13800000002', query: POSITION });
    const { myCargo, created } = await roadToOrderCreated(page, h, '付款测试服装', '880.00');
    const { pay, orderId } = await goToPay(page, created);
    expect(await pay.locator('[data-field="total"]').textContent()).toBe('880.00');

    await pay.getByText('我的余额', { exact: true }).click();
    await pay.getByRole('button', { name: '付款' }).click();
    await waitForToast(page, '账户余额不足,请选择其他支付方式！');
    expect(await openWindowIds(page)).toContain('fahuo_ydxq');

    await markRowsStale(myCargo);
    await pay.getByRole('button', { name: '取消订单' }).click();
    await waitForToast(page, '订单已取消');
    await unwoundToMyCargo(page, myCargo, '付款测试服装', ['fahuo_hyjdcg', 'fahuo_hyxq']);
    expect((await openWindowIds(page)).slice(-2)).toEqual(['page/fahuo_wdhy', 'fahuo_ydxq']);
    expect(await pay.getByRole('button', { name: '付款' }).isDisabled()).toBe(true);
    expect(await pay.getByRole('button', { name: '取消订单' }).isDisabled()).toBe(true);
    expect(await orderInfo(page, orderId)).toMatchObject({ paytime: '', user_money: 10 });
  });

  it('chooses the same driver again after the order was cancelled, making a new order', async () => {
    const page = await openApp(h, { login: '13800000001', query: POSITION });
    const { myCargo, created, driverName } = await roadToOrderCreated(page, h, '重选司机家电', '1320.00');
    const { pay, orderId } = await goToPay(page, created);
    await markRowsStale(myCargo);
    await pay.getByRole('button', { name: '取消订单' }).click();
    await waitForToast(page, '订单已取消');
    await unwoundToMyCargo(page, myCargo, '重选司机家电', ['fahuo_hyjdcg', 'fahuo_hyxq']);
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'fahuo_ydxq');

    const detail = await openCargoDetail(page, myCargo, '重选司机家电');
    const again = await chooseDriver(page, detail, driverName, '1320.00');
    expect(await toasts(page)).not.toContain('该司机已接单');
    const next = await goToPay(page, again);
    expect(next.orderId).not.toBe(orderId);
    expect(await next.pay.locator('[data-field="total"]').textContent()).toBe('1320.00');
    // The cancelled order stays cancelled.
    expect(await orderInfo(page, orderId)).toMatchObject({ paytime: '' });
    const cancelAgain = await page.request.get(h.url + 'index.php?g=Api&m=Supply&a=cancleOrder&orderid=' + orderId);
    expect(((await cancelAgain.json()) as { msg?: string }).msg).toBe('订单已取消');
  });

  it('posts a cargo and pays its order from a balance that covers it: the flow unwinds to my cargo, which reloads', async () => {
    const page = await openApp(h, { login: '13800000001', query: POSITION });
    const { myCargo, created } = await roadToOrderCreated(page, h, '付款测试配件', '1750.00');
    const { pay, orderId } = await goToPay(page, created);
    const before = await orderInfo(page, orderId);
    expect(await pay.locator('[data-field="total"]').textContent()).toBe('1750.00');

    await pay.getByText('我的余额', { exact: true }).click();
    await markRowsStale(myCargo);
    await pay.getByRole('button', { name: '付款' }).click();
    await waitForToast(page, '支付成功');
    await unwoundToMyCargo(page, myCargo, '付款测试配件', ['fahuo_ydxq', 'fahuo_hyjdcg', 'fahuo_hyxq']);
    expect((await openWindowIds(page)).at(-1)).toBe('page/fahuo_wdhy');

    const paid = await orderInfo(page, orderId);
    expect(paid.paytime).not.toBe('');
    expect(paid.user_money).toBe(Number(before.user_money) - 1750);
  });
});

describe('paying an order through the sandbox Alipay sheet', () => {
  it('offers to install a missing service, then cancels, fails and finally pays, each with its text', async () => {
    const page = await openApp(h, { login: '13800000001', query: POSITION + '&payment=alipay:notinstalled' });
    const { myCargo, created } = await roadToOrderCreated(page, h, '付款测试百货', '2100.00');
    const { pay, orderId } = await goToPay(page, created);
    const before = await orderInfo(page, orderId);

    // "付款" without touching the list pays by Alipay, whose service is not installed yet.
    await pay.getByRole('button', { name: '付款' }).click();
    expect(await readDialog(page)).toEqual({
      title: '支付宝',
      message: '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？',
      buttons: ['确定', '取消'],
    });
    await answerDialog(page, '确定');
    await waitForToast(page, '支付宝服务已安装');

    const sheet = async (): Promise<void> => {
      await pay.getByRole('button', { name: '付款' }).click();
      const shown = await readDialog(page);
      expect(shown.title).toBe('支付宝（沙箱支付）');
      expect(shown.message).toContain('¥2100.00');
      expect(shown.buttons).toEqual(['确认支付', '取消', '模拟失败']);
    };

    await sheet();
    await answerDialog(page, '取消');
    await waitForToast(page, '取消支付');

    await sheet();
    await answerDialog(page, '模拟失败');
    expect((await readDialog(page)).message).toBe('支付失败：62001');
    await answerDialog(page, '确定');
    expect(await openWindowIds(page)).toContain('fahuo_ydxq');
    expect((await orderInfo(page, orderId)).paytime).toBe('');

    await sheet();
    await answerDialog(page, '确认支付');
    expect((await readDialog(page)).message).toBe('支付成功！');
    await markRowsStale(myCargo);
    await answerDialog(page, '确定');
    await unwoundToMyCargo(page, myCargo, '付款测试百货', ['fahuo_ydxq', 'fahuo_hyjdcg', 'fahuo_hyxq']);
    const paid = await orderInfo(page, orderId);
    expect(paid.paytime).not.toBe('');
    // Paid by the channel: the balance is untouched.
    expect(paid.user_money).toBe(before.user_money);
    expect(await toasts(page)).not.toContain('获取订单信息失败！');
  });
});
