/*
 * Drives the waybill list in a real browser, from the tap that opens it to the order detail behind
 * a row. One harness serves the whole suite, and each test opens its own app page logged in as the
 * same shipper. The steps return a frame, then a pane inside it, and rows are picked by their
 * goods name. The checks depend on the demo orders' exact states, so changed seed data shifts the
 * expected counts, badges and buttons.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, readDialog, startHarness, waitForTitleBar, windowFrame, type Harness } from './harness';
import { openWaybill, pane, row, buttonsOf, showTab } from './waybill-steps';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call covers a harness that failed to start, where `h` is still undefined.
afterAll(async () => {
  await h?.close();
});

// The demo orders, one in each state, are the second shipper's.
const shipper = (): Promise<Page> => openApp(h, { login: '13800000002' });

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
    // textContent waits for the element. The distance must have exactly two decimals, so 距我12.30公里
    // passes and 距我12.3公里 does not.
    expect(await unpaid.locator('.wb-distance').textContent()).toMatch(/^1分钟前 距我\d+\.\d\d公里$/);
    expect(await buttonsOf(row(waiting, '汽车配件'))).toEqual(['待发货']);
    const onTheWay = waiting.locator('[data-kind="onTheWay"]');
    expect(await onTheWay.count()).toBe(2);
    expect(await onTheWay.locator('.wb-badge').allTextContents()).toEqual(['待收货', '待收货']);

    const done = await showTab(list, 2);
    const completed = done.locator('[data-kind="completed"]');
    expect(await completed.count()).toBe(1);
    expect(await buttonsOf(completed)).toEqual(['申请退款', '删除订单']);
    // Located orders use different wording from unpaid ones, and textContent keeps both spaces,
    // which the pattern demands.
    expect(await completed.locator('.wb-distance').textContent()).toMatch(/^1分钟前定位 {2}距我\d+\.\d\d公里$/);

    const refunds = await showTab(list, 3);
    // allTextContents does not wait and gives an empty list for a missing row, so a row must be
    // present before the reads below.
    await row(refunds, '陶瓷卫浴').waitFor();
    // Pairs the badges with the buttons so one comparison covers both; an empty second list means
    // the row offers no action.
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

  it('a finger swipe moves to the next tab and loads its pane', async () => {
    const context = await h.browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', hasTouch: true, isMobile: true });
    // Functions passed to the page run there from their source text, where a call to `__name`
    // would throw if undefined. The identity function is set on the context before its page is
    // created, so it is there from the first load.
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    const page = await openApp(h, { login: '13800000002', page: await context.newPage() });
    const list = await openWaybill(page);
    // The box measured next would be wrong while the window is still sliding in.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const box = (await page.locator('iframe[data-window-id="page/fh_yd"]').boundingBox())!;
    const y = box.y + box.height / 2;
    const finger = await context.newCDPSession(page);
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 300, y }] });
    // The finger travels left from x offset 300 to 100 in ten moves of 20 pixels, the first
    // landing on 280.
    for (let step = 1; step <= 10; step++) {
      await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + 300 - step * 20, y }] });
    }
    // A touchEnd carries no points, since no finger is left on the screen.
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await list.locator('[data-tab="1"].on').waitFor();
    await pane(list, 1).locator('.wb-row').first().waitFor();
    await context.close();
  });

  it("opens the order detail from the driver's photo, which dials the driver after the confirm", async () => {
    const page = await shipper();
    const list = await openWaybill(page);
    const waiting = await showTab(list, 1);
    // Read before the tap, so the detail can be checked against the driver the list showed.
    const name = (await row(waiting, '汽车配件').locator('.wb-name').textContent()) ?? '';
    await row(waiting, '汽车配件').locator('.wb-photo').click();
    const detail = await windowFrame(page, 'fahuo_ydxq1');
    await waitForTitleBar(page, '详情');
    await detail.locator('[data-field="goods_type"]', { hasText: '汽车配件' }).waitFor();
    expect(await detail.locator('[data-field="total"]').textContent()).toBe('980.00');
    expect(await detail.locator('[data-field="truename"]').textContent()).toBe(name);
    // getByText matches substrings, so this rules out any text containing 付款, not just a button.
    expect(await detail.getByText('付款').count()).toBe(0);
    await detail.getByText('电话').click();
    const dialog = await readDialog(page);
    // The dialog is read but not answered; the button order is part of the check.
    expect(dialog).toMatchObject({ title: '提示', buttons: ['拨打', '取消'] });
    expect(dialog.message).toMatch(/^是否拨打 1\d{10} ？$/);
  });
});
