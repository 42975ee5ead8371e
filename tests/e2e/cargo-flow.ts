/**
 * The cargo road, step by step, for the browser tests: post a cargo from the ship menu, find it
 * in my cargo, let a sandbox driver apply, open the detail and choose the driver. Each step waits
 * for what the shipper sees next and returns the frame it leaves the shipper on.
 */
import { expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { answerDialog, openWindowIds, readDialog, tapTitleBar, waitForTitleBar, windowFrame, type Harness } from './harness';
import { driverAppliesOverApi, postCargoOverApi } from './api-steps';

export interface CargoInput {
  /** Province and district (a city-level province) or province, city and district. */
  from: string[];
  to: string[];
  detailFrom: string;
  detailTo: string;
  vehicle: string;
  goods: string;
  tonnage: string;
  volume: string;
  freight: string;
  date: string;
  remark?: string;
}

export const sampleCargo = (goods: string): CargoInput => ({
  from: ['上海市', '市辖区', '浦东新区'],
  to: ['江苏省', '苏州市', '姑苏区'],
  detailFrom: '张江碧波路690号',
  detailTo: '星湖街328号',
  vehicle: '箱式',
  goods,
  tonnage: '',
  volume: '12',
  freight: '1500',
  date: '2026-06-01',
  remark: '一装一卸',
});

/** Waits until no window has this id, its leaving frame included. */
export async function waitForClosed(page: Page, id: string): Promise<void> {
  await expect.poll(() => openWindowIds(page), { timeout: 10_000 }).not.toContain(id);
  await expect.poll(() => page.locator(`iframe[data-window-id="${id}"]`).count(), { timeout: 10_000 }).toBe(0);
}

/** The raised centre button opens the ship menu. */
export async function openShipMenu(page: Page): Promise<Frame> {
  await page.locator('[data-native-view="icon"]').click();
  const menu = await windowFrame(page, 'fahuo');
  await waitForTitleBar(page, '发货');
  return menu;
}

/** A ship-menu tile ("发货", "我的货源", "常发货源", "运单") and the window it opens. */
export async function tapTile(page: Page, menu: Frame, label: string, windowId: string): Promise<Frame> {
  await menu.locator('.sm-tile span').getByText(label, { exact: true }).click();
  return windowFrame(page, windowId);
}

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

/** Picks a vehicle type in the picker opened from the "用车类型" row. */
export async function pickVehicle(page: Page, form: Frame, type: string): Promise<void> {
  await form.locator('[data-action="need_models"]').click();
  const picker = await windowFrame(page, 'zhaohuo_lx_cssx');
  await picker.locator('.vt-option', { hasText: type }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await waitForClosed(page, 'zhaohuo_lx_cssx');
  await expect.poll(() => form.locator('[data-field="need_models"]').textContent()).toBe(type);
}

export async function fillPostingForm(page: Page, form: Frame, cargo: CargoInput): Promise<void> {
  await pickRegion(form, 'starting', cargo.from);
  await form.locator('[name="detail_s"]').fill(cargo.detailFrom);
  await pickRegion(form, 'ending', cargo.to);
  await form.locator('[name="detail_e"]').fill(cargo.detailTo);
  await pickVehicle(page, form, cargo.vehicle);
  await form.locator('[name="goods_type"]').fill(cargo.goods);
  await form.locator('[name="goods_tonnage"]').fill(cargo.tonnage);
  await form.locator('[name="goods_volume"]').fill(cargo.volume);
  await form.locator('[name="freight_cost"]').fill(cargo.freight);
  await form.locator('[name="freight_time"]').fill(cargo.date);
  await form.locator('[name="remark"]').fill(cargo.remark ?? '');
}

/** "确认发布": the success screen shows "发布成功"; returns its frame. */
export async function publishCargo(page: Page, form: Frame): Promise<Frame> {
  await form.getByRole('button', { name: '确认发布' }).click();
  const done = await windowFrame(page, 'fahuo_fbcg');
  await waitForTitleBar(page, '运单创建成功');
  await done.getByText('发布成功').waitFor();
  return done;
}

/** From the ship menu: post a cargo and leave the success screen by its title bar (the form closes too). */
export async function postCargo(page: Page, menu: Frame, cargo: CargoInput): Promise<void> {
  const form = await tapTile(page, menu, '发货', 'page/fahuo_fh');
  await fillPostingForm(page, form, cargo);
  await publishCargo(page, form);
  await tapTitleBar(page, 20);
  await waitForClosed(page, 'fahuo_fbcg');
  await waitForClosed(page, 'page/fahuo_fh');
}

/** The row of my cargo whose goods are `goods`, once drawn. */
export function cargoRow(myCargo: Frame, goods: string) {
  return myCargo.locator('.cr-row', { hasText: goods });
}

/** The supply id my cargo's row carries (for the sandbox driver). */
export async function supplyIdOf(myCargo: Frame, goods: string): Promise<string> {
  const id = await cargoRow(myCargo, goods).locator('[data-open]').getAttribute('data-open');
  if (!id) throw new Error('no supply id on the row of ' + goods);
  return id;
}

/** A demo driver applies for the cargo through the sandbox. */
export async function driverApplies(h: Harness, supplyId: string, quote: string, driverId?: number): Promise<void> {
  await driverAppliesOverApi(h, supplyId, quote, driverId);
}

/** Opens the cargo detail from my cargo's row. */
export async function openCargoDetail(page: Page, myCargo: Frame, goods: string): Promise<Frame> {
  await cargoRow(myCargo, goods).locator('.cr-lines').click();
  const detail = await windowFrame(page, 'fahuo_hyxq');
  await waitForTitleBar(page, '货源详情');
  await detail.locator('[data-field="goods_type"]', { hasText: goods }).waitFor();
  return detail;
}

/** "选TA接单" on the driver's row, "是": the order-created screen shows the driver and the amount. */
export async function chooseDriver(page: Page, detail: Frame, driverName: string, amount: string): Promise<Frame> {
  await detail.locator('.sd-driver', { hasText: driverName }).getByRole('button', { name: '选TA接单' }).click();
  expect(await readDialog(page)).toMatchObject({ title: '提示', message: '是否选择该司机接单？', buttons: ['是', '否'] });
  await answerDialog(page, '是');
  const created = await windowFrame(page, 'fahuo_hyjdcg');
  await created.getByText('接单司机：' + driverName).waitFor();
  await created.getByText('订单金额：' + amount + '元').waitFor();
  return created;
}

/**
 * Up to the order-created screen, from a logged-in home screen: the cargo is posted and the
 * driver applies through the API (the posting form has tests of its own, and the whole road
 * through the screens is walked in cargo.test.ts); my cargo, the detail and the choice of the
 * driver go through the screens, so that the windows the order flow unwinds to are open.
 */
export async function roadToOrderCreated(
  page: Page,
  h: Harness,
  goods: string,
  quote = '1450.00',
): Promise<{ menu: Frame; myCargo: Frame; detail: Frame; created: Frame; supplyId: string; driverName: string }> {
  const supplyId = await postCargoOverApi(page, h, sampleCargo(goods));
  await driverApplies(h, supplyId, quote, 1);
  const menu = await openShipMenu(page);
  const myCargo = await tapTile(page, menu, '我的货源', 'page/fahuo_wdhy');
  await cargoRow(myCargo, goods).waitFor();
  expect(await supplyIdOf(myCargo, goods)).toBe(supplyId);
  const detail = await openCargoDetail(page, myCargo, goods);
  const driverName = (await detail.locator('.sd-driver .sd-name').first().textContent()) ?? '';
  const created = await chooseDriver(page, detail, driverName, quote);
  return { menu, myCargo, detail, created, supplyId, driverName };
}
