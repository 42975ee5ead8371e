import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import {
  answerDialog,
  openApp,
  openWindowIds,
  readDialog,
  sandbox,
  startHarness,
  toasts,
  waitForToast,
  windowFrame,
  type Harness,
} from './harness';
import { waitForClosed } from './account-steps';

const POSITION = 'position=121.48,31.23';
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/** The ship menu from the centre button, then "我的货源". */
async function openMyCargo(page: Page): Promise<Frame> {
  await page.locator('[data-native-view="icon"]').click();
  const menu = await windowFrame(page, 'fahuo');
  await menu.getByText('我的货源', { exact: true }).click();
  return windowFrame(page, 'page/fahuo_wdhy');
}

/** From my cargo: the posting showing `goods`, its first application chosen, then "去付款". */
async function payScreenFor(page: Page, myCargo: Frame, goods: string): Promise<{ pay: Frame; orderId: string }> {
  await myCargo.locator('[data-open]', { hasText: goods }).click();
  const detail = await windowFrame(page, 'fahuo_hyxq');
  await detail.getByRole('button', { name: '选TA接单' }).first().click();
  expect((await readDialog(page)).message).toBe('是否选择该司机接单？');
  const accepted = page.waitForResponse(/a=accept&/);
  await answerDialog(page, '是');
  const reply = (await (await accepted).json()) as { data?: { orderid?: unknown } };
  const created = await windowFrame(page, 'fahuo_hyjdcg');
  await created.locator('[data-field="total"]').filter({ hasNotText: /^0\.00$/ }).waitFor();
  await created.getByRole('button', { name: '去付款' }).click();
  const pay = await windowFrame(page, 'fahuo_ydxq');
  await pay.locator('[data-field="total"]').filter({ hasNotText: /^0\.00$/ }).waitFor();
  return { pay, orderId: String(reply.data?.orderid ?? '') };
}

async function orderInfo(page: Page, orderId: string): Promise<Record<string, unknown>> {
  const reply = (await (await page.request.get(h.url + 'index.php?g=Api&m=Supply&a=ajaxOrderInfo&orderid=' + orderId)).json()) as { data?: Record<string, unknown> };
  return reply.data ?? {};
}

describe('paying an order from the balance', () => {
  it('refuses a total above the balance, then cancels: the pay screen stays, inert, while the flow below unwinds', async () => {
    // 13800000002 has 10.00; the driver on its posting asks 880.00.
    const page = await openApp(h, { login: '13800000002', query: POSITION });
    const myCargo = await openMyCargo(page);
    const { pay, orderId } = await payScreenFor(page, myCargo, '服装');
    expect(await pay.locator('[data-field="total"]').textContent()).toBe('880');

    await pay.getByText('我的余额', { exact: true }).click();
    await pay.getByRole('button', { name: '付款' }).click();
    await waitForToast(page, '账户余额不足,请选择其他支付方式！');
    expect(await openWindowIds(page)).toContain('fahuo_ydxq');

    const reload = page.waitForRequest(/a=ajaxMySupply/);
    await pay.getByRole('button', { name: '取消订单' }).click();
    await waitForToast(page, '订单已取消');
    await reload;
    await waitForClosed(page, 'fahuo_hyjdcg');
    await waitForClosed(page, 'fahuo_hyxq');
    expect((await openWindowIds(page)).slice(-2)).toEqual(['page/fahuo_wdhy', 'fahuo_ydxq']);
    expect(await pay.getByRole('button', { name: '付款' }).isDisabled()).toBe(true);
    expect(await pay.getByRole('button', { name: '取消订单' }).isDisabled()).toBe(true);
    expect(await orderInfo(page, orderId)).toMatchObject({ paytime: '', user_money: 10 });
  });

  it('pays a total the balance covers: the flow unwinds to my cargo, which reloads', async () => {
    const page = await openApp(h, { login: '13800000001', query: POSITION });
    const myCargo = await openMyCargo(page);
    const { pay, orderId } = await payScreenFor(page, myCargo, '电子配件');
    expect(await pay.locator('[data-field="total"]').textContent()).toBe('1750');

    await pay.getByText('我的余额', { exact: true }).click();
    const reload = page.waitForRequest(/a=ajaxMySupply/);
    await pay.getByRole('button', { name: '付款' }).click();
    await waitForToast(page, '支付成功');
    await reload;
    for (const id of ['fahuo_ydxq', 'fahuo_hyjdcg', 'fahuo_hyxq']) await waitForClosed(page, id);
    expect((await openWindowIds(page)).at(-1)).toBe('page/fahuo_wdhy');

    const paid = await orderInfo(page, orderId);
    expect(paid.paytime).not.toBe('');
    expect(paid.user_money).toBe(3250);
  });
});

describe('paying an order through the sandbox Alipay sheet', () => {
  it('offers to install a missing service, then cancels, fails and finally pays, each with its text', async () => {
    const page = await openApp(h, { login: '13800000001', query: POSITION + '&payment=alipay:notinstalled' });
    const myCargo = await openMyCargo(page);
    const supplyId = await myCargo.locator('[data-open]', { hasText: '日用百货' }).getAttribute('data-open');
    expect((await sandbox(h, 'driverApply', { supply_id: String(supplyId), quote: '2100' })).status).toBe(-1);
    const { pay, orderId } = await payScreenFor(page, myCargo, '日用百货');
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
    const reload = page.waitForRequest(/a=ajaxMySupply/);
    await answerDialog(page, '确定');
    await reload;
    for (const id of ['fahuo_ydxq', 'fahuo_hyjdcg', 'fahuo_hyxq']) await waitForClosed(page, id);
    const paid = await orderInfo(page, orderId);
    expect(paid.paytime).not.toBe('');
    // Paid by the channel: the balance is untouched.
    expect(paid.user_money).toBe(before.user_money);
    expect(await toasts(page)).not.toContain('获取订单信息失败！');
  });
});
