/*
 * Drives the wallet screens and the logistics list of one logged-in account in a real browser,
 * checking what each screen shows after a tap. The tests share one page and one server state and
 * must run in order. The wallet window opened by the first test stays open until the withdrawal
 * test closes it, and the balance runs from 5000.00 to 5100.00 and back to 5000.00. The logistics
 * test first accepts a driver's application through the API, so that the list has an order to
 * show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import {
  answerDialog,
  openApp,
  openWindowIds,
  readDialog,
  startHarness,
  tapTitleBar,
  waitForToast,
  windowFrame,
  type Harness,
} from './harness';
import { showMineTab, waitForClosed } from './account-steps';
import { countRequests, doubleTap } from './tap-steps';

let h: Harness;
let page: Page;

beforeAll(async () => {
  h = await startHarness();
  page = await openApp(h, { login: '13800000001', query: 'position=121.48,31.23' });
});
afterAll(async () => {
  await h?.close();
});

/**
 * The same path finds the row and names the window it opens, so one argument serves both. Use this
 * for a window that is not open yet; tests that continue in an open wallet call windowFrame
 * directly.
 */
async function openRow(path: string): Promise<Frame> {
  const mine = await showMineTab(page);
  await mine.locator(`[data-path="${path}"]`).click();
  return windowFrame(page, path);
}

/**
 * Returns a locator, not a text, so each poll looks the element up again and sees the value
 * written by a reload.
 */
const balanceOf = (screen: Frame) => screen.locator('#balance');

describe('the wallet', () => {
  it('shows the balance, recharges it by the sandbox Alipay sheet and lists the recharge in the statement', async () => {
    const wallet = await openRow('page/grzx_ye');
    await expect.poll(() => balanceOf(wallet).textContent()).toBe('5000.00');

    await wallet.getByText('充值', { exact: true }).click();
    const form = await windowFrame(page, 'grzx_ye_cz');
    // Keys are sent one by one so that the field handles the letter as a user's typing would:
    // "1a00" must end up as "100".
    await form.locator('#amount').pressSequentially('1a00');
    expect(await form.locator('#amount').inputValue()).toBe('100');
    await form.getByRole('button', { name: '下一步' }).click();
    await windowFrame(page, 'grzx_ye_czcg');
    const sheet = await readDialog(page);
    expect(sheet.title).toBe('支付宝（沙箱支付）');
    expect(sheet.message).toContain('¥100.00');
    await answerDialog(page, '确认支付');
    // Paying brings up a second dialog. It has to be answered before the payment window goes away,
    // which is why the wait for closing comes after it.
    expect((await readDialog(page)).message).toBe('支付成功！');
    await answerDialog(page, '确定');
    await waitForClosed(page, 'grzx_ye_czcg');

    // Back on the form; leaving it by the title bar reloads the credited balance.
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'grzx_ye_cz');
    await expect.poll(() => balanceOf(wallet).textContent()).toBe('5100.00');

    // Taps 20 pixels from the right edge, where the statement is opened; at the fallback width of
    // 375 that is x = 355.
    await tapTitleBar(page, (page.viewportSize()?.width ?? 375) - 20);
    const statement = await windowFrame(page, 'grzx_ye_mx');
    const first = statement.locator('.wallet-entry').first();
    await first.waitFor();
    // The newest entry comes first and carries the balance after the recharge, 5000.00 + 100.00 =
    // 5100.00. The [\s\S]* parts let the match run across line breaks in the rendered text.
    expect(await first.innerText()).toMatch(/在线充值\(余额充值\)[\s\S]*账户余额：5100\.00[\s\S]*\+100\.00/);
    expect(await statement.locator('.wallet-entry').nth(1).innerText()).toContain('在线提现（已打款）');
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'grzx_ye_mx');
  });

  it('shows a failed recharge payment and leaves the shipper on the form to pay again', async () => {
    // The wallet is still open from the previous test, so its frame is looked up without going
    // through the mine tab.
    const wallet = await windowFrame(page, 'page/grzx_ye');
    await wallet.getByText('充值', { exact: true }).click();
    const form = await windowFrame(page, 'grzx_ye_cz');
    await form.locator('#amount').pressSequentially('50');
    await form.getByRole('button', { name: '下一步' }).click();
    await windowFrame(page, 'grzx_ye_czcg');
    expect((await readDialog(page)).title).toBe('支付宝（沙箱支付）');
    await answerDialog(page, '模拟失败');

    // The failure stays on screen until the shipper has read it.
    const failure = page.getByRole('alertdialog').filter({ hasText: '支付失败：62001' });
    await failure.waitFor({ state: 'visible' });
    await answerDialog(page, '确定');
    await waitForClosed(page, 'grzx_ye_czcg');
    // The amount survives the failed payment, so the next tap on the button can pay the same 50
    // without typing it again.
    expect(await form.locator('#amount').inputValue()).toBe('50');

    await form.getByRole('button', { name: '下一步' }).click();
    await windowFrame(page, 'grzx_ye_czcg');
    expect((await readDialog(page)).message).toContain('¥50.00');
    await answerDialog(page, '取消');
    await waitForToast(page, '取消支付');
    await waitForClosed(page, 'grzx_ye_czcg');
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'grzx_ye_cz');
    // Neither the failed nor the cancelled payment may credit anything, so the balance stays where
    // the first recharge left it.
    await expect.poll(() => balanceOf(wallet).textContent()).toBe('5100.00');
  });

  it('a double tap opens one recharge form, and "下一步" tapped twice 30 ms apart makes one recharge with one payment', async () => {
    const wallet = await windowFrame(page, 'page/grzx_ye');
    // Counts open windows with this exact id, so a second window opened under the same id would
    // give 2.
    const opened = (id: string): Promise<number> => openWindowIds(page).then((ids) => ids.filter((w) => w === id).length);
    await doubleTap(page, wallet.getByText('充值', { exact: true }));
    const form = await windowFrame(page, 'grzx_ye_cz');
    // A duplicate window could appear a little after the first. Counting at once might pass too
    // early, so the test gives it 300 ms.
    await page.waitForTimeout(300);
    expect(await opened('grzx_ye_cz')).toBe(1);

    // The counter sees only requests sent after this call, so it has to be set up before the
    // double tap.
    const recharges = countRequests(page, 'Recharge/addRech');
    await form.locator('#amount').pressSequentially('30');
    await doubleTap(page, form.getByRole('button', { name: '下一步' }));
    await windowFrame(page, 'grzx_ye_czcg');
    expect((await readDialog(page)).message).toContain('¥30.00');
    await page.waitForTimeout(300);
    // One request, one payment window and one dialog are compared together, so a failure shows
    // which of the three was doubled.
    expect([recharges(), await opened('grzx_ye_czcg'), await page.getByRole('alertdialog').count()]).toEqual([1, 1, 1]);
    await answerDialog(page, '取消');
    await waitForClosed(page, 'grzx_ye_czcg');
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'grzx_ye_cz');
    await expect.poll(() => balanceOf(wallet).textContent()).toBe('5100.00');
  });

  it('withdraws to a card after its checks, and the balance reloads', async () => {
    const wallet = await windowFrame(page, 'page/grzx_ye');
    await wallet.getByText('提现', { exact: true }).click();
    const screen = await windowFrame(page, 'grzx_ye_tx');
    await expect.poll(() => screen.locator('#available').textContent()).toBe('5100.00');
    expect(await screen.locator('#card option').allTextContents()).toEqual(['请选择', '招商银行 尾号6868']);

    const confirm = screen.getByRole('button', { name: '确认提现' });
    // The checks answer in a fixed order: card first, then amount, then available balance. Each
    // step mends just the one fault named by the last toast, and 99999 exceeds the 5100.00
    // available.
    await confirm.click();
    await waitForToast(page, '请选择提现银行卡');
    await screen.locator('#card').selectOption({ label: '招商银行 尾号6868' });
    await confirm.click();
    await waitForToast(page, '请您输入有效金额');
    await screen.locator('#amount').fill('99999');
    await confirm.click();
    await waitForToast(page, '可用余额不足');

    await screen.getByRole('button', { name: '全部提现' }).click();
    await expect.poll(() => screen.locator('#amount').inputValue()).toBe('5100.00');
    // Replaces the full amount just filled in, so only 100 leaves the wallet: 5100.00 - 100 =
    // 5000.00.
    await screen.locator('#amount').fill('100');
    await confirm.click();
    await waitForToast(page, '提现申请已提交');
    await waitForClosed(page, 'grzx_ye_tx');
    await expect.poll(() => balanceOf(wallet).textContent()).toBe('5000.00');
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'page/grzx_ye');
  });

  it('adds a bank card after its checks; the card list reloads with it masked', async () => {
    const cards = await openRow('page/grzx_yhk');
    await expect
      .poll(() => cards.locator('.wallet-card').allInnerTexts())
      .toEqual([expect.stringMatching(/招商银行[\s\S]*\*{4} {3}\*{4} {3}\*{4} 6868/)]);
    await cards.getByText('+添加银行卡').click();
    const form = await windowFrame(page, 'grzx_yhk_tj');
    await expect.poll(() => form.locator('#holder').textContent()).toBe('张货主');
    await form.locator('#bankName').fill('建设银行');
    // This number has 18 digits and must be refused; the one entered afterwards has 19 and is
    // accepted.
    await form.locator('#cardNumber').fill('621700000000000012');
    await form.getByRole('button', { name: '确认' }).click();
    await waitForToast(page, '请输入16位或19位卡号');
    await form.locator('#cardNumber').fill('6217000000000000123');
    await form.getByRole('button', { name: '确认' }).click();
    await waitForToast(page, '添加成功');
    await waitForClosed(page, 'grzx_yhk_tj');
    await expect.poll(() => cards.locator('.wallet-card-bank').allTextContents()).toEqual(['招商银行', '建设银行']);
    // Only the last four digits stay readable: a number ending in 0123 shows three masked groups
    // and then 0123.
    expect(await cards.locator('.wallet-card-number').last().textContent()).toBe('****   ****   **** 0123');
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'page/grzx_yhk');
  });

  it('lists the coupons, grey once used or expired', async () => {
    const coupons = await openRow('page/grzx_yhq');
    await expect.poll(() => coupons.locator('.wallet-ticket').count()).toBe(3);
    expect(await coupons.locator('.wallet-ticket.grey .wallet-ticket-line').allTextContents()).toEqual([
      expect.stringMatching(/^使用日期\d{4}-\d\d-\d\d$/),
      expect.stringMatching(/^有效期至\d{4}-\d\d-\d\d$/),
    ]);
    // Two of the three coupons are grey, which leaves one match here; innerText would fail on more
    // than one.
    expect(await coupons.locator('.wallet-ticket:not(.grey)').innerText()).toMatch(/￥20[\s\S]*新用户运费券[\s\S]*有效期至/);
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'page/grzx_yhq');
  });
});

describe('my logistics', () => {
  it('lists an order under way with its driver and distance, and opens its map with the route', async () => {
    const api = async (action: string, params: Record<string, string>): Promise<Record<string, unknown>> => {
      const q = new URLSearchParams(params).toString();
      return (await (await page.request.get(`${h.url}index.php?g=Api&m=Supply&a=${action}&${q}`)).json()) as Record<string, unknown>;
    };
    const userid = await page.evaluate(() => localStorage.getItem('user_id') ?? '');
    const published = (await api('ajaxMySupply', { userid, p: '1' })).list as { supply_id?: unknown; id?: unknown }[];
    let accepted: { driver: string; detail: string } | null = null;
    // Walks the published cargoes until one has an application, accepts its first one and stops,
    // so a single order gets under way. The driver's name and the detail_s text are kept to
    // compare with the screens.
    for (const row of published) {
      // Takes supply_id when the row has one and falls back to id otherwise.
      const supplyId = String(row.supply_id ?? row.id);
      const info = (await api('ajaxSupInfo', { supply_id: supplyId })).data as {
        detail_s: string;
        applyList: { apply_id: number; driver: { driver_id: number; truename: string } }[];
      };
      const apply = info.applyList[0];
      if (!apply) continue;
      expect((await api('accept', { apply_id: String(apply.apply_id), driver_id: String(apply.driver.driver_id) })).status).toBe(-1);
      accepted = { driver: apply.driver.truename, detail: info.detail_s };
      break;
    }
    expect(accepted).not.toBeNull();

    const list = await openRow('page/grzx_wuliu');
    const row = list.locator('.wuliu-row');
    await expect.poll(() => row.count()).toBe(1);
    expect(await row.locator('.wuliu-name').textContent()).toBe(accepted!.driver);
    // The distance needs exactly two decimals, as in "离我12.34公里"; its value is left open.
    expect(await row.locator('.wuliu-distance').textContent()).toMatch(/^1分钟前 离我\d+\.\d\d公里$/);

    await row.locator('.wuliu-route').click();
    const detail = await windowFrame(page, 'grzx_wuliud');
    await expect.poll(() => detail.locator('#routeFrom').textContent()).toBe(accepted!.detail);
    expect(await detail.locator('.wuliu-name').allTextContents()).toEqual([accepted!.driver]);
    // Waits up to ten seconds for the placeholder to be replaced, without fixing which address
    // appears.
    await expect.poll(() => detail.locator('#address').textContent(), { timeout: 10_000 }).not.toBe('定位中…');
  });
});
