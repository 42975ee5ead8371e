/*
 * Books a truck through the fill-in waybill and opens an order with its driver from the home feed.
 * The first test goes from a route to the form, compares the submitted values with the stored row
 * and the detail screen, and then goes back to the form. The second sorts the feed's orders into
 * own and foreign by asking the server, since the two must behave differently when tapped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import {
  answerDialog,
  openApp,
  readDialog,
  shellLog,
  startHarness,
  tapTabBar,
  tapTitleBar,
  toasts,
  topTitle,
  waitForTitleBar,
  waitForToast,
  windowFrame,
  type Harness,
} from './harness';
import { waitForClosed } from './cargo-flow';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/**
 * Clicks each name in the column of its own index, so for 江苏省, 苏州市, 姑苏区 the province is taken from
 * column 0, the city from 1 and the district from 2. The pattern is anchored at both ends so that
 * an item merely containing the name does not match. Names enter it unescaped and must hold no
 * pattern characters. Returns only after the sheet has left the document, so the next field can be
 * clicked.
 */
async function pickRegion(form: Frame, field: string, names: string[]): Promise<void> {
  await form.locator(`input[name="${field}"]`).click();
  const sheet = form.locator('.rp-sheet');
  await sheet.waitFor();
  for (const [column, name] of names.entries()) {
    await sheet
      .locator('.rp-col')
      .nth(column)
      .locator('.rp-item', { hasText: new RegExp('^' + name + '$') })
      .click();
  }
  await sheet.locator('.rp-confirm').click();
  await sheet.waitFor({ state: 'detached' });
}

/** The find-truck tab's first route, opened in its detail, then "找TA运货". */
async function openWaybillForm(page: Page): Promise<{ form: Frame; routeId: string }> {
  // The tab is hit by its horizontal position, 0.3 of the width: 113 on a page 375 wide, which is
  // also the width assumed when the page has no viewport size.
  await tapTabBar(page, Math.round((page.viewportSize()?.width ?? 375) * 0.3));
  const kind = await windowFrame(page, 'kind');
  const avatar = kind.locator('.route-row .route-avatar').first();
  await avatar.waitFor();
  // A row without the attribute gives an empty id, and the caller then skips its comparison with
  // the stored route.
  const routeId = (await kind.locator('.route-row').first().getAttribute('data-route-id')) ?? '';
  await avatar.click();
  const detail = await windowFrame(page, '/page/zhaoche_xq');
  // The booking button is tapped only once the name field shows something other than 王师傅, which
  // serves as the sign that the route's own driver has been filled in.
  await expect.poll(() => detail.locator('[data-field="truename"]').textContent()).not.toBe('王师傅');
  await detail.locator('.book-truck').click();
  const form = await windowFrame(page, 'zhaoche_txyd');
  await waitForTitleBar(page, '填写运单');
  return { form, routeId };
}

/**
 * Reads the applications straight from the harness's database file, so that the test sees what was
 * stored and not what a screen shows. The order by id puts the newest last, where the caller takes
 * it. Each call opens its own read-only connection and closes it even when the query throws; h
 * must be set, so it can be called only from inside a test.
 */
const storedApplies = (): Record<string, unknown>[] => {
  const db = new Database(join(h.dataDir, 'tarvu.sqlite'), { readonly: true });
  try {
    return db.prepare('SELECT * FROM route_applies ORDER BY id').all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
};

describe('booking a truck with the fill-in waybill', () => {
  it("checks the form, creates the application, shows it, and the detail's back returns to the form", async () => {
    const page = await openApp(h, { login: '13800000001', query: 'position=121.48,31.23' });
    const { form, routeId } = await openWaybillForm(page);

    await form.getByRole('button', { name: '提交' }).click();
    await waitForToast(page, '请完善需填选项');
    await pickRegion(form, 'starting', ['上海市', '市辖区', '浦东新区']);
    await form.locator('[name="detail_s"]').fill('张江路 88 号');
    await pickRegion(form, 'ending', ['江苏省', '苏州市', '姑苏区']);
    await form.locator('[name="detail_e"]').fill('人民路 1 号');
    await form.locator('[name="goods_type"]').fill('电子元件');
    // A tonnage of 0.00 fills the field but does not count as a weight, and the volume is still
    // empty, so the form asks for one of the two. The freight of 0 is no obstacle: it is stored as
    // 0 cents further down.
    await form.locator('[name="goods_tonnage"]').fill('0.00');
    await form.locator('[name="freight_cost"]').fill('0');
    await form.locator('[name="freight_time"]').fill('2027-01-08');
    await form.getByRole('button', { name: '提交' }).click();
    await waitForToast(page, '重量或体积至少选填一项');
    await form.locator('[name="goods_tonnage"]').fill('');
    await form.locator('[name="goods_volume"]').fill('3');
    await form.locator('[name="remark"]').fill('小心轻放');
    // The position goes out once a tiles-loaded fix has been kept.
    await form.locator('#cargo-map [data-offline-map]').waitFor();
    await form.getByRole('button', { name: '提交' }).click();

    const created = await windowFrame(page, 'zhaoche_ydcg');
    await waitForTitleBar(page, '运单创建成功');
    await created.getByText('等待司机接单').waitFor();
    // The success screen has been seen by now, so the row exists and the last one is this
    // application.
    const stored = storedApplies().at(-1)!;
    expect(stored).toMatchObject({
      goods_type: '电子元件',
      goods_tonnage: '',
      goods_volume: '3',
      freight_cost_cents: 0,
      freight_time: '2027-01-08',
    });
    // The attribute is text while the stored id may be a number, so both are compared as strings.
    if (routeId) expect(String(stored.route_id)).toBe(routeId);
    expect(stored.lat).not.toBe('');

    await created.getByRole('button', { name: '查看运单' }).click();
    const detail = await windowFrame(page, 'zhaoche_ydxq');
    await waitForTitleBar(page, '运单详情');
    // Polled because the detail fills in after its window opens; once this field is right, the
    // others are read without waiting.
    await expect.poll(() => detail.locator('[data-field="detail_s"]').textContent()).toBe('张江路 88 号');
    expect(await detail.locator('.apply-lines').innerText()).toContain('电子元件');
    expect(await detail.locator('[data-field="goods_volume"]').textContent()).toBe('3');
    expect(await detail.locator('[data-field="remark"]').textContent()).toBe('小心轻放');

    await tapTitleBar(page, 20);
    await waitForClosed(page, 'zhaoche_ydxq');
    // One tap on the detail's title bar closes the success screen too. The form frame is the one
    // opened at the start, so finding the goods still in it shows that it was kept and not opened
    // afresh.
    await waitForClosed(page, 'zhaoche_ydcg');
    expect(await topTitle(page)).toBe('填写运单');
    expect(await form.locator('[name="goods_type"]').inputValue()).toBe('电子元件');
  });
});

describe('the order detail with driver', () => {
  it("opens from a feed picture with the driver, the order's route and capacity, and dials when allowed", async () => {
    const page = await openApp(h, { login: '13800000002', query: 'position=121.48,31.23' });
    const home = await windowFrame(page, 'index');
    await home.locator('.feed-pic').first().waitFor();
    // The feed is everyone's; the detail opens the shipper's own orders only.
    const ids = await home.locator('.feed-pic').evaluateAll((pics) => pics.map((p) => (p as HTMLElement).dataset.orderid ?? ''));
    let own = '';
    let foreign = '';
    for (const id of ids) {
      // Runs inside the home frame, so that the relative address and the user id in localStorage
      // are those of the logged-in app.
      const reply = await home.evaluate(async (orderid) => {
        const r = await fetch(`/index.php?g=Api&m=Supply&a=getOrderdata&orderid=${orderid}&userid=${localStorage.getItem('user_id')}`);
        return (await r.json()) as { status: unknown; data?: { falg?: unknown } };
      }, id);
      // Status -1 together with falg 11 marks an own order, any other status a foreign one, and -1
      // with another falg is passed over. The assignment keeps the first id of each kind.
      if (String(reply.status) === '-1' && String(reply.data?.falg) === '11') own ||= id;
      else if (String(reply.status) !== '-1') foreign ||= id;
    }
    // Without both kinds the selectors below would look for an empty order id and fail with a
    // timeout that hides the reason.
    expect(own).not.toBe('');
    expect(foreign).not.toBe('');
    // Another shipper's order is refused as not theirs, not as an expired login.
    await home.locator(`.feed-pic[data-orderid="${foreign}"]`).click();
    await windowFrame(page, 'page/zhaoche_xq2');
    await waitForToast(page, '该订单不属于您');
    expect(await toasts(page)).not.toContain('登录已失效，请重新登录');
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'page/zhaoche_xq2');

    await home.locator(`.feed-pic[data-orderid="${own}"]`).click();
    const detail = await windowFrame(page, 'page/zhaoche_xq2');
    await waitForTitleBar(page, '运单详情');
    await expect.poll(() => detail.locator('[data-field="truename"]').textContent()).not.toBe('王师傅');
    expect(await detail.locator('[data-field="state"]').textContent()).toMatch(/^(待运输|运输中)$/);
    // Only the first and last marks are fixed; the number of stops between them depends on the
    // order.
    const stops = await detail.locator('[data-field="stops"] li .stop-mark').allTextContents();
    expect([stops[0], stops.at(-1)]).toEqual(['起', '终']);
    const barText = (await detail.locator('[data-field="bar_text"]').textContent()) ?? '';
    expect(barText).toMatch(/^(剩余容积\d+(\.\d+)?%|0%)$/);
    expect(await detail.locator('[data-field="bar"].set').count()).toBe(1);
    // The bar fills the load space by the share its text names.
    const filled = await detail
      .locator('[data-field="bar"]')
      .evaluate((bar) => bar.getBoundingClientRect().width / (bar.parentElement?.getBoundingClientRect().width ?? 1));
    // Takes the number before the percent sign and turns it into a share: 剩余容积37.5% gives 0.375.
    // One digit of precision allows the measured width to differ by less than 0.05.
    expect(filled).toBeCloseTo(Number(/(\d+(?:\.\d+)?)%$/.exec(barText)?.[1] ?? 0) / 100, 1);

    await detail.locator('#map [data-offline-map]').click({ position: { x: 30, y: 30 } });
    const full = await windowFrame(page, 'zhaoche_map_xq');
    await waitForTitleBar(page, '地图');
    await expect.poll(() => full.locator('[data-marker-label]').allTextContents()).toEqual(['司机师傅']);
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'zhaoche_map_xq');
    await detail.locator('.driver-phone').click();
    const dialog = await readDialog(page);
    expect(dialog.message).toMatch(/^是否拨打 \d+ ？$/);
    await answerDialog(page, '拨打');
    // Any dial entry in the shell's log will do; the number itself is not compared, only the
    // dialog's wording with its digits.
    await expect.poll(async () => (await shellLog(page)).some((e) => e.type === 'dial')).toBe(true);

    await tapTitleBar(page, 20);
    await waitForClosed(page, 'page/zhaoche_xq2');
  });
});
