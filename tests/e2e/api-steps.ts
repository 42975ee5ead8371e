/**
 * Set-up through the stand-in's API and sandbox hooks, for browser tests whose flow under test
 * starts after it: a cargo posted, a driver's application, an order. Requests go through the
 * phone's own browser context, so they carry its session (`openApp`'s `login` or
 * `loginDemoUser` puts the session and `user_id` in place; a second login elsewhere would end it).
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { regionText } from '../../app/common/region-picker';
import { sandbox, type Harness } from './harness';
import type { CargoInput } from './cargo-flow';

interface Reply {
  status?: unknown;
  msg?: unknown;
  data?: unknown;
}

/** Asks an action as the phone's screens do (a GET with its parameters) and reads its envelope. */
export async function askApi(page: Page, h: Harness, action: string, params: Record<string, string | number>): Promise<Reply> {
  const [module, name] = action.split('/');
  const q = new URLSearchParams({ g: 'Api', m: module, a: name });
  for (const [key, value] of Object.entries(params)) q.set(key, String(value));
  const response = await page.request.get(h.url + 'index.php?' + q.toString());
  return (await response.json()) as Reply;
}

/** The logged-in user of the phone, as its screens read it. */
async function storedUserId(page: Page): Promise<string> {
  const id = await page.evaluate(() => localStorage.getItem('user_id'));
  if (!id) throw new Error('the phone has no logged-in user: open it with `login`');
  return id;
}

/** `Supply/ajaxSupply` with what the posting form sends for this cargo; returns its supply id. */
export async function postCargoOverApi(page: Page, h: Harness, cargo: CargoInput): Promise<string> {
  const [fromProvince, fromCity, fromDistrict] = cargo.from;
  const [toProvince, toCity, toDistrict] = cargo.to;
  const reply = await askApi(page, h, 'Supply/ajaxSupply', {
    starting: regionText(fromProvince, fromCity, fromDistrict ?? ''),
    detail_s: cargo.detailFrom,
    ending: regionText(toProvince, toCity, toDistrict ?? ''),
    detail_e: cargo.detailTo,
    need_models: cargo.vehicle,
    goods_type: cargo.goods,
    goods_tonnage: cargo.tonnage,
    goods_volume: cargo.volume,
    freight_cost: cargo.freight,
    freight_time: cargo.date,
    remark: cargo.remark ?? '',
    is_auto: 0,
    is_habit: 0,
    is_seek: 0,
    userid: await storedUserId(page),
    is_pin: '1',
    lat: '',
    lng: '',
  });
  expect(reply).toMatchObject({ status: -1, msg: '发布成功' });
  return String(reply.data);
}

/** A demo driver applies for the cargo through the sandbox hook, with a quote ("0": none). */
export async function driverAppliesOverApi(
  h: Harness,
  supplyId: string,
  quote: string,
  driverId?: number,
): Promise<{ applyId: string; driverId: string }> {
  const reply = await sandbox(h, 'driverApply', { supply_id: supplyId, quote, ...(driverId ? { driver_id: driverId } : {}) });
  expect(reply.status).toBe(-1);
  const data = reply.data as { apply_id: number; driver_id: number };
  return { applyId: String(data.apply_id), driverId: String(data.driver_id) };
}

/** `Supply/accept`: the shipper chooses the driver's application; returns the new order's id. */
export async function acceptOverApi(page: Page, h: Harness, applyId: string, driverId: string): Promise<string> {
  const reply = await askApi(page, h, 'Supply/accept', { apply_id: applyId, driver_id: driverId });
  expect(reply).toMatchObject({ status: -1, msg: '接单成功' });
  return String((reply.data as { orderid: unknown }).orderid);
}
