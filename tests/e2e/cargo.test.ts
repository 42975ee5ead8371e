import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { answerDialog, openApp, openWindowIds, readDialog, startHarness, tapTitleBar, waitForToast, windowFrame, type Harness } from './harness';
import {
  cargoRow, chooseDriver, driverApplies, fillPostingForm, openCargoDetail, openShipMenu, postCargo, publishCargo, roadToOrderCreated, sampleCargo, supplyIdOf,
  tapTile, waitForClosed,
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
    expect(await openWindowIds(page)).toContain('fahuo');
    const myCargo = await tapTile(page, menu, '我的货源', 'page/fahuo_wdhy');
    const row = cargoRow(myCargo, '路试电子配件');
    await row.waitFor();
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

    const name = (await drivers.nth(0).locator('.sd-name').textContent()) ?? '';
    await chooseDriver(page, detail, name, '1450.00');
    await waitForToast(page, '接单成功');
  });

  it('agrees on cash on delivery: the order-created screen closes and the detail stays', async () => {
    const page = await shipper();
    const { created } = await roadToOrderCreated(page, h, '路试服装');
    await created.getByRole('button', { name: '货到付款' }).click();
    expect(await readDialog(page)).toMatchObject({ title: '提示', message: '是否选择货到付款？', buttons: ['是', '否'] });
    await answerDialog(page, '是');
    await waitForToast(page, '已选择货到付款');
    await waitForClosed(page, 'fahuo_hyjdcg');
    expect(await openWindowIds(page)).toContain('fahuo_hyxq');
  });

  it('leaving the order-created screen by its title bar unwinds to my cargo, which reloads', async () => {
    const page = await shipper();
    const { myCargo } = await roadToOrderCreated(page, h, '路试纸箱');
    await myCargo.evaluate(() => document.querySelectorAll('.cr-row').forEach((r) => r.setAttribute('data-stale', '')));
    await tapTitleBar(page, 20);
    await waitForClosed(page, 'fahuo_hyjdcg');
    await waitForClosed(page, 'fahuo_hyxq');
    await expect.poll(() => myCargo.locator('.cr-row[data-stale]').count(), { timeout: 10_000 }).toBe(0);
    await cargoRow(myCargo, '路试纸箱').waitFor();
  });

  it('withdraws a cargo from its detail and republishes it from my cargo', async () => {
    const page = await shipper();
    const menu = await openShipMenu(page);
    await postCargo(page, menu, sampleCargo('路试钢材'));
    const myCargo = await tapTile(page, menu, '我的货源', 'page/fahuo_wdhy');
    await cargoRow(myCargo, '路试钢材').waitFor();

    const detail = await openCargoDetail(page, myCargo, '路试钢材');
    await detail.getByRole('button', { name: '取消发布' }).click();
    await waitForToast(page, '已取消发布');
    await waitForClosed(page, 'fahuo_hyxq');
    await expect.poll(() => cargoRow(myCargo, '路试钢材').count(), { timeout: 10_000 }).toBe(0);

    await myCargo.locator('[data-tab="1"]').click();
    const closed = cargoRow(myCargo, '路试钢材');
    await closed.waitFor();
    expect(await closed.getByRole('button').allTextContents()).toEqual(['上架发布', '删除']);
    await closed.getByRole('button', { name: '上架发布' }).click();
    await waitForToast(page, '发布成功');
    await expect.poll(() => cargoRow(myCargo, '路试钢材').count(), { timeout: 10_000 }).toBe(0);
    await myCargo.locator('[data-tab="0"]').click();
    await cargoRow(myCargo, '路试钢材').getByRole('button', { name: '取消发布' }).waitFor();
  });

  it('sends the phone\'s fix as the cargo position, and the pin once the shipper has dragged the map', async () => {
    const page = await openApp(h, { login: '13800000001', query: 'position=121.48,31.23' });
    const menu = await openShipMenu(page);
    const sent = async (form: Frame): Promise<URLSearchParams> => {
      const request = page.waitForRequest(/a=ajaxSupply&/);
      await publishCargo(page, form);
      const params = new URL((await request).url()).searchParams;
      await tapTitleBar(page, 20);
      await waitForClosed(page, 'page/fahuo_fh');
      return params;
    };

    let form = await tapTile(page, menu, '发货', 'page/fahuo_fh');
    await fillPostingForm(page, form, sampleCargo('路试定位一'));
    const fixed = await sent(form);
    // The phone's fix, in the map service's coordinates (a few hundred metres off the GPS ones).
    const fix = { lat: Number(fixed.get('lat')), lng: Number(fixed.get('lng')) };
    expect(fix.lat).toBeCloseTo(31.23, 1);
    expect(fix.lng).toBeCloseTo(121.48, 1);

    form = await tapTile(page, menu, '发货', 'page/fahuo_fh');
    const map = form.locator('[data-offline-map]');
    await map.waitFor();
    await fillPostingForm(page, form, sampleCargo('路试定位二'));
    await map.scrollIntoViewIfNeeded();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const box = (await map.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + box.width / 2 - i * 20, y);
    await page.mouse.up();
    // Dragged to the left: the pin now stands east of the fix, on the same latitude.
    const pinned = await sent(form);
    expect(Number(pinned.get('lng'))).toBeGreaterThan(fix.lng + 0.0005);
    expect(Number(pinned.get('lat'))).toBeCloseTo(fix.lat, 4);
  });

  it('refuses an incomplete posting and gates the tiles on login', async () => {
    const page = await shipper();
    const menu = await openShipMenu(page);
    const form = await tapTile(page, menu, '发货', 'page/fahuo_fh');
    await form.getByRole('button', { name: '确认发布' }).click();
    await waitForToast(page, '请完善需填选项');
    expect(await openWindowIds(page)).not.toContain('fahuo_fbcg');
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await waitForClosed(page, 'page/fahuo_fh');

    const guest = await openApp(h);
    const guestMenu = await openShipMenu(guest);
    await guestMenu.locator('.sm-tile span').getByText('我的货源', { exact: true }).click();
    await waitForToast(guest, '您还未登录');
    expect(await openWindowIds(guest)).not.toContain('page/fahuo_wdhy');
    expect(await guestMenu.locator('#banner img').getAttribute('src')).toContain('/public/cargo/');
    await windowFrame(guest, 'fahuo');
  });
});
