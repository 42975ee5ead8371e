/*
 * Takes one order through the Alipay outcomes in turn: service missing, cancelled, failed, paid.
 * The order stays unpaid until the last step, which is why the same pay screen can serve them all.
 * The dialogs and toasts show what the user is told, while the order read back from the server
 * shows what really happened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerDialog, openApp, openWindowIds, readDialog, startHarness, toasts, waitForToast, type Harness } from './harness';
import { roadToOrderCreated } from './cargo-flow';
import { POSITION, goToPay, orderInfo, markRowsStale, unwoundToMyCargo } from './payment-steps';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

describe('paying an order through the sandbox Alipay sheet', () => {
  it('offers to install a missing service, then cancels, fails and finally pays, each with its text', async () => {
    const page = await openApp(h, { login: '13800000001', query: POSITION + '&payment=alipay:notinstalled' });
    const { myCargo, created } = await roadToOrderCreated(page, h, '付款测试百货', '2100.00');
    const { pay, orderId } = await goToPay(page, created);
    // The balance before any attempt, compared at the end.
    const before = await orderInfo(h, page, orderId);

    // "付款" without touching the list pays by Alipay, whose service is not installed yet.
    await pay.getByRole('button', { name: '付款' }).click();
    expect(await readDialog(page)).toEqual({
      title: '支付宝',
      message: '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？',
      buttons: ['确定', '取消'],
    });
    await answerDialog(page, '确定');
    await waitForToast(page, '支付宝服务已安装');

    // Each answer closes the sheet, so it is opened and checked afresh before every outcome.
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
    // An empty `paytime` means the order is unpaid: the failure changed nothing on the server, and
    // the pay screen is still open for another try.
    expect((await orderInfo(h, page, orderId)).paytime).toBe('');

    await sheet();
    await answerDialog(page, '确认支付');
    expect((await readDialog(page)).message).toBe('支付成功！');
    // The rows are marked while the success dialog still holds the flow. Marked after the reload,
    // the new rows would carry the mark too and the wait for none to be marked would not end.
    await markRowsStale(myCargo);
    await answerDialog(page, '确定');
    await unwoundToMyCargo(page, myCargo, '付款测试百货', ['fahuo_ydxq', 'fahuo_hyjdcg', 'fahuo_hyxq']);
    const paid = await orderInfo(h, page, orderId);
    expect(paid.paytime).not.toBe('');
    // Paid by the channel: the balance is untouched.
    expect(paid.user_money).toBe(before.user_money);
    expect(await toasts(page)).not.toContain('获取订单信息失败！');
  });
});
