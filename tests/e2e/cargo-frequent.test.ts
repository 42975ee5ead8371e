/*
 * Drives the saved cargo templates through adding, publishing and deleting, and then the share
 * sheet and the waybill tile. The tests run against one harness with a page of their own each, so
 * the template tests compare the row count with the one they found at the start instead of a fixed
 * number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  answerDialog,
  openApp,
  openWindowIds,
  readDialog,
  startHarness,
  tapTitleBar,
  toasts,
  waitForTitleBar,
  waitForToast,
  windowFrame,
  type Harness,
} from './harness';
import { fillPostingForm, openCargoDetail, openShipMenu, sampleCargo, tapTile, waitForClosed, cargoRow } from './cargo-flow';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

describe('frequent cargo, sharing and the waybill tile', () => {
  it('saves a template from "添加货源", the list reloads, and its detail publishes it', async () => {
    const page = await openApp(h, { login: '13800000001' });
    const menu = await openShipMenu(page);
    const frequent = await tapTile(page, menu, '常发货源', 'page/fahuo_cfhy');
    await frequent.locator('.fc-row').first().waitFor();
    // count() does not wait, so the first row has to be drawn before this; on a list still loading
    // it would give 0 and spoil both later comparisons.
    const before = await frequent.locator('.fc-row').count();

    await frequent.getByRole('button', { name: '添加货源' }).click();
    const form = await windowFrame(page, 'fahuo_cfhy_tj');
    await fillPostingForm(page, form, sampleCargo('路试常发建材'));
    await form.getByRole('button', { name: '保存' }).click();
    await waitForClosed(page, 'fahuo_cfhy_tj');
    // The list frame was opened before the form and is not opened again, so the additional row
    // shows that the list redrew itself. With 3 rows before, this waits for 4.
    await expect.poll(() => frequent.locator('.fc-row').count(), { timeout: 10_000 }).toBe(before + 1);

    // Each publication posts a new cargo made from the template, which stays a template.
    for (let i = 0; i < 2; i++) {
      await frequent.locator('.fc-row', { hasText: '路试常发建材' }).locator('.fc-body').click();
      const detail = await windowFrame(page, 'fahuo_hyxq1122');
      await detail.getByText('未发布').waitFor();
      await detail.getByRole('button', { name: '确认发布' }).click();
      // The toasts are counted instead of awaited by their text, since the first round's toast
      // would satisfy the second round's wait at once. Round 0 needs 1 and round 1 needs 2.
      await expect.poll(async () => (await toasts(page)).filter((t) => t === '发布成功').length).toBe(i + 1);
      await waitForClosed(page, 'fahuo_hyxq1122');
    }
    expect(await frequent.locator('.fc-row').count()).toBe(before + 1);
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'page/fahuo_cfhy');
    const myCargo = await tapTile(page, menu, '我的货源', 'page/fahuo_wdhy');
    await expect.poll(() => cargoRow(myCargo, '路试常发建材').count(), { timeout: 10_000 }).toBe(2);
  });

  it('deletes a template after its confirm', async () => {
    const page = await openApp(h, { login: '13800000001' });
    const frequent = await tapTile(page, await openShipMenu(page), '常发货源', 'page/fahuo_cfhy');
    // The locator is resolved anew at each use, so the same variable gives the old count now and
    // the new one after the deletion.
    const rows = frequent.locator('.fc-row');
    await rows.first().waitFor();
    const before = await rows.count();
    // A finger swipe to the left uncovers "删除" (the box is in page coordinates, once the window
    // has finished sliding in).
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const box = (await rows.first().locator('.fc-body').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Moves left in five steps of 25 px, 125 px in all. For a row 375 px wide starting at 0, the
    // pointer goes from 355 to 230.
    for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + box.width - 20 - i * 25, y);
    await page.mouse.up();
    await expect.poll(() => rows.first().getAttribute('class')).toContain('open');
    await rows.first().getByRole('button', { name: '删除' }).click();
    expect(await readDialog(page)).toMatchObject({ message: '确认删除该条记录？', buttons: ['确认', '取消'] });
    await answerDialog(page, '确认');
    await expect.poll(() => rows.count()).toBe(before - 1);
  });

  it("shares a posting from the detail's right zone through the share sheet", async () => {
    const page = await openApp(h, { login: '13800000001' });
    const myCargo = await tapTile(page, await openShipMenu(page), '我的货源', 'page/fahuo_wdhy');
    await cargoRow(myCargo, '电子配件').waitFor();
    await openCargoDetail(page, myCargo, '电子配件');
    const width = page.viewportSize()!.width;
    // Taps 20 px in from the right edge, at 355 on a page 375 wide, where the other title bar taps
    // use 20 from the left to go back.
    await tapTitleBar(page, width - 20);
    const sheet = await readDialog(page);
    expect(sheet.message).toContain('supply_id=');
    expect(sheet.buttons).toEqual(['复制链接', '取消']);
    await answerDialog(page, '取消');
    await waitForToast(page, '取消分享');
  });

  it('opens the waybill list from the ship menu', async () => {
    const page = await openApp(h, { login: '13800000001' });
    const waybill = await tapTile(page, await openShipMenu(page), '运单', 'page/fh_yd');
    await waitForTitleBar(page, '运单');
    await waybill.getByRole('tab', { name: '全部' }).waitFor();
    expect(await openWindowIds(page)).toContain('page/fh_yd');
  });
});
