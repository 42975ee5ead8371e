/*
 * Runs the publishing form and the frequent-cargo form against a fake platform and a fake server
 * that holds each request until the case answers it. A case loads the page markup, starts the
 * form, usually fills it, taps a button, and then checks the requests sent, the toasts shown and
 * the windows opened or closed. The platform and server are rebuilt before each case, and the
 * screen's controller is aborted after it, so no listener or count carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import { startPostingForm, type PostingFormKind } from '../../../app/cargo/posting-page';
import { fakeServer, HOLD } from '../../support/fake-server';
import { flush } from '../../support/flush';
import { fireWindowEvent } from '../../support/listeners';
import { pageBody, testScreen, type TestScreen } from '../../support/screen';

let fake: FakePlatform;
let server: ReturnType<typeof fakeServer>;
let life = new AbortController();
/** A screen over the document; the latest ends after each case. */
const nextScreen = (): TestScreen => testScreen(document, (life = new AbortController()));

const markup = (page: string): string => pageBody('page/' + page);

/**
 * The start promise is not awaited, and most cases tap straight after this call, so the form has
 * to bind its buttons and window listeners before its first await.
 */
function open(kind: PostingFormKind): void {
  document.body.innerHTML = markup(kind === 'publish' ? 'fahuo_fh' : 'fahuo_cfhy_tj');
  void startPostingForm(kind, nextScreen());
}

function fill(): void {
  const set = (name: string, value: string) => ((document.querySelector(`[name="${name}"]`) as HTMLInputElement).value = value);
  set('starting', '上海市 浦东新区');
  set('detail_s', '碧波路690号');
  set('ending', '江苏省 苏州市 姑苏区');
  set('detail_e', '星湖街328号');
  set('goods_type', '配件');
  set('goods_volume', '3');
  set('freight_cost', '1200');
  set('freight_time', '2026-05-01');
  // The vehicle type has no field to type into here: it arrives as a window event, so the form
  // must already be listening when fill runs.
  fireWindowEvent('select_need_models', { need_models: '箱式' });
}

const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click();
const button = (selector: string) => document.querySelector(selector) as HTMLButtonElement;

beforeEach(() => {
  fake = createFakePlatform({ openerId: 'fahuo_cfhy' });
  setPlatform(fake);
  // Every action is held, so a case can look at the button while the request is still out and
  // choose the answer itself.
  server = fakeServer({ '*': HOLD });
  localStorage.setItem('user_id', '7');
});
afterEach(() => {
  life.abort();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
  setPlatform(null);
});

describe('the posting form', () => {
  it('refuses with a toast and sends nothing when a check fails', () => {
    open('publish');
    tap('#publish');
    expect(fake.toasts()).toEqual(['请完善需填选项']);
    expect(server.sent).toHaveLength(0);
  });

  it('holds "确认发布" while its request is out and frees it after a refusal', async () => {
    open('publish');
    fill();
    tap('#publish');
    expect(button('#publish').disabled).toBe(true);
    // A click on a disabled button dispatches no event, so the count below stays at one request.
    tap('#publish');
    expect(server.of('Supply/ajaxSupply')).toHaveLength(1);
    // The order of the query keys is part of the check: this form ends with lat then lng, the
    // frequent-cargo form with lng then lat.
    expect(server.last().keys().slice(-2)).toEqual(['lat', 'lng']);
    expect(server.last().url.searchParams.get('need_models')).toBe('箱式');
    // Status 0 is the refusal path: the server's message is toasted, the button is freed and the
    // typed values stay in the form.
    await server.last().reply({ status: 0, msg: '发布太频繁' });
    expect(fake.toasts()).toEqual(['发布太频繁']);
    expect(button('#publish').disabled).toBe(false);
    expect((document.querySelector('[name="goods_type"]') as HTMLInputElement).value).toBe('配件');
  });

  it('frees "确认发布" after a failed request, showing nothing', async () => {
    open('publish');
    fill();
    tap('#publish');
    await server.last().fail();
    expect(button('#publish').disabled).toBe(false);
    expect(fake.toasts()).toEqual([]);
  });

  it('opens the success screen 500 ms after a published reply', async () => {
    open('publish');
    fill();
    // The clock is faked before the tap so that the delay started by the reply lands on it.
    // Promises stay real, which lets the awaited reply settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    tap('#publish');
    // The status is the string "-1" here and the number -1 in the save case below; both count as
    // success.
    await server.last().reply({ status: '-1', msg: '发布成功' });
    expect(fake.opened()).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(fake.opened().map((o) => [o.id, o.titleBar?.titleText])).toEqual([['fahuo_fbcg', '运单创建成功']]);
  });

  it('closes on "fbback" with status 1 only', () => {
    open('publish');
    // Status 2 goes first, so the single close counted at the end can come from status 1 alone.
    fireWindowEvent('fbback', { status: 2 });
    expect(fake.callsOf('windows.close')).toHaveLength(0);
    fireWindowEvent('fbback', { status: 1 });
    expect(fake.callsOf('windows.close')).toHaveLength(1);
  });

  it('opens the vehicle-type picker and the waybill list from the title bar', () => {
    open('publish');
    tap('[data-action="need_models"]');
    // The picker opens before the container is ready, while the title-bar tap comes after
    // makeReady. The expected ids follow that order.
    fake.makeReady();
    fake.tapTitleBar(10000);
    expect(fake.opened().map((o) => o.id)).toEqual(['zhaohuo_lx_cssx', 'fh_yd']);
    expect(fake.opened()[0].animation).toBe('slide-in-bottom');
  });
});

describe('the frequent-cargo form', () => {
  it('sends lng before lat when publishing', () => {
    open('frequent');
    fill();
    tap('#publish');
    expect(server.last().keys().slice(-2)).toEqual(['lng', 'lat']);
  });

  it('keeps the form open with what was typed when "保存" is refused', async () => {
    open('frequent');
    fill();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    tap('#save');
    expect(button('#save').disabled).toBe(true);
    expect(server.last().keys()).toHaveLength(16);
    await server.last().reply({ status: 0, msg: '保存失败' });
    // 1000 ms is twice the wait of the success path, so a missing close or event means a refusal
    // schedules none, not that the check came too early.
    vi.advanceTimersByTime(1000);
    expect(fake.toasts()).toEqual(['保存失败']);
    expect(fake.callsOf('windows.close')).toHaveLength(0);
    expect(fake.fired()).toEqual([]);
    expect(button('#save').disabled).toBe(false);
    expect((document.querySelector('[name="detail_s"]') as HTMLTextAreaElement).value).toBe('碧波路690号');
  });

  it('tells the list and goes back 500 ms after a saved reply', async () => {
    open('frequent');
    fill();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    tap('#save');
    await server.last().reply({ status: -1, msg: '保存成功' });
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(fake.callsOf('windows.close')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fake.fired()).toEqual([{ target: 'fahuo_cfhy', name: 'shuaxin', detail: undefined }]);
    expect(fake.callsOf('windows.close')).toHaveLength(1);
  });

  it('asks the phone for its position at once, without waiting for the container', async () => {
    open('frequent');
    // makeReady is left out on purpose: one position request must be there after the pending
    // promises alone have run.
    await flush();
    expect(fake.callsOf('geolocation.getCurrentPosition')).toHaveLength(1);
  });
});
