/*
 * Walks the cargo road through the real screens, from the posting form to the created order, and
 * then checks what stops it: an incomplete form and a missing login. Only the drivers'
 * applications come from outside the browser, tied to the cargo by the supply id read from its
 * row. Each test that posts uses goods of its own name, which is how its row is found in the
 * shared data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerDialog, openApp, openWindowIds, readDialog, startHarness, waitForToast, windowFrame, type Harness } from './harness';
import {
  cargoRow,
  chooseDriver,
  driverApplies,
  openCargoDetail,
  openShipMenu,
  postCargo,
  sampleCargo,
  supplyIdOf,
  tapTile,
  waitForClosed,
} from './cargo-flow';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

const shipper = (): Promise<Page> => openApp(h, { login: '13800000001' });

describe('the cargo road', () => {
  it('posts a cargo, sees the success screen and then the cargo in my cargo', async () => {
    const page = await shipper();
    const menu = await openShipMenu(page);
    await postCargo(page, menu, sampleCargo('路试电子配件'));
    // The ship menu outlives the posting windows, so the menu frame can still be used for the next
    // tile.
    expect(await openWindowIds(page)).toContain('fahuo');
    const myCargo = await tapTile(page, menu, '我的货源', 'page/fahuo_wdhy');
    const row = cargoRow(myCargo, '路试电子配件');
    await row.waitFor();
    // The middle level 市辖区 is left out of the row: 上海市, 市辖区, 浦东新区 is shown as two names. The
    // freight typed as 1500 comes back with two decimals.
    expect(await row.textContent()).toContain('上海市 浦东新区');
    expect(await row.textContent()).toContain('运单金额：1500.00元');
    expect(await row.getByRole('button').allTextContents()).toEqual(['取消发布']);
  });

  it('lists the quotes of the drivers who applied, chooses one and creates the order', async () => {
    const page = await shipper();
    const menu = await openShipMenu(page);
    await postCargo(page, menu, sampleCargo('路试日用百货'));
    const myCargo = await tapTile(page, menu, '我的货源', 'page/fahuo_wdhy');
    await cargoRow(myCargo, '路试日用百货').waitFor();
    const supplyId = await supplyIdOf(myCargo, '路试日用百货');
    await driverApplies(h, supplyId, '1450', 1);
    // Both drivers apply before the detail is opened, so it lists them together. A quote of 0
    // counts as no quote: the first row shows 1450.00, the second has no quote text at all.
    await driverApplies(h, supplyId, '0', 2);

    const detail = await openCargoDetail(page, myCargo, '路试日用百货');
    await detail.getByText('发布中 有2位司机接单').waitFor();
    const drivers = detail.locator('.sd-driver');
    expect(await drivers.count()).toBe(2);
    expect(await drivers.nth(0).textContent()).toContain('带价：1450.00');
    expect(await drivers.nth(1).textContent()).not.toContain('带价');

    // "否" opens nothing.
    await drivers.nth(1).getByRole('button', { name: '选TA接单' }).click();
    await readDialog(page);
    await answerDialog(page, '否');
    expect(await openWindowIds(page)).not.toContain('fahuo_hyjdcg');

    // The name is read from the row because chooseDriver needs it twice, to find the row and to
    // check the order-created screen.
    const name = (await drivers.nth(0).locator('.sd-name').textContent()) ?? '';
    await chooseDriver(page, detail, name, '1450.00');
    await waitForToast(page, '接单成功');
  });

  it('refuses an incomplete posting and gates the tiles on login', async () => {
    const page = await shipper();
    const menu = await openShipMenu(page);
    const form = await tapTile(page, menu, '发货', 'page/fahuo_fh');
    await form.getByRole('button', { name: '确认发布' }).click();
    await waitForToast(page, '请完善需填选项');
    expect(await openWindowIds(page)).not.toContain('fahuo_fbcg');
    // The outcome of goBack is ignored, a rejection included; the wait for the form to close
    // decides whether going back worked.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await waitForClosed(page, 'page/fahuo_fh');

    const guest = await openApp(h);
    const guestMenu = await openShipMenu(guest);
    // Clicked directly instead of through tapTile, which would go on to wait for the very window
    // that must not open here.
    await guestMenu.locator('.sm-tile span').getByText('我的货源', { exact: true }).click();
    await waitForToast(guest, '您还未登录');
    expect(await openWindowIds(guest)).not.toContain('page/fahuo_wdhy');
    expect(await guestMenu.locator('#banner img').getAttribute('src')).toContain('/public/cargo/');
    await windowFrame(guest, 'fahuo');
  });
});
