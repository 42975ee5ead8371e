/*
 * Runs the order detail and the refund request, two screens that receive their order id as an
 * extra of the window. `open` puts the page in place, starts the screen and lets its first request
 * go out; the held server then waits for the test to reply. The checks read the page's
 * `data-field` texts, the toasts, the opened windows and the sent queries. `fake`, `server` and
 * `life` are new for each test, and real time runs unless a test fakes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import { startOrderDetail } from '../../../app/waybill/order-detail';
import { startRefundRequest } from '../../../app/waybill/refund-request';
import { fakeServer, HOLD } from '../../support/fake-server';
import { flush } from '../../support/flush';
import { pageBody, testScreen } from '../../support/screen';

const body = (page: string): string => pageBody('page/' + page);
/**
 * A field missing from the page reads as an empty string, so a wrong name shows up as a failed
 * comparison and not as an exception.
 */
const text = (name: string): string => document.querySelector(`[data-field="${name}"]`)?.textContent ?? '';
const tap = (selector: string): void => (document.querySelector(selector) as HTMLElement).click();

let fake: FakePlatform;
let server: ReturnType<typeof fakeServer>;
let life: AbortController;

/**
 * The start function is not awaited, because `makeReady` comes only after it. On return the first
 * request is out but unanswered, so the page still shows its first texts.
 */
async function open(page: 'fahuo_ydxq1' | 'fahuo_yd_sqtk'): Promise<void> {
  document.body.innerHTML = body(page);
  void (page === 'fahuo_ydxq1' ? startOrderDetail : startRefundRequest)(testScreen(document, life));
  fake.makeReady();
  await flush();
}

beforeEach(() => {
  localStorage.setItem('user_id', '2');
  // The order id 41 reaches the screen through the extras, and the opener's id is the target
  // expected for a "refresh" event.
  fake = createFakePlatform({ openerId: 'page/fh_yd', extras: { orderid: '41' } });
  setPlatform(fake);
  server = fakeServer({ '*': HOLD });
  life = new AbortController();
});
afterEach(() => {
  life.abort();
  // One test switches to fake timers; this puts the real ones back for the tests that wait in real
  // time.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setPlatform(null);
  localStorage.clear();
});

const driver = {
  driver_id: 3,
  truename: '赵海涛',
  head_pic: '/d.png',
  plate_number: '浙A5',
  car_models: '平板 13米',
  mobile: '13900000013',
  lng: '121.4',
  lat: '31.2',
  tonnage: 32,
  volume: 80,
};

describe('the order detail', () => {
  it('shows the order of Supply/ajaxOrderInfo and hands the driver to "定位" and "电话"', async () => {
    await open('fahuo_ydxq1');
    expect(server.last().action).toBe('Supply/ajaxOrderInfo');
    expect(server.last().keys()).toEqual(['orderid']);
    // The status comes as the text "-1" here and must count as success just like the number.
    await server.last().reply({
      status: '-1',
      data: {
        total: 980,
        supply: {
          starting: '上海',
          ending: '嘉兴',
          need_models: '厢式',
          goods_type: '汽车配件',
          goods_tonnage: '5',
          goods_volume: 20,
          freight_time: '2027-01-02',
          remark: '轻放',
        },
        driver,
      },
    });
    // "5t/20m³" is the weight and volume of the cargo. The driver's own 32 and 80 are in the same
    // reply and must not end up in this field.
    expect([text('starting'), text('ending'), text('total'), text('weight_volume'), text('truename'), text('remark')]).toEqual([
      '上海',
      '嘉兴',
      '980.00',
      '5t/20m³',
      '赵海涛',
      '轻放',
    ]);
    tap('.ydxq-locate');
    // The position is handed over through `localStorage`, while the driver's id goes as an extra,
    // turned from the number 3 into text.
    expect(localStorage.getItem('lng')).toBe('121.4');
    expect(fake.opened()).toMatchObject([{ id: 'zhaoche_dw', extras: { driver_id: '3' }, titleBar: { titleText: '司机位置' } }]);
    tap('.ydxq-phone');
    await flush();
    expect(fake.callsOf('device.dial')).toEqual([['13900000013', false]]);
  });

  it('toasts another status and keeps its first texts', async () => {
    await open('fahuo_ydxq1');
    // The reply carries a total of 1 next to its refusal. The field stays at "0.00", which shows
    // that `data` is ignored unless the status is right.
    await server.last().reply({ status: 0, msg: '订单不存在', data: { total: 1 } });
    expect(fake.toasts()).toEqual(['订单不存在']);
    expect([text('starting'), text('total'), text('truename')]).toEqual(['出发地', '0.00', '司机师傅']);
  });
});

describe('the refund request', () => {
  // Builds a reply with the cargo in `sInfo` and, if given, a route in `rInfo`. Their places and
  // remarks differ, so the page shows which of the two was used.
  const order = (rInfo: unknown) => ({
    status: -1,
    data: {
      total: 1350,
      paytime: '2027-01-01 10:00:00',
      dInfo: driver,
      rInfo,
      sInfo: {
        starting: '上海市 浦东新区',
        detail_s: '川沙路1号',
        ending: '湖州市',
        detail_e: '凤凰路9号',
        goods_type: '办公家具',
        remark: '货源备注',
      },
    },
  });

  it.each([
    ['without a route, the cargo', null, ['上海市 浦东新区 川沙路1号', '湖州市 凤凰路9号', '货源备注']],
    [
      'with a route, the route',
      { starting: '上海', detail_s: '甲', ending: '湖州', detail_e: '乙', remark: '线路备注' },
      ['上海 甲', '湖州 乙', '线路备注'],
    ],
  ])('shows the order of Supply/getOrderdata: %s ends and remark', async (_case, rInfo, ends) => {
    await open('fahuo_yd_sqtk');
    expect(server.last().action).toBe('Supply/getOrderdata');
    expect(server.last().keys()).toEqual(['orderid', 'userid']);
    await server.last().reply(order(rInfo));
    expect([text('origin'), text('destination'), text('remark')]).toEqual(ends);
    // These fields do not depend on the route: the goods come from the cargo in both cases, and
    // the capacity "32/吨   80/立方" from the driver.
    expect([text('total'), text('car_models'), text('goods_type'), text('capacity'), text('paytime')]).toEqual([
      '1350.00',
      '平板 13米',
      '办公家具',
      '32/吨   80/立方',
      '2027-01-01 10:00:00',
    ]);
  });

  it('"否" sends nothing; "是" sends "其他原因" unless another reason was chosen', async () => {
    await open('fahuo_yd_sqtk');
    // Index 1 is the button "否"; setting it back to 0 further down makes the next confirm a "是".
    fake.answers.confirm = 1;
    tap('#submit');
    await flush();
    expect(fake.callsOf('dialogs.confirm')).toEqual([['确认申请退款？', '提示', ['是', '否']]]);
    expect(server.of('Supply/refundOrder')).toHaveLength(0);
    fake.answers.confirm = 0;
    tap('#submit');
    await flush();
    // A request that never answered leaves the button usable again.
    await server.of('Supply/refundOrder')[0].fail();
    tap('[data-reason="货物损坏"]');
    tap('#submit');
    await flush();
    // The first request went out with no reason tapped and so carries "其他原因"; the second has the
    // reason chosen in between.
    const [first, second] = server.of('Supply/refundOrder');
    expect(first.keys()).toEqual(['orderid', 'reason']);
    expect([first.url.searchParams.get('reason'), second.url.searchParams.get('reason'), first.url.searchParams.get('orderid')]).toEqual([
      '其他原因',
      '货物损坏',
      '41',
    ]);
  });

  // Both outcomes toast and close the window. Only the success tells the opener to refresh, and
  // there too the status is text.
  it.each([
    ['"-1" as text: fires "refresh" with no detail and closes', '-1', [{ target: 'page/fh_yd', name: 'refresh', detail: undefined }]],
    ['a refusal: closes without telling the list', 0, []],
  ])('answered %s, 500 ms after the toast', async (_case, status, fired) => {
    await open('fahuo_yd_sqtk');
    tap('#submit');
    await flush();
    // Faked only once the request is out, and before the reply starts the 500 ms delay, so that
    // the delay runs on the fake clock.
    vi.useFakeTimers();
    await server.last().reply({ status, msg: '退款申请已提交' });
    expect(fake.toasts()).toEqual(['退款申请已提交']);
    vi.advanceTimersByTime(499);
    expect(fake.callsOf('windows.close')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fake.fired()).toEqual(fired);
    expect(fake.callsOf('windows.close')).toHaveLength(1);
  });

  it('stays as it was when the request fails', async () => {
    await open('fahuo_yd_sqtk');
    tap('#submit');
    await flush();
    await server.last().fail();
    // Waits 600 ms of real time, longer than the 500 ms after which an answered request closes the
    // window, so a late close would be caught.
    await new Promise((r) => setTimeout(r, 600));
    expect([fake.toasts(), fake.callsOf('windows.close')]).toEqual([[], []]);
  });
});
