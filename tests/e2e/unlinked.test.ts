/**
 * The older shipper pages that no screen opens: each opens at its address through the shell and
 * shows what it is; where a page answers a tap, a real tap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import type { Platform } from '../../app/frame/platform';
import {
  answerDialog,
  openApp,
  readDialog,
  sandbox,
  startHarness,
  tapTitleBar,
  topTitle,
  waitForTitleBar,
  waitForToast,
  windowFrame,
  type Harness,
} from './harness';

/**
 * One harness and one page are shared by the tests in this suite, so a test that opens a window
 * closes it again before it ends. The next test opens its own page from the launch window and
 * counts on finding the stack as it was.
 */
let h: Harness;
let page: Page;
/** A waiting cargo and an order of the demo shipper 13800000002. */
let supplyId = '';
let orderid = '';

/**
 * The fields are optional because entries are picked by order_type and each lookup needs only its
 * own id. An entry without that id yields an empty string instead of throwing.
 */
interface Entry {
  order_type?: number;
  supply_id?: number;
  inOrder?: { orderid?: number };
}

beforeAll(async () => {
  h = await startHarness();
  page = await openApp(h, { login: '13800000002' });
  const userId = await page.evaluate(() => localStorage.getItem('user_id'));
  const reply = await page.request.get(h.url + 'index.php?g=Api&m=Supply&a=allOrder&type=&userid=' + userId);
  const entries = ((await reply.json()) as { data?: Entry[] }).data ?? [];
  // With no matching entry the id becomes '', which the digits check in the first test then
  // reports. A numeric id such as 42 becomes '42', since window extras are strings.
  supplyId = String(entries.find((e) => e.order_type === 1)?.supply_id ?? '');
  orderid = String(entries.find((e) => e.order_type === 3)?.inOrder?.orderid ?? '');
});
afterAll(async () => {
  // The harness is still undefined if its start failed; the optional call keeps this hook from
  // adding a TypeError to that failure.
  await h?.close();
});

/** Opens `path` from the launch window as a screen would, with the standard title bar. */
async function openFromHome(path: string, title: string, extras: Record<string, string> = {}): Promise<Frame> {
  const home = await windowFrame(page, 'index');
  // The callback runs inside the browser frame and cannot see this module's variables, so path,
  // title and extras travel as the serialised argument.
  await home.evaluate(
    ({ path, title, extras }) => {
      const platform: Platform = window.top!.__containerHost!.connect(window);
      platform.windows.open({
        url: path,
        id: path,
        extras,
        titleBar: { titleText: title, titleColor: '#ffffff', titleSize: 18, backgroundColor: '#ff7d18', tags: [] },
        animation: 'slide-in-right',
      });
    },
    { path, title, extras },
  );
  await waitForTitleBar(page, title);
  return windowFrame(page, path);
}

/**
 * Closes one window with Escape and waits until the count has dropped by exactly one, for example
 * from 2 to 1. Windows marked data-closing are left out of both counts, so one that is still
 * leaving the screen does not distort the result.
 */
async function closeTop(): Promise<void> {
  const before = await page.locator('iframe[data-window-id]:not([data-closing])').count();
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('iframe[data-window-id]:not([data-closing])').count()).toBe(before - 1);
}

describe('the older pages', () => {
  it('have demo records to show', () => {
    expect([supplyId, orderid].every((id) => /^\d+$/.test(id))).toBe(true);
  });

  // Columns: path, title bar text, extras, texts that must appear, and a selector of an element
  // the page fills itself, or null. Extras are functions because this table is built while tests
  // are collected, before beforeAll has set the ids; a plain object would capture empty strings.
  it.each([
    ['page/fahuo_fh0910', '发货', () => ({}), ['可拼单', '货物位置', '定位中…'], null],
    ['page/fahuo_cfhy_tj0910', '发货', () => ({}), ['可拼单', '货物位置', '保存'], null],
    ['page/fahuo_hyxq1', '货源详情', () => ({ supply_id: supplyId }), ['发布中 有', '货物信息'], '[data-field="starting"]'],
    ['page/fahuo_fkcg', '支付成功', () => ({}), ['支付成功', '1500.00'], '#sample-list'],
    ['page/fh_yd_copy', '运单', () => ({}), ['全部', '等待司机接单'], null],
    ['page/fh_yd-copy', '运单', () => ({}), ['等待司机接单', '张师傅', '华东物流'], null],
    ['page/fahuo_ydxq2', '运输详情', () => ({ orderid }), ['订单号：', '创建时间：', '确认时间：'], '[data-field="rannum"]'],
    ['page/zhaoche_map - copy', '地图找车', () => ({}), ['全国'], null],
  ])('%s opens at its address and shows its key text', async (path, title, extras, shown, filled) => {
    const frame = await openFromHome(path, title, extras());
    // The path is encoded because one of them contains spaces: "page/zhaoche_map - copy" is
    // compared as "/page/zhaoche_map%20-%20copy.html".
    expect(new URL(frame.url()).pathname).toBe('/' + encodeURI(path) + '.html');
    for (const text of shown) await frame.getByText(text).first().waitFor();
    // What the page fills in itself, from the server or its sample file.
    if (filled) await expect.poll(() => frame.locator(filled).textContent(), { timeout: 10_000 }).not.toMatch(/^(出发地)?$/);
    // The map page has little text to check, so any element inside the map container counts as
    // proof that something was drawn there.
    if (path.startsWith('page/zhaoche_map')) {
      await expect.poll(() => frame.locator('#map *').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    }
    await closeTop();
  });

  it('the older posting form keeps "否" for "可拼单" until "是" is tapped', async () => {
    const frame = await openFromHome('page/fahuo_fh0910', '发货');
    const yes = frame.locator('[name="is_pin"][value="1"]');
    // The locator must match a single checked radio, as reading an attribute fails on several
    // matches. The value is "2" before the tap and "1" after it.
    expect(await frame.locator('[name="is_pin"]:checked').getAttribute('value')).toBe('2');
    await yes.scrollIntoViewIfNeeded();
    await yes.click();
    expect(await frame.locator('[name="is_pin"]:checked').getAttribute('value')).toBe('1');
    await closeTop();
  });

  it('the search template opens the goods list "商品列表" from a history entry, on the missing page', async () => {
    const frame = await openFromHome('page/search_go', '搜索');
    await frame.getByText('搜索历史').waitFor();
    await frame.getByText('电子配件').click();
    await waitForTitleBar(page, '商品列表');
    expect(await topTitle(page)).toBe('商品列表');
    const goods = await windowFrame(page, 'goods_list');
    await goods.getByText('该页面暂未开放').waitFor();
    const bar = page.locator('[data-window]:not([data-closing]) [data-title-bar]').last();
    // rgb(255, 125, 24) is the #ff7d18 that openFromHome gives the search page, so a different
    // colour shows that the goods list did not keep that bar's background.
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgb(255, 125, 24)');
    // Its title bar's back leaves it, as on every other page.
    await tapTitleBar(page, 20);
    await expect.poll(() => page.locator('iframe[data-window-id="goods_list"]').count()).toBe(0);
    await closeTop();
  });

  it('the waybill mock-up answers a tap with its fixed toast and sends nothing', async () => {
    const frame = await openFromHome('page/fh_yd-copy', '运单');
    const sent: string[] = [];
    // Kept in a variable so that the same function can be removed again below. It is attached once
    // the page is open, so requests sent before that are not recorded, and only index.php
    // addresses count as server calls.
    const watch = (request: { url(): string }): void => void (request.url().includes('index.php') && sent.push(request.url()));
    page.on('request', watch);
    await frame.getByRole('button', { name: '货到付款' }).click();
    await waitForToast(page, '已选择货到付款');
    page.off('request', watch);
    expect(sent).toEqual([]);
    await closeTop();
  });

  it('the order-created copy stacks its two buttons and creates the order', async () => {
    // A driver's application is made first, since the page is opened with its apply_id and
    // driver_id. The quote of 800 is what the total must show as "800.00".
    const applied = await sandbox(h, 'driverApply', { supply_id: supplyId, quote: 800 });
    const data = applied.data as { apply_id: number; driver_id: number };
    const extras = { apply_id: String(data.apply_id), driver_id: String(data.driver_id) };
    const frame = await openFromHome('page/fahuo_hyjdcg0910', '运单创建成功', extras);
    await expect.poll(() => frame.locator('[data-field="total"]').textContent()).toBe('800.00');
    const pay = (await frame.getByRole('button', { name: '去付款' }).boundingBox())!;
    const cod = (await frame.getByRole('button', { name: '货到付款' }).boundingBox())!;
    // Stacked means the second button starts no higher than one pixel above the first one's bottom
    // edge: with y 400 and height 44 it must start below 443. The left edges may differ by less
    // than two pixels.
    expect(cod.y).toBeGreaterThan(pay.y + pay.height - 1);
    expect(Math.abs(cod.x - pay.x)).toBeLessThan(2);
    await frame.getByRole('button', { name: '货到付款' }).click();
    expect((await readDialog(page)).message).toBe('是否选择货到付款？');
    await answerDialog(page, '否');
    await closeTop();
  });
});
