/*
 * Runs the waybill list screen on its page body with a fake platform and a server that holds each
 * request until the test replies to it or fails it. Time is faked: a load leaves 500 ms after its
 * cause, and a tab change takes `SLIDE_MS` to come to rest, so the tests step the clock before
 * they look for a request. `beforeEach` builds the shared `fake`, `server`, `screen` and `life`
 * anew. Panes and tabs share the indexes 0 to 3, and the `type` of a request tells which pane it
 * is for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import { waybillList, SLIDE_MS, type WaybillList } from '../../../app/waybill/waybill-list';
import { fakeServer, HOLD } from '../../support/fake-server';
import { flush } from '../../support/flush';
import { fireWindowEvent } from '../../support/listeners';
import { pageBody, testScreen } from '../../support/screen';

const body = pageBody('page/fh_yd');

let fake: FakePlatform;
let server: ReturnType<typeof fakeServer>;
let screen: WaybillList;
let life: AbortController;

const driver = {
  truename: '王建国',
  head_pic: '/d.png',
  plate_number: '沪A1',
  car_models: '高栏',
  mobile: '13900000011',
  lng: '121.5',
  lat: '31.2',
};
/**
 * The number goes into both the id and the goods text, so a test can find one row by its text,
 * such as "货13".
 */
const published = (n: number) => ({ order_type: 1, supply_id: n, goods_type: '货' + n, starting: '上海', ending: '苏州' });
/**
 * One entry for each kind of row that the list draws, eight in all. Entries with `order_type` 3
 * are told apart by `state` and `paytime` of their order, those with 5 by `rrrr`. The ids all
 * differ, so a sent id shows which row it came from.
 */
const kinds = {
  published: published(9),
  unpaid: { order_type: 3, driver, user: driver, inOrder: { orderid: 31, state: 0, paytime: 0 } },
  cashDue: { order_type: 3, driver, user: driver, is_have: 1, is_have_pay: 0, inOrder: { orderid: 32, state: 1, paytime: 0 } },
  paidOnTheWay: { order_type: 3, driver, user: driver, is_have: 0, is_have_pay: 0, inOrder: { orderid: 33, state: 1, paytime: 5 } },
  dispatch: { order_type: 3, driver, user: driver, inOrder: { orderid: 34, state: 0, paytime: 5 } },
  completed: { order_type: 4, driver, user: driver, order: { orderid: 41, disable: 0 } },
  refund: { order_type: 5, rrrr: 0, driver, user: driver, order: { orderid: 51, disable: 0, is_confirm: 0 } },
  cancellation: { order_type: 5, rrrr: 1, driver, user: driver, order: { orderid: 52, disable: 0, is_cancel: 1 } },
};

const pane = (i: number) => document.querySelector<HTMLElement>(`[data-pane="${i}"]`)!;
const rows = (i: number) => pane(i).querySelectorAll('.wb-row').length;
/**
 * Holds the list requests of all panes together, in the order sent; counting them shows whether a
 * tap or an event caused a load.
 */
const allOrder = () => server.of('Supply/allOrder');
const tap = (element: Element | null) => (element as HTMLElement).click();

/** Lets the 500 ms delay pass and answers the newest whole-list request. */
async function answerList(reply: unknown): Promise<void> {
  // The delay has to pass first: before that the new request is not out, and `last()` would give
  // an older one.
  vi.advanceTimersByTime(500);
  await server.last().reply(reply);
}

beforeEach(() => {
  // The clock is faked before the screen exists, so that the delay of its very first load is under
  // the tests' control too.
  vi.useFakeTimers();
  document.body.innerHTML = body;
  localStorage.setItem('user_id', '2');
  fake = createFakePlatform({ openerId: 'below' });
  setPlatform(fake);
  // No request is answered by itself. This lets a test change tabs or tap again while a reply is
  // still due.
  server = fakeServer({ '*': HOLD });
  life = new AbortController();
  screen = waybillList(testScreen(document, life));
  fake.makeReady();
});
afterEach(() => {
  life.abort();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setPlatform(null);
  localStorage.clear();
});

describe('loading a pane', () => {
  it('asks 500 ms later with userid then type, and cuts pages of 10 out of the whole list', async () => {
    // 499 ms and then 1 ms more fix the delay from both sides.
    vi.advanceTimersByTime(499);
    expect(allOrder()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(server.last().keys()).toEqual(['userid', 'type']);
    expect(server.last().url.searchParams.get('userid')).toBe('2');
    // The server sends the whole list each time and the screen cuts its page out: entries 1 to 10
    // first, then 11 to 13 from the second reply. As 13 is less than two full pages, the list has
    // then ended.
    const whole = { count: 13, data: Array.from({ length: 13 }, (_, i) => published(i + 1)) };
    await server.last().reply(whole);
    expect(rows(0)).toBe(10);
    screen.list(0)!.view.loadNext();
    await answerList(whole);
    expect(rows(0)).toBe(13);
    expect(pane(0).textContent).toContain('货13');
    expect(screen.list(0)!.view.state).toBe('ended');
  });

  // A `count` of 0 outweighs the entry in `data` and shows the empty mark. Ten entries of kind 2
  // give no rows, yet they fill a page of 10, so the pane is neither marked empty nor taken as
  // ended.
  it.each([
    ['count 0, whatever data holds', { status: 0, count: 0, data: [published(1)] }, 0, true],
    ['ten undrawn entries', { count: 10, data: Array.from({ length: 10 }, () => ({ order_type: 2 })) }, 0, false],
  ])('%s', async (_case, reply, drawn, empty) => {
    await answerList(reply);
    expect(rows(0)).toBe(drawn);
    expect(pane(0).querySelector('[data-empty]') !== null).toBe(empty);
    if (!empty) expect(screen.list(0)!.view.state).not.toBe('ended');
  });

  it('ends in the load-failed state when the request fails, without a toast', async () => {
    vi.advanceTimersByTime(500);
    await server.last().fail();
    expect(screen.list(0)!.view.state).toBe('failed');
    expect(fake.toasts()).toEqual([]);
  });
});

describe('tabs', () => {
  it("draws each pane's own type into it even when the tab changes meanwhile; revisits and the active tab send nothing", async () => {
    // The tap comes while pane 0 is still in its 500 ms wait. Its request leaves at 500 ms
    // although tab 1 is current by then; the one for pane 1 starts waiting when the slide is over
    // and leaves at 500 ms plus `SLIDE_MS`.
    tap(document.querySelector('[data-tab="1"]'));
    vi.advanceTimersByTime(SLIDE_MS);
    expect(screen.current).toBe(1);
    expect(document.querySelector('[data-tab="1"]')!.classList.contains('on')).toBe(true);
    vi.advanceTimersByTime(500 - SLIDE_MS);
    const [first] = allOrder();
    expect(first.url.searchParams.get('type')).toBe('');
    // Pane 0 is out of view when its reply comes. The row must go to the pane that asked, not to
    // the current one.
    await first.reply({ count: 1, data: [published(1)] });
    expect([rows(0), rows(1)]).toEqual([1, 0]);
    vi.advanceTimersByTime(SLIDE_MS);
    expect(server.last().url.searchParams.get('type')).toBe('WAITPAY');
    await server.last().reply({ count: 2, data: [published(2), published(3)] });
    expect([rows(0), rows(1)]).toEqual([1, 2]);

    // The first tap hits the tab that is already active, the second goes back to a loaded pane.
    // Even after 2000 ms the two earlier requests are the only ones.
    tap(document.querySelector('[data-tab="1"]'));
    tap(document.querySelector('[data-tab="0"]'));
    vi.advanceTimersByTime(2000);
    expect(screen.current).toBe(0);
    expect(allOrder()).toHaveLength(2);

    // A "refresh" reloads the pane in view. That is pane 0 here, whose `type` is the empty string.
    fireWindowEvent('refresh');
    vi.advanceTimersByTime(500);
    expect(allOrder()).toHaveLength(3);
    expect(server.last().url.searchParams.get('type')).toBe('');
    // The cargo detail's "refresh1" after a withdrawal is not heard.
    fireWindowEvent('refresh1');
    vi.advanceTimersByTime(2000);
    expect(allOrder()).toHaveLength(3);
  });

  it('a horizontal swipe moves to the neighbouring pane once it comes to rest; a vertical one does not', () => {
    const track = document.getElementById('track')!;
    const drag = (dx: number, dy: number): void => {
      track.dispatchEvent(new MouseEvent('pointerdown', { clientX: 200, clientY: 300, bubbles: true }));
      track.dispatchEvent(new MouseEvent('pointerup', { clientX: 200 + dx, clientY: 300 + dy, bubbles: true }));
      vi.advanceTimersByTime(SLIDE_MS);
    };
    // The steps run: left by 80 to pane 1; mostly downwards, so no move; right by 80 back to pane
    // 0; right again, where there is no pane before the first and the index stays 0.
    drag(-80, 10);
    expect(screen.current).toBe(1);
    drag(-20, 200);
    drag(80, 0);
    drag(80, 0);
    expect(screen.current).toBe(0);
    expect(track.style.transform).toBe('translateX(0%)');
  });

  it('a finger swipe moves on although the browser cancels its pointer for the pan', () => {
    const track = document.getElementById('track')!;
    const touch = (type: string, x: number, y: number): void => {
      const event = new Event(type, { bubbles: true });
      // When a finger lifts, `touches` is empty and the end position stands in `changedTouches`
      // alone, as in a real touch event.
      const points = type === 'touchend' ? [] : [{ clientX: x, clientY: y }];
      Object.assign(event, { touches: points, changedTouches: [{ clientX: x, clientY: y }] });
      track.dispatchEvent(event);
    };
    const pointer = (type: string, x: number): void => {
      const event = new MouseEvent(type, { clientX: x, clientY: 300, bubbles: true });
      Object.assign(event, { pointerType: 'touch' });
      track.dispatchEvent(event);
    };
    // A finger gives both pointer and touch events. The pointer is cancelled midway, so the swipe
    // of 150 to the left has to be read from the touch pair, and it must move by one pane, not
    // two.
    pointer('pointerdown', 300);
    touch('touchstart', 300, 300);
    pointer('pointercancel', 0);
    touch('touchend', 150, 310);
    vi.advanceTimersByTime(SLIDE_MS);
    expect(screen.current).toBe(1);
    // 10 sideways against 200 upwards is a vertical scroll, so the pane stays.
    touch('touchstart', 150, 300);
    touch('touchend', 160, 100);
    vi.advanceTimersByTime(SLIDE_MS);
    expect(screen.current).toBe(1);
  });

  it.each([
    [2, 'HAVESEND'],
    [3, 'REFUND'],
  ])('tab %i asks with type %s', (i, type) => {
    tap(document.querySelector(`[data-tab="${i}"]`));
    // Pane 0 also asks, at 500 ms. The tapped pane asks later, after its slide, and is therefore
    // the newest request.
    vi.advanceTimersByTime(SLIDE_MS + 500);
    expect(server.last().url.searchParams.get('type')).toBe(type);
  });
});

describe('row actions', () => {
  // Each test below starts with one list request already sent and answered, so the counts of
  // requests begin at 1.
  beforeEach(async () => {
    await answerList({ count: 8, data: Object.values(kinds) });
    expect(rows(0)).toBe(8);
  });
  // Gives the first button with exactly this text. A label that stands on more than one kind of
  // row, such as "删除订单", needs `kind` to pick the right one.
  const button = (label: string, kind?: string) =>
    [...document.querySelectorAll<HTMLElement>(`${kind ? `[data-kind="${kind}"] ` : ''}.wb-btn`)].find((b) => b.textContent === label)!;

  it.each([
    ['取消发布', undefined, '确认取消发布？', ['确定', '取消'], 'Supply/changeIs_on', 'supply_id', '9'],
    ['货到付款', undefined, '是否选择货到付款？', ['是', '否'], 'Supply/haveOrder', 'orderid', '31'],
    ['确认收货', 'onTheWay', '确认已收货？', ['确定', '取消'], 'Supply/alreadyOrder', 'orderid', '33'],
    ['删除订单', 'completed', '删除订单后将无法还原，确认删除？', ['确定', '取消'], 'Supply/cancelOrder', 'orderid', '41'],
    ['确认取消', undefined, '确认取消？', ['确定', '取消'], 'Supply/rrrrOrder', 'orderid', '52'],
  ])(
    '"%s" confirms, sends its one key, toasts msg whatever the status, then reloads the pane',
    async (label, kind, message, buttons, action, key, value) => {
      // "确认收货" stands on two rows, order 32 with cash due and order 33 without, so this case is
      // picked by its order id.
      const target = kind === 'onTheWay' ? document.querySelector('[data-receive="33"]')! : button(label, kind);
      tap(target);
      await flush();
      expect(fake.callsOf('dialogs.confirm')).toEqual([[message, '提示', buttons]]);
      const sent = server.last();
      expect(sent.action).toBe(action);
      expect(sent.keys()).toEqual([key]);
      expect(sent.url.searchParams.get(key)).toBe(value);
      // The pane reloads once the action has answered, so it shows the state the server left.
      vi.advanceTimersByTime(500);
      expect(allOrder()).toHaveLength(1);
      // Status 0 makes no difference here: the message is shown and the pane reloads as it would
      // after a success.
      await sent.reply({ status: 0, msg: '不行' });
      expect(fake.toasts()).toEqual(['不行']);
      vi.advanceTimersByTime(500);
      expect(allOrder()).toHaveLength(2);
    },
  );

  it('a failed action request still reloads the pane; the second button of a confirm sends nothing', async () => {
    tap(button('取消发布'));
    await flush();
    await server.last().fail();
    vi.advanceTimersByTime(500);
    expect(allOrder()).toHaveLength(2);
    // The answer of a confirm is the index of the tapped button, so 1 stands for the second one,
    // the refusal.
    fake.answers.confirm = 1;
    tap(button('删除订单', 'completed'));
    await flush();
    // The three are the first list, the failed action and the reload; the declined deletion adds
    // none.
    expect(server.sent).toHaveLength(3);
  });

  it('"货到付款" answered "否" sends nothing and reloads', async () => {
    fake.answers.confirm = 1;
    tap(button('货到付款'));
    await flush();
    vi.advanceTimersByTime(500);
    expect(server.sent.map((r) => r.action)).toEqual(['Supply/allOrder', 'Supply/allOrder']);
  });

  it('"确认收货" with cash still due asks "货到付款？" and opens the pay screen titled "待付款", sending nothing', async () => {
    // Order 32 has `is_have` 1 and `is_have_pay` 0, which leads to the cash question and the pay
    // screen. Order 33 has `is_have` 0 and goes to the plain receipt question instead.
    tap(document.querySelector('[data-receive="32"]'));
    await flush();
    expect(fake.callsOf('dialogs.confirm')).toEqual([['货到付款？', '提示', ['是', '否']]]);
    expect(fake.opened()).toMatchObject([{ id: 'fahuo_ydxq', extras: { orderid: '32' }, titleBar: { titleText: '待付款' } }]);
    expect(server.sent).toHaveLength(1);
  });

  it('opens its screens with their titles and extras; only the cargo detail gets the share tag', async () => {
    // Each window stands and has slid in (200 ms) before the next control is tapped.
    for (const control of [button('去付款'), document.querySelector('[data-kind="completed"] .wb-photo'), button('申请退款')]) {
      tap(control);
      await flush();
      await vi.advanceTimersByTimeAsync(250);
    }
    tap(document.querySelector('[data-kind="published"] .wb-route'));
    // The last value counts the tags in the title bar: one on the order screens, two on the cargo
    // detail, where the second is the share tag.
    const opened = fake.opened().map((o) => [o.id, o.titleBar?.titleText, o.extras, o.titleBar?.tags.length]);
    expect(opened).toEqual([
      ['fahuo_ydxq', '待付款', { orderid: '31' }, 1],
      ['fahuo_ydxq1', '详情', { orderid: '41' }, 1],
      ['fahuo_yd_sqtk', '申请退款', { orderid: '41' }, 1],
      ['fahuo_hyxq', '运单详情', { supply_id: '9' }, 2],
    ]);
    expect(fake.opened()[3].titleBar?.tags[1]).toMatchObject({ id: 'searchIcon', text: '分享' });
  });

  it('inert labels, "联系他" and the route block of an order do nothing; the phone glyph dials after "拨打"', async () => {
    tap(button('待发货'));
    tap(button('待确认'));
    tap(document.querySelector('[data-kind="refund"] .wb-route'));
    tap([...document.querySelectorAll('.wb-call span')].find((s) => s.textContent === '联系他')!);
    // The one request is the list load of the setup, so none of the four taps opened, asked or
    // sent anything.
    expect([fake.opened(), fake.callsOf('dialogs.confirm'), server.sent.length]).toEqual([[], [], 1]);
    tap(document.querySelector('[data-kind="refund"] .wb-phone'));
    await flush();
    expect(fake.callsOf('dialogs.confirm')).toEqual([['是否拨打 13900000011 ？', '提示', ['拨打', '取消']]]);
    expect(fake.callsOf('device.dial')).toEqual([['13900000011', false]]);
  });
});
