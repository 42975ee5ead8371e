import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { answerDialog, openApp, readDialog, startHarness, tapTitleBar, waitForTitleBar, waitForToast, windowFrame, type Harness } from './harness';
import { openShipMenu, tapTile, waitForClosed } from './cargo-flow';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

// The demo orders, one in each state, are the second shipper's.
const shipper = (): Promise<Page> => openApp(h, { login: '13800000002' });

async function openWaybill(page: Page): Promise<Frame> {
  const list = await tapTile(page, await openShipMenu(page), '运单', 'page/fh_yd');
  await list.locator('[data-pane="0"] .wb-row').first().waitFor();
  return list;
}

const pane = (list: Frame, i: number): Locator => list.locator(`[data-pane="${i}"]`);
const row = (p: Locator, text: string): Locator => p.locator('.wb-row', { hasText: text });
const buttonsOf = (r: Locator): Promise<string[]> => r.locator('.wb-btn').allTextContents();

async function showTab(list: Frame, i: number): Promise<Locator> {
  await list.locator(`[data-tab="${i}"]`).click();
  await list.locator(`[data-tab="${i}"].on`).waitFor();
  await pane(list, i).locator('.wb-row, [data-empty]').first().waitFor();
  return pane(list, i);
}

async function confirmWith(page: Page, message: string, buttons: string[], answer: string): Promise<void> {
  expect(await readDialog(page)).toMatchObject({ title: '提示', message, buttons });
  await answerDialog(page, answer);
}

describe('the waybill list', () => {
  it('shows each tab under its state with the actions that state allows, paging the whole list', async () => {
    const page = await shipper();
    const list = await openWaybill(page);
    const all = pane(list, 0);
    // Eleven entries: page 1 shows ten, the pull-up at the end brings the last and ends the list.
    await expect.poll(() => all.locator('.wb-row').count()).toBe(10);
    await all.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => all.locator('.wb-row').count()).toBe(11);
    await all.getByText('没有更多数据了').waitFor();

    const waiting = await showTab(list, 1);
    expect(await row(waiting, '服装').textContent()).toContain('等待司机接单');
    expect(await buttonsOf(row(waiting, '服装'))).toEqual(['取消发布']);
    const unpaid = row(waiting, '五金工具');
    expect(await buttonsOf(unpaid)).toEqual(['去付款', '货到付款']);
    expect(await unpaid.locator('.wb-distance').textContent()).toMatch(/^1分钟前 距我\d+\.\d\d公里$/);
    expect(await buttonsOf(row(waiting, '汽车配件'))).toEqual(['待发货']);
    const onTheWay = waiting.locator('[data-kind="onTheWay"]');
    expect(await onTheWay.count()).toBe(2);
    expect(await onTheWay.locator('.wb-badge').allTextContents()).toEqual(['待收货', '待收货']);

    const done = await showTab(list, 2);
    const completed = done.locator('[data-kind="completed"]');
    expect(await completed.count()).toBe(1);
    expect(await buttonsOf(completed)).toEqual(['申请退款', '删除订单']);
    expect(await completed.locator('.wb-distance').textContent()).toMatch(/^1分钟前定位 {2}距我\d+\.\d\d公里$/);

    const refunds = await showTab(list, 3);
    await row(refunds, '陶瓷卫浴').waitFor();
    const badgesAndButtons = async (goods: string): Promise<[string[], string[]]> => [
      await row(refunds, goods).locator('.wb-badge').allTextContents(),
      await buttonsOf(row(refunds, goods)),
    ];
    expect(await badgesAndButtons('纺织面料')).toEqual([['退款单'], ['待确认', '删除订单']]);
    expect(await badgesAndButtons('食品饮料')).toEqual([['已退'], ['已确认', '删除订单']]);
    expect(await badgesAndButtons('塑料粒子')).toEqual([['拒退'], ['已确认', '删除订单']]);
    expect(await badgesAndButtons('玻璃制品')).toEqual([['取消单'], ['确认取消']]);
    expect(await badgesAndButtons('陶瓷卫浴')).toEqual([['取消单'], []]);
  });

  it('cancels a publication, chooses cash on delivery and confirms a cancellation, reloading the pane', async () => {
    const page = await shipper();
    const list = await openWaybill(page);
    const waiting = await showTab(list, 1);

    // The route block of a published cargo opens its detail with "分享"; its back reloads the pane.
    await row(waiting, '服装').locator('.wb-route').click();
    const detail = await windowFrame(page, 'fahuo_hyxq');
    await waitForTitleBar(page, '运单详情');
    await page.locator('[data-window]:not([data-closing]) [data-title-bar]').last().locator('[data-tag="searchIcon"][data-label="分享"]').waitFor();
    await detail.locator('[data-field="goods_type"]', { hasText: '服装' }).waitFor();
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
    await expect.poll(() => buttonsOf(row(refunds, '玻璃制品'))).toEqual([]);
  });

  it('confirms receipt: a cash order is paid first through the pay screen, then both move to the completed tab', async () => {
    const page = await shipper();
    const list = await openWaybill(page);
    const waiting = await showTab(list, 1);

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

    for (const left of [1, 0]) {
      await waiting.locator('[data-receive]').first().click();
      await confirmWith(page, '确认已收货？', ['确定', '取消'], '确定');
      await expect.poll(() => waiting.locator('[data-kind="onTheWay"]').count()).toBe(left);
    }
    await waitForToast(page, '确认收货成功');
    const done = await showTab(list, 2);
    await expect.poll(() => done.locator('[data-kind="completed"]').count()).toBe(3);
  });

  it('asks for a refund with its reason and deletes a refund record', async () => {
    const page = await shipper();
    const list = await openWaybill(page);
    const done = await showTab(list, 2);
    const before = await done.locator('[data-kind="completed"]').count();
    await done.locator('[data-kind="completed"]').first().getByRole('button', { name: '申请退款' }).click();
    const refund = await windowFrame(page, 'fahuo_yd_sqtk');
    await waitForTitleBar(page, '申请退款');
    await refund.locator('[data-field="goods_type"]:not(:empty)').waitFor();
    expect(await refund.locator('[data-field="origin"]').textContent()).toMatch(/^上海市 浦东新区 川沙路5558号$/);
    expect(await refund.locator('[data-field="capacity"]').textContent()).toMatch(/^\d+\/吨 {3}\d+\/立方$/);

    await refund.getByRole('button', { name: '提交' }).click();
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

  it('a finger swipe moves to the next tab and loads its pane', async () => {
    const context = await h.browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', hasTouch: true, isMobile: true });
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    const page = await openApp(h, { login: '13800000002', page: await context.newPage() });
    const list = await openWaybill(page);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const box = (await page.locator('iframe[data-window-id="page/fh_yd"]').boundingBox())!;
    const y = box.y + box.height / 2;
    const finger = await context.newCDPSession(page);
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 300, y }] });
    for (let step = 1; step <= 10; step++) {
      await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + 300 - step * 20, y }] });
    }
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await list.locator('[data-tab="1"].on').waitFor();
    await pane(list, 1).locator('.wb-row').first().waitFor();
    await context.close();
  });

  it("opens the order detail from the driver's photo, which dials the driver after the confirm", async () => {
    const page = await shipper();
    const list = await openWaybill(page);
    const waiting = await showTab(list, 1);
    const name = (await row(waiting, '汽车配件').locator('.wb-name').textContent()) ?? '';
    await row(waiting, '汽车配件').locator('.wb-photo').click();
    const detail = await windowFrame(page, 'fahuo_ydxq1');
    await waitForTitleBar(page, '详情');
    await detail.locator('[data-field="goods_type"]', { hasText: '汽车配件' }).waitFor();
    expect(await detail.locator('[data-field="total"]').textContent()).toBe('980.00');
    expect(await detail.locator('[data-field="truename"]').textContent()).toBe(name);
    expect(await detail.getByText('付款').count()).toBe(0);
    await detail.getByText('电话').click();
    const dialog = await readDialog(page);
    expect(dialog).toMatchObject({ title: '提示', buttons: ['拨打', '取消'] });
    expect(dialog.message).toMatch(/^是否拨打 1\d{10} ？$/);
  });
});
