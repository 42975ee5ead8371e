/*
 * Covers the screens between a posted cargo and its order: the cargo detail, the order-created
 * screen, the vehicle-type picker, the rows of my cargo and the share messages. Some cases draw a
 * record straight into the page, while others start a whole screen. The usual order for those is
 * platform with extras, page markup, start, makeReady, flush, then a reply to the held request.
 * What a screen did is read from the page and from the calls the fake platform and server
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import { readSupply } from '../../../app/common/records/cargo';
import { drawSupply, startSupplyDetail } from '../../../app/cargo/supply-detail';
import { startOrderCreated } from '../../../app/cargo/order-created';
import { startVehiclePicker } from '../../../app/cargo/vehicle-picker';
import { myCargoRow } from '../../../app/cargo/my-cargo';
import { shareOutcome } from '../../../app/cargo/share-supply';
import { fakeServer, HOLD } from '../../support/fake-server';
import { flush } from '../../support/flush';
import { fireWindowEvent } from '../../support/listeners';
import { pageBody, testScreen, type TestScreen } from '../../support/screen';
import type { ScreenRoot } from '../../../app/common/screen';

let fake: FakePlatform;
let server: ReturnType<typeof fakeServer>;
/**
 * nextScreen replaces this controller without aborting the one before, and afterEach aborts just
 * the current one, so a case that starts two screens has to end the first itself.
 */
let life = new AbortController();
/** A screen over `root`; the latest ends after each case. */
const nextScreen = (root: ScreenRoot = document): TestScreen => testScreen(root, (life = new AbortController()));

const body = (page: string): string => pageBody('page/' + page);
const text = (selector: string): string => document.querySelector(selector)?.textContent ?? '';

/**
 * Installs a new fake with empty call records. The extras are what the window was opened with, so
 * a case that needs them calls this again before it starts the screen.
 */
function platformWith(extras: Record<string, string> = {}): void {
  fake = createFakePlatform({ openerId: 'below', extras });
  setPlatform(fake);
}

beforeEach(() => {
  platformWith();
  server = fakeServer({ '*': HOLD });
});
afterEach(() => {
  life.abort();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setPlatform(null);
});

/**
 * The id is the length of the name: a one-character name such as "甲" gives 1, which is the
 * driver_id "1" expected when the order-created screen opens.
 */
const driver = (name: string) => ({
  driver_id: name.length,
  truename: name,
  head_pic: '/h.png',
  plate_number: '沪A1',
  car_models: '高栏',
  mobiles: '139****0001',
});

describe('the cargo detail', () => {
  it('draws one row per application, a price line only for a quote other than "0.00"', () => {
    document.body.innerHTML = body('fahuo_hyxq');
    drawSupply(
      document,
      readSupply({
        is_on: 1,
        apply: 3,
        is_seek: 0,
        goods_tonnage: '2',
        goods_volume: '',
        freight_cost: '900',
        applyList: [
          { apply_id: 1, quote: '800.00', driver: driver('甲') },
          { apply_id: 2, quote: '0.00', driver: driver('乙') },
          { apply_id: 3, quote: '850.50', driver: driver('丙') },
        ],
      }),
    );
    expect(text('[data-field="top"]')).toBe('发布中 有3位司机接单');
    const rows = [...document.querySelectorAll('.sd-driver')].map((r) => r.textContent ?? '');
    expect(rows).toHaveLength(3);
    // Of the quotes 800.00, 0.00 and 850.50, the middle one draws no price line, which leaves two
    // for three rows.
    expect(rows.filter((r) => r.includes('带价：'))).toHaveLength(2);
    expect(rows[0]).toContain('电话：139****0001');
    // The double slash is expected: the picture path is joined to the server's base with its own
    // leading slash kept.
    expect(document.querySelector('.sd-head')?.getAttribute('src')).toBe('http://127.0.0.1:9//h.png');
    expect(text('[data-field="amounts"]')).toBe('2吨/立方米');
    expect(document.querySelector('[data-field="is_seek"]')?.classList.contains('ticked')).toBe(false);
    // Fields the reply lacks keep their placeholders.
    expect(text('[data-field="freight_time"]')).toBe('随时发货');
    expect(text('#toggle')).toBe('取消发布');
  });

  it('shows "未发布", no rows and "确认发布" for an unpublished posting with applications', () => {
    document.body.innerHTML = body('fahuo_hyxq');
    // The posting does carry an application, so the empty list checked below comes from is_on
    // being 0 and not from missing data.
    drawSupply(document, readSupply({ is_on: 0, is_seek: 1, applyList: [{ apply_id: 1, quote: '1', driver: driver('甲') }] }));
    expect(text('[data-field="top"]')).toBe('未发布');
    expect(document.querySelectorAll('.sd-driver')).toHaveLength(0);
    expect(text('#toggle')).toBe('确认发布');
    expect(document.querySelector('[data-field="is_seek"]')?.classList.contains('ticked')).toBe(true);
  });

  it('opens the order-created screen only after "是", with the application and the driver', async () => {
    platformWith({ supply_id: '5' });
    document.body.innerHTML = body('fahuo_hyxq');
    void startSupplyDetail('cargo', nextScreen());
    // The detail is requested once the container is ready, and the flush lets that request go out
    // before the case looks it up by action.
    fake.makeReady();
    await flush();
    await server
      .of('Supply/ajaxSupInfo')[0]
      .reply({ status: -1, data: { is_on: 1, apply: 1, applyList: [{ apply_id: 9, quote: '0.00', driver: driver('甲') }] } });
    // The answer is the index of the button in the dialog's list, so 1 is "否" and 0 is "是".
    fake.answers.confirm = 1;
    (document.querySelector('.sd-choose') as HTMLElement).click();
    await flush();
    expect(fake.callsOf('dialogs.confirm')[0]).toEqual(['是否选择该司机接单？', '提示', ['是', '否']]);
    // The flush has already let the dialog's answer arrive, so an empty list here means that "否"
    // really opened nothing.
    expect(fake.opened()).toEqual([]);
    fake.answers.confirm = 0;
    (document.querySelector('.sd-choose') as HTMLElement).click();
    await flush();
    // The reply's numeric apply_id 9 has become the string "9" by the time it is handed to the
    // next window as an extra.
    expect(fake.opened().map((o) => [o.id, o.titleBar?.titleText, o.extras])).toEqual([
      ['fahuo_hyjdcg', '运单创建成功', { apply_id: '9', driver_id: '1' }],
    ]);
  });

  it('toggles whatever the button reads, then tells my cargo and closes after 1000 ms', async () => {
    platformWith({ supply_id: '5' });
    document.body.innerHTML = body('fahuo_hyxq');
    void startSupplyDetail('cargo', nextScreen());
    fake.makeReady();
    await flush();
    // The load is refused, so no posting is ever drawn. The toggle must still work, with the
    // supply_id taken from the window's extras and not from a reply.
    await server.of('Supply/ajaxSupInfo')[0].reply({ status: 0, msg: '货源不存在' });
    expect(fake.toasts()).toEqual(['货源不存在']);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    (document.querySelector('#toggle') as HTMLElement).click();
    expect(server.last().action).toBe('Supply/changeIs_on');
    expect(server.last().url.searchParams.get('supply_id')).toBe('5');
    await server.last().reply({ status: -1, msg: '已取消发布' });
    vi.advanceTimersByTime(1000);
    // A toggle fires "refresh1" without a detail, while leaving by the title bar fires "refresh"
    // with status "1". The two names are not interchangeable for the opener.
    expect(fake.fired()).toEqual([{ target: 'below', name: 'refresh1', detail: undefined }]);
    expect(fake.callsOf('windows.close')).toHaveLength(1);
  });

  it('leaves by the title bar telling the opener; the frequent-cargo detail tells nobody', () => {
    document.body.innerHTML = body('fahuo_hyxq');
    void startSupplyDetail('cargo', nextScreen());
    fake.makeReady();
    // A small x hits the back zone on the left of the title bar, and 10000 hits the right zone.
    fake.tapTitleBar(10);
    expect(fake.fired()).toEqual([{ target: 'below', name: 'refresh', detail: { status: '1' } }]);
    // The first screen has to end here, since the next call to nextScreen drops the controller
    // that could stop its listeners.
    life.abort();
    // A second fake starts with empty records, so the missing event and the single close below
    // belong to the frequent-cargo detail alone.
    platformWith();
    document.body.innerHTML = body('fahuo_hyxq1122');
    void startSupplyDetail('frequent', nextScreen());
    fake.makeReady();
    fake.tapTitleBar(10);
    // This detail has no share action on the right: the tap closes nothing more and does not even
    // ask for the share services.
    fake.tapTitleBar(10000);
    expect(fake.fired()).toEqual([]);
    expect(fake.callsOf('windows.close')).toHaveLength(1);
    expect(fake.callsOf('share.getServices')).toHaveLength(0);
  });

  it.each([
    [null, '分享到"系统分享"成功！'],
    [{ code: -100 }, '取消分享'],
    [{ code: '-100' }, '取消分享'],
    [{ code: 12 }, '分享到"系统分享"失败！'],
  ])('share outcome %o toasts %s', (error, toast) => {
    // No error means success, code -100 as a number or a string means the user cancelled, and any
    // other code, such as 12, is a failure.
    expect(shareOutcome({ id: 'system', description: '系统分享' }, error)).toBe(toast);
  });

  it('shares the link received with the posting from the right zone', async () => {
    platformWith({ supply_id: '5' });
    document.body.innerHTML = body('fahuo_hyxq');
    void startSupplyDetail('cargo', nextScreen());
    fake.makeReady();
    await flush();
    // The share link sits beside data in the reply, not inside it.
    await server.of('Supply/ajaxSupInfo')[0].reply({ status: -1, data: { is_on: 1 }, share_url: 'http://x/s/5' });
    fake.tapTitleBar(10000);
    // Looking up the services and sending the message are asynchronous, so both need this flush
    // before the call is recorded.
    await flush();
    expect(fake.callsOf('share.send')[0][1]).toMatchObject({ href: 'http://x/s/5' });
    expect(fake.toasts()).toContain('分享到"系统分享"成功！');
  });
});

describe('the order-created screen', () => {
  it('creates the order at once and shows the driver and the amount', async () => {
    platformWith({ apply_id: '9', driver_id: '3' });
    document.body.innerHTML = body('fahuo_hyjdcg');
    void startOrderCreated(nextScreen());
    fake.makeReady();
    await flush();
    const accept = server.of('Supply/accept')[0];
    // The first three query parameters are skipped, and the rest must be exactly these two in this
    // order.
    expect([...accept.url.searchParams.entries()].slice(3)).toEqual([
      ['apply_id', '9'],
      ['driver_id', '3'],
    ]);
    await accept.reply({ status: -1, msg: '接单成功', data: { orderid: 44, total: '950.00' }, drivername: '王师傅' });
    expect(text('[data-field="drivername"]')).toBe('王师傅');
    expect(text('[data-field="total"]')).toBe('950.00');
    expect(fake.toasts()).toEqual(['接单成功']);
    (document.querySelector('#pay') as HTMLElement).click();
    // The order id arrives as the number 44 in the accept reply and is passed on as a string.
    expect(fake.opened()[0]).toMatchObject({ id: 'fahuo_ydxq', extras: { orderid: '44' } });
  });

  it('unwinds at once when the order is refused', async () => {
    platformWith({ apply_id: '9', driver_id: '3' });
    document.body.innerHTML = body('fahuo_hyjdcg');
    void startOrderCreated(nextScreen());
    fake.makeReady();
    await flush();
    // No clock is faked in this case, so the event and the close must follow the reply directly,
    // without the delay used after a toggle.
    await server.last().reply({ status: 0, msg: '该司机已接单' });
    expect(fake.toasts()).toEqual(['该司机已接单']);
    expect(fake.fired()).toEqual([{ target: 'below', name: 'refresh', detail: { status: '1' } }]);
    expect(fake.callsOf('windows.close')).toHaveLength(1);
  });

  it('holds "货到付款" while its request is out; a refusal frees it and the screen stays', async () => {
    document.body.innerHTML = body('fahuo_hyjdcg');
    void startOrderCreated(nextScreen());
    fake.makeReady();
    await flush();
    await server.last().reply({ status: -1, data: { orderid: 44 } });
    const cod = document.querySelector('#cod') as HTMLButtonElement;
    cod.click();
    await flush();
    // No dialog answer is set in this case, so the fake's default is what lets the request
    // through.
    expect(server.of('Supply/haveOrder')).toHaveLength(1);
    expect(cod.disabled).toBe(true);
    // The second click comes after the first request has gone out and before its reply, the moment
    // when a duplicate could be sent.
    cod.click();
    await flush();
    expect(server.of('Supply/haveOrder')).toHaveLength(1);
    await server.last().reply({ status: 0, msg: '订单已支付' });
    expect(cod.disabled).toBe(false);
    expect(fake.callsOf('windows.close')).toHaveLength(0);
  });

  it('"货到付款" answered "否" sends nothing', async () => {
    document.body.innerHTML = body('fahuo_hyjdcg');
    void startOrderCreated(nextScreen());
    // Index 1 is "否". The flush afterwards gives a wrongly sent request time to show up before the
    // count is taken.
    fake.answers.confirm = 1;
    (document.querySelector('#cod') as HTMLElement).click();
    await flush();
    expect(server.of('Supply/haveOrder')).toHaveLength(0);
  });

  it('passes on any "refresh", with or without a detail', () => {
    document.body.innerHTML = body('fahuo_hyjdcg');
    void startOrderCreated(nextScreen());
    // The screen passes this on although makeReady was not called, so the listener has to be in
    // place as soon as the screen starts.
    fireWindowEvent('refresh');
    expect(fake.fired()).toEqual([{ target: 'below', name: 'refresh', detail: { status: '1' } }]);
  });
});

describe('the vehicle-type picker', () => {
  const tapType = (name: string) => (document.querySelector(`[data-type="${name}"]`) as HTMLElement).click();

  // With no tap the default "平板" is sent, with two different taps the last one wins, and a second
  // tap on the same type leaves it marked instead of clearing it.
  it.each([
    [[], '平板'],
    [['高栏', '箱式'], '箱式'],
    [['冷藏', '冷藏'], '冷藏'],
  ])('taps %o then "确定": the form gets %s after 1000 ms', (taps, value) => {
    const root = document.createElement('main');
    // The root is empty, so the picker has to draw its own content. It is attached to the document
    // because tapType searches there.
    document.body.replaceChildren(root);
    startVehiclePicker(nextScreen(root));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    taps.forEach(tapType);
    // Comparing the whole list shows that exactly one type is marked, not merely that the right
    // one is among them.
    expect([...root.querySelectorAll('.marked')].map((m) => m.textContent)).toEqual([value]);
    (root.querySelector('.vt-ok') as HTMLElement).click();
    expect(fake.toasts()).toEqual(['选择成功']);
    // The toast comes at once but the event waits. Checking before the clock moves proves that the
    // form is not told early.
    expect(fake.fired()).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(fake.fired()).toEqual([{ target: 'below', name: 'select_need_models', detail: { need_models: value } }]);
    expect(fake.callsOf('windows.close')).toHaveLength(1);
  });
});

describe('my cargo rows', () => {
  it.each([
    [1, ['取消发布']],
    ['1', ['取消发布']],
    [0, ['上架发布', '删除']],
    [undefined, ['上架发布', '删除']],
  ])('is_on %s shows %o', (isOn, buttons) => {
    const row = myCargoRow(
      readSupply({
        supply_id: 3,
        is_on: isOn,
        apply: 2,
        need_models: '高栏',
        goods_volume: '3',
        goods_tonnage: '2',
        goods_type: '配件',
        freight_cost: '900',
      }),
    );
    // A missing is_on gives the same two buttons as 0, so an unknown state is treated as
    // unpublished.
    expect([...row.querySelectorAll('button')].map((b) => b.textContent)).toEqual(buttons);
    expect(row.textContent).toContain('有2位司机接单');
    // The volume is written before the tonnage, each with its unit, and the goods type follows
    // after three spaces.
    expect(row.textContent).toContain('高栏3m³/2t   配件');
    // The cost was sent as "900" and is shown with two decimals.
    expect(row.textContent).toContain('运单金额：900.00元');
  });
});
