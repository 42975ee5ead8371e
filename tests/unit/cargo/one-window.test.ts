/**
 * What the cargo, waybill and logistics screens owe their windows: a double tap on anything that
 * opens a window opens one (the tap is held until that window stands), and a reply that comes
 * after the window closed runs nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import { readSupply } from '../../../app/common/records/cargo';
import { readWaybillEntry } from '../../../app/common/records/waybill';
import { startShipMenu } from '../../../app/cargo/ship-menu';
import { startPostingForm } from '../../../app/cargo/posting-page';
import { myCargoRow, startMyCargo } from '../../../app/cargo/my-cargo';
import { frequentRow, startFrequentCargo } from '../../../app/cargo/frequent-cargo';
import { startSupplyDetail } from '../../../app/cargo/supply-detail';
import { startOrderCreated } from '../../../app/cargo/order-created';
import { startWaybillList } from '../../../app/waybill/waybill-list';
import { waybillRow } from '../../../app/waybill/rows';
import { startRefundRequest } from '../../../app/waybill/refund-request';
import { startLogisticsList } from '../../../app/logistics/list';
import { fakeServer, HOLD, type FakeServer } from '../../support/fake-server';
import { flush } from '../../support/flush';
import { pageBody, testScreen, type TestScreen } from '../../support/screen';
import type { Screen } from '../../../app/common/screen';

let fake: FakePlatform;
let server: FakeServer;
let screen: TestScreen | null = null;

beforeEach(() => {
  localStorage.setItem('user_id', '7');
  // The extras are the ids handed over by the opening window; the platform has to be set before a
  // screen starts and reads them.
  fake = createFakePlatform({ openerId: 'below', extras: { supply_id: '5', orderid: '41', apply_id: '3', driver_id: '4' } });
  setPlatform(fake);
  // Every action is held, so a reply arrives only when a case gives it. That leaves room to close
  // the window in between.
  server = fakeServer({ '*': HOLD });
});
afterEach(() => {
  // The screen ends while its platform is still in place; the platform is removed after that.
  screen?.end();
  screen = null;
  setPlatform(null);
  localStorage.clear();
});

/** Shows `page` and starts `start` over it; `mount` then draws what the case taps. */
function open(page: string, start: (s: Screen) => unknown, mount?: () => void): TestScreen {
  document.body.innerHTML = pageBody(page);
  screen = testScreen(document);
  // The result is not awaited: with all requests held, a start that waits for its first reply
  // would not finish.
  void start(screen);
  // Rows are drawn only now, because the held requests bring none. The tap therefore has to work
  // on rows added after the start.
  mount?.();
  return screen;
}

/** Lets the window just opened stand and slide in (200 ms). */
const standAndSlideIn = async (): Promise<void> => {
  await flush();
  // Real time is waited, since these cases do not fake the timers; 250 ms leaves a margin over the
  // slide.
  await new Promise((r) => setTimeout(r, 250));
  await flush();
};
/**
 * Builds the row at once but looks up its container only when called. The table below is evaluated
 * while the module loads, before any page markup exists.
 */
const into = (selector: string, row: HTMLElement | null) => (): void => void document.querySelector(selector)!.append(row!);
const tap = (selector: string): void => (document.querySelector(selector) as HTMLElement).click();

// screen, page, start, what to draw, what is tapped, the window it opens
const OPENERS: [string, string, (s: Screen) => unknown, (() => void) | undefined, string, string][] = [
  ['ship menu', 'fahuo', startShipMenu, undefined, '[data-tile="mine"]', 'page/fahuo_wdhy'],
  ['posting form', 'page/fahuo_fh', (s) => startPostingForm('publish', s), undefined, '[data-action="need_models"]', 'zhaohuo_lx_cssx'],
  [
    'my cargo',
    'page/fahuo_wdhy',
    startMyCargo,
    into('#rows', myCargoRow(readSupply({ supply_id: 5, is_on: 1 }))),
    '.cr-lines',
    'fahuo_hyxq',
  ],
  [
    'frequent cargo',
    'page/fahuo_cfhy',
    startFrequentCargo,
    into('#rows', frequentRow(readSupply({ supply_id: 5 }))),
    '.fc-body',
    'fahuo_hyxq1122',
  ],
  ['order created', 'page/fahuo_hyjdcg', startOrderCreated, undefined, '#pay', 'fahuo_ydxq'],
  [
    'waybill list',
    'page/fh_yd',
    startWaybillList,
    into('[data-pane="0"] .wb-rows', waybillRow(readWaybillEntry({ order_type: 3, inOrder: { orderid: 31, state: 0, paytime: 0 } }))),
    '[data-pay]',
    'fahuo_ydxq',
  ],
  [
    'my logistics',
    'page/grzx_wuliu',
    (s) => startLogisticsList(async () => undefined, s),
    () => (document.querySelector('#orders')!.innerHTML = '<div class="wuliu-route" data-supply_id="5"></div>'),
    '.wuliu-route',
    'grzx_wuliud',
  ],
];

describe('a double tap on what opens a window', () => {
  it.each(OPENERS)('%s: opens one window, and another once it stands', async (_screen, page, start, mount, target, id) => {
    open(page, start, mount);
    // Both taps happen in the same turn, with no await between them, so the second one meets a
    // window that is still being opened.
    tap(target);
    tap(target);
    expect(fake.opened().map((o) => o.id)).toEqual([id]);
    await standAndSlideIn();
    tap(target);
    // The second entry shows that the hold ends once the window stands; a tap that stayed blocked
    // would leave one id here.
    expect(fake.opened().map((o) => o.id)).toEqual([id, id]);
  });

  it('frees the tap when the window closed before it stood', async () => {
    // Set before the tap, so the window being opened never stands. The hold has to be released on
    // that path too, or the button would stay dead; two openings prove it was.
    fake.answers.windowStands = false;
    open('page/fahuo_hyjdcg', startOrderCreated);
    tap('#pay');
    await flush();
    tap('#pay');
    expect(fake.opened()).toHaveLength(2);
  });
});

describe('a reply after the window closed', () => {
  // The replies are refusals with a message, so a screen that was still listening would have
  // something to show.
  it.each([
    ['the order-created screen', 'page/fahuo_hyjdcg', startOrderCreated, 'Supply/accept', { status: 0, msg: '该司机已接单' }],
    [
      'the cargo detail',
      'page/fahuo_hyxq',
      (s: Screen) => startSupplyDetail('cargo', s),
      'Supply/ajaxSupInfo',
      { status: 0, msg: '货源不存在' },
    ],
    ['the refund request', 'page/fahuo_yd_sqtk', startRefundRequest, 'Supply/getOrderdata', { status: 0, msg: '订单不存在' }],
  ])('%s: its request is let go and nothing runs', async (_screen, page, start, action, reply) => {
    const shown = open(page, start);
    fake.makeReady();
    await flush();
    // The request is taken before the close because ending the screen aborts it. Its aborted flag
    // is read afterwards and must have changed by then.
    const request = server.of(action)[0];
    shown.end();
    expect(request.aborted).toBe(true);
    // Answers the request even though it was let go, to show that a late reply finds nothing left
    // to run.
    await request.reply(reply);
    expect([fake.toasts(), fake.fired(), fake.callsOf('windows.close')]).toEqual([[], [], []]);
  });

  it('the refund request sent before the close neither toasts nor closes', async () => {
    const shown = open('page/fahuo_yd_sqtk', startRefundRequest);
    // Answers the confirmation dialog with button 0, on which the screen goes on and sends the
    // refund request.
    fake.answers.confirm = 0;
    tap('#submit');
    await flush();
    const sent = server.of('Supply/refundOrder')[0];
    shown.end();
    await sent.reply({ status: -1, msg: '退款申请已提交' });
    // The wait gives a delayed toast, event or close time to appear; checking straight after the
    // reply could miss it.
    await new Promise((r) => setTimeout(r, 600));
    expect([fake.toasts(), fake.fired(), fake.callsOf('windows.close')]).toEqual([[], [], []]);
  });
});
