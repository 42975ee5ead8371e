/*
 * Walks through combined loads from both entrances, the tab and the home shortcut, down to the
 * detail, the application form and the created application. Most steps wait for a window's frame
 * and its title before acting, because a window can be open before its data has arrived. The tests
 * also pin down which windows each way back closes: the title bar's back zone may unwind several,
 * the back key one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import {
  answerDialog,
  openApp,
  openWindowIds,
  pressBack,
  readDialog,
  startHarness,
  tapTabBar,
  tapTitleBar,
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
 * Both the lists and the detail refuse a call with this same text.
 */
const NO_AGREEMENT = '线路未与您达成协议，无权拨打';

/**
 * Returns once a row is drawn, so callers can use the rows at once.
 */
async function openCartsTab(page: Page): Promise<Frame> {
  await tapTabBar(page, 260);
  const carts = await windowFrame(page, 'carts');
  await carts.locator('.pd-row').first().waitFor({ timeout: 15_000 });
  return carts;
}

/**
 * Picks one name per column, left to right: 上海市 from column 0, 市辖区 from column 1, 浦东新区 from column
 * 2. The names go into the pattern unescaped, so they must hold no characters special to regular
 * expressions.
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
  // The sheet has to be gone before the next field is clicked, or it could take that click.
  await sheet.waitFor({ state: 'detached' });
}

/** The first combined-load row's detail, opened from the tab by its avatar. */
async function openDetailFromTab(page: Page, carts: Frame): Promise<Frame> {
  await carts.locator('.pd-row[data-plain="0"] .pd-avatar').first().click();
  const detail = await windowFrame(page, 'page/pindan_xq');
  await waitForTitleBar(page, '拼单详情');
  // The detail shows 司机师傅 until a name replaces it. Waiting for any other text means the reply has
  // been drawn, which the callers' checks rely on.
  await expect.poll(() => detail.locator('#truename').textContent(), { timeout: 10_000 }).not.toBe('司机师傅');
  return detail;
}

describe('combined loads', () => {
  it('the tab draws rows with the distance, refuses calls without agreement, and asks before dialling where allowed', async () => {
    const page = await openApp(h, { login: '13800000002' });
    const carts = await openCartsTab(page);
    const first = carts.locator('.pd-row').first();
    // The distance needs exactly two decimals: 12.34 passes, 12.3 does not.
    expect(await first.locator('.pd-footer').textContent()).toMatch(/^1分钟前 离我\d+\.\d{2}公里$/);
    expect(await first.locator('.pd-left').textContent()).toMatch(/^剩余\d+%$/);
    expect(await first.locator('.pd-phone').textContent()).toBe('联系他');

    await carts.locator('.pd-row[data-call="0"] .pd-phone').first().click();
    await waitForToast(page, NO_AGREEMENT);

    const callable = carts.locator('.pd-row[data-call="1"]');
    // Whether a row may be dialled depends on the list's data, so this part runs only when such a
    // row is there.
    if ((await callable.count()) > 0) {
      const mobile = await callable.first().getAttribute('data-mobile');
      await callable.first().locator('.pd-phone').click();
      // The number in the question must be that of the tapped row, hence the read from its
      // attribute beforehand.
      expect(await readDialog(page)).toMatchObject({ title: '提示', message: '是否拨打 ' + mobile + ' ？', buttons: ['拨打', '取消'] });
      await answerDialog(page, '取消');
    }
  });

  it('logged out the detail link says "您还未登录"; "定位" still hands the position over', async () => {
    const page = await openApp(h);
    const carts = await openCartsTab(page);
    const row = carts.locator('.pd-row').first();
    await row.locator('.pd-avatar').click();
    await waitForToast(page, '您还未登录');
    await row.locator('.pd-locate').click();
    const lng = await row.getAttribute('data-lng');
    // The position is handed over through `localStorage`, and that happens even without a login;
    // only the detail window is held back.
    expect(await carts.evaluate(() => localStorage.getItem('lng'))).toBe(lng);
    expect(await openWindowIds(page)).not.toContain('page/pindan_xq');
  });

  it('detail, apply form with its checks, and the application created', async () => {
    const page = await openApp(h, { login: '13800000001' });
    const carts = await openCartsTab(page);
    const detail = await openDetailFromTab(page, carts);
    expect(await detail.locator('#midway').textContent()).toMatch(/^途径城市: {5}/);
    expect(await detail.locator('#lastt').textContent()).toMatch(/^剩余[\d.]+吨$/);
    await detail.getByText('电话').click();
    await waitForToast(page, NO_AGREEMENT);

    await detail.getByRole('button', { name: '申请拼单' }).click();
    const form = await windowFrame(page, 'pindan_fb');
    await waitForTitleBar(page, '申请拼单');
    // The placeholder gets its maximum from data that comes after the form opens, so it is polled.
    await expect
      .poll(() => form.locator('[name="goods_tonnage"]').getAttribute('placeholder'), { timeout: 10_000 })
      .toMatch(/^最大[\d.]+$/);
    expect(await form.locator('[name="goods_type"]').inputValue()).toBe('水果');

    // Nothing has been filled in yet, so the check for required fields answers first.
    await form.getByRole('button', { name: '立即申请' }).click();
    await waitForToast(page, '请完善需填选项');

    await pickRegion(form, 'starting', ['上海市', '市辖区', '浦东新区']);
    await form.locator('[name="detail_s"]').fill('张江碧波路690号');
    await pickRegion(form, 'ending', ['江苏省', '苏州市', '姑苏区']);
    await form.locator('[name="detail_e"]').fill('星湖街328号');
    // Everything else is filled in, so a weight of 0 is the one thing left to refuse: it counts as
    // no weight given.
    await form.locator('[name="goods_tonnage"]').fill('0');
    await form.locator('[name="freight_cost"]').fill('600');
    await form.locator('[name="freight_time"]').fill('2027-02-01');
    await form.getByRole('button', { name: '立即申请' }).click();
    await waitForToast(page, '重量或体积至少选填一项');

    // A double tap applies once and opens one success screen.
    const applies: string[] = [];
    // The listener is added after the two refused tries and before the double tap; `void` drops
    // the value of the expression, which pushes just the matching URLs.
    page.on('request', (request) => void (request.url().includes('a=ajaxOrderApply') && applies.push(request.url())));
    await form.locator('[name="goods_tonnage"]').fill('2');
    await form.getByRole('button', { name: '立即申请' }).dblclick();
    await waitForTitleBar(page, '申请拼单创建成功');
    // Gives a second request or a second success screen time to turn up before both are counted.
    await page.waitForTimeout(800);
    expect(applies).toHaveLength(1);
    expect((await openWindowIds(page)).filter((id) => id === 'zhaoche_ydcg')).toHaveLength(1);
    // The detail and the form are still open beneath the success screen, which is what the
    // unwinding below has to clear.
    expect(await openWindowIds(page)).toEqual(expect.arrayContaining(['page/pindan_xq', 'pindan_fb', 'zhaoche_ydcg']));

    // The application reads back as the cargo sent; leaving it unwinds the whole flow to the tab.
    const created = await windowFrame(page, 'zhaoche_ydcg');
    await created.getByRole('button', { name: '查看运单' }).click();
    const applied = await windowFrame(page, 'zhaoche_ydxq');
    await waitForTitleBar(page, '运单详情');
    await applied.getByText('星湖街328号').waitFor();
    await tapTitleBar(page, 20);
    // One tap on the back zone closes all four windows of the flow, not just the top one.
    for (const id of ['zhaoche_ydxq', 'zhaoche_ydcg', 'pindan_fb', 'page/pindan_xq']) await waitForClosed(page, id);
    await carts.locator('.pd-row').first().waitFor();
  });

  it("the form's back zone goes straight back to the tab; the back key only to the detail", async () => {
    const page = await openApp(h, { login: '13800000001' });
    const carts = await openCartsTab(page);
    await openDetailFromTab(page, carts);
    const detail = await windowFrame(page, 'page/pindan_xq');
    // Used twice with the same `detail` frame, which works because the back key leaves the detail
    // open.
    const openForm = async (): Promise<void> => {
      await detail.getByRole('button', { name: '申请拼单' }).click();
      await windowFrame(page, 'pindan_fb');
      await waitForTitleBar(page, '申请拼单');
    };
    await openForm();
    await pressBack(page);
    await waitForClosed(page, 'pindan_fb');
    // The contrast with the title bar below: the back key took away the form and nothing more.
    expect(await openWindowIds(page)).toContain('page/pindan_xq');

    await openForm();
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'pindan_fb');
    await waitForClosed(page, 'page/pindan_xq');
  });

  it("the home shortcut's list opens its detail with the share tag, refuses every call and opens the posting form from its title", async () => {
    const page = await openApp(h, { login: '13800000001' });
    const home = await windowFrame(page, 'index');
    await home.locator('.home-tile', { hasText: '拼单' }).click();
    const list = await windowFrame(page, 'page/pindan');
    await waitForTitleBar(page, '拼单');
    await list.locator('.pd-row').first().waitFor({ timeout: 15_000 });
    expect(await list.locator('.pd-row .pd-phone').first().textContent()).toBe('电话');
    await list.locator('.pd-row .pd-phone').first().click();
    await waitForToast(page, NO_AGREEMENT);

    await list.locator('.pd-row[data-plain="0"] .pd-route').first().click();
    // From this list the detail opens as `pindan_xq`, from the tab as `page/pindan_xq`; waiting
    // for the wrong id would not find the window.
    await windowFrame(page, 'pindan_xq');
    await waitForTitleBar(page, '拼单详情');
    // Windows beneath may have tags of their own, so the last match is taken, in a window that is
    // not closing.
    await page.locator('[data-window]:not([data-closing]) .title-tag[data-label="分享"]').last().waitFor();
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'pindan_xq');

    // The same bar has more than one zone: 20 went back above, while 180 hits the title, which
    // opens the posting form.
    await tapTitleBar(page, 180);
    await windowFrame(page, 'fahuo_fh');
    await waitForTitleBar(page, '发货');
  });
});
