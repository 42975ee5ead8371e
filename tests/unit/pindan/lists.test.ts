/*
 * Runs the combined-load list against a fake platform, a server that holds its answers and fake
 * timers, then checks the requests sent, the rows drawn and the platform calls made. A typical
 * test starts a screen, lets 1000 ms pass, answers a probe and then a row request, and taps
 * something. A row is drawn once its position has been answered, so the position set on the fake
 * decides what appears. The hooks renew platform and server for each test, while the controller is
 * replaced when a screen starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform, type DevicePosition, type GeolocationPlugin, type PositionError } from '../../../app/frame/platform';
import { startCombinedList } from '../../../app/trucks/pindan/combined-list';
import { createPositionedRows } from '../../../app/trucks/pindan/positioned-rows';
import { fakeServer, HOLD } from '../../support/fake-server';
import { flush } from '../../support/flush';
import { fireWindowEvent } from '../../support/listeners';
import { showPage, testScreen } from '../../support/screen';

let fake: FakePlatform;
let server: ReturnType<typeof fakeServer>;
let life = new AbortController();

/**
 * Lies 0.01 degrees west and 0.01 degrees south of the driver in row(), roughly 1.5 km away, so a
 * drawn distance is neither zero nor left out.
 */
const HERE: DevicePosition = { coords: { longitude: 121.47, latitude: 31.23 }, coordsType: 'bd09ll', address: null, addresses: '' };

/**
 * Overrides replace top-level fields: passing a driver swaps the whole nested object instead of
 * merging into it. Ids are numbers and coordinates are strings here, while the tests expect both
 * as strings once they are handed on.
 */
const row = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  falg: 1,
  orderid: 7,
  route_id: 3,
  starting: '上海市 浦东新区',
  ending: '江苏省 南京市',
  phone: 22,
  remaining: 40,
  driver: {
    driver_id: 5,
    truename: '王建国',
    head_pic: '/p/a.svg',
    plate_number: '沪A·D3261',
    car_models: '高栏 9.6米',
    mobile: '13900000011',
    lng: '121.48',
    lat: '31.24',
  },
  ...over,
});

const fixture = (): void => {
  document.body.innerHTML = '<div id="filter-bar"></div><div id="list"><ul id="rows"></ul></div>';
};

beforeEach(() => {
  localStorage.clear();
  fake = createFakePlatform({ openerId: 'index' });
  // Positions succeed by default. A test that needs them to fail has to replace this answer before
  // its rows are loaded.
  fake.answers.position = { ok: true, value: HERE };
  setPlatform(fake);
  // Requests stay open until a test replies, which lets it inspect the probe before the row
  // request exists.
  server = fakeServer({ '*': HOLD });
  vi.useFakeTimers();
  fixture();
});
afterEach(() => {
  // Ends the screen first, so that it does not react to events the next test fires on the same
  // window.
  life.abort();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setPlatform(null);
});

const start = (screen: 'tab' | 'list') => {
  life = new AbortController();
  return startCombinedList(screen, testScreen(document, life));
};

/** Runs the list's delay, answers the probe and then the row request. */
async function answerPage(rows: unknown[], count = rows.length): Promise<void> {
  await vi.advanceTimersByTimeAsync(1000);
  // last() is looked up again after this reply because answering the probe is what sends the row
  // request. That second request goes out even when count is 0.
  await server.last().reply({ count });
  await server.last().reply({ count, list: rows });
  await flush();
}

const drawn = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.pd-row')];
/**
 * The click bubbles so that a listener on an ancestor hears it too. A missing element is skipped
 * without an error, so a selector that matches nothing shows up in the assertion that follows, not
 * here.
 */
const tap = (el: Element | null | undefined): void => void el?.dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('the combined-load request', () => {
  it('sends the probe and then the rows in their own key orders, a logged-out user as "null" in the probe', async () => {
    start('tab');
    await vi.advanceTimersByTimeAsync(1000);
    const probe = server.last();
    expect(probe.keys()).toEqual(['type', 'userid', 'p', 'city1', 'city2', 'param1', 'param2', 'param3', 'search']);
    // Storage was cleared, so there is no user_id, and the probe carries the text "null" instead
    // of an empty value.
    expect(probe.url.searchParams.get('userid')).toBe('null');
    expect(probe.url.searchParams.get('type')).toBe('0');
    expect(probe.url.searchParams.get('city1')).toBe('全国');
    expect(['param1', 'param2', 'param3', 'search'].map((k) => probe.url.searchParams.get(k))).toEqual(['', '', '', '']);
    await probe.reply({ count: 0 });
    // The row request has the same nine keys, but p comes before type and userid moves behind the
    // three params. toEqual on the key array makes this order part of the check.
    expect(server.last().keys()).toEqual(['p', 'type', 'city1', 'city2', 'param1', 'param2', 'param3', 'userid', 'search']);
  });

  it('a chip chosen without "确定" counts from the next request; "确定" fills the defaults', async () => {
    start('list');
    // Finishes the first load, so the request read below belongs to the reload that "确定" starts.
    await answerPage([]);
    tap(document.querySelector('.bar-filter'));
    tap([...document.querySelectorAll('.filter-chip')].find((c) => c.textContent === '9.6'));
    tap(document.querySelector('.filter-confirm'));
    await vi.advanceTimersByTimeAsync(1000);
    const q = server.last().url.searchParams;
    // Only 9.6 was tapped. "确定" keeps it and fills the two untouched groups with their defaults,
    // "1" and "平板".
    expect([q.get('param1'), q.get('param2'), q.get('param3')]).toEqual(['1', '9.6', '平板']);
  });
  it.each([
    ['tab', 'page/city'],
    ['list', 'city'],
  ] as const)('on %s the city fields open %s titled "城市列表" with their type', async (screen, id) => {
    start(screen);
    // One at a time: a second tap before the first picker stands opens nothing.
    for (const field of document.querySelectorAll('.bar-city')) {
      tap(field);
      await flush();
    }
    // The type tells origin from destination and is sent as a string, "1" for the first field and
    // "2" for the second. The two screens differ in the picker's id, not in the title.
    expect(fake.opened().map((o) => [o.id, o.titleBar?.titleText, o.extras])).toEqual([
      [id, '城市列表', { type: '1' }],
      [id, '城市列表', { type: '2' }],
    ]);
  });
});

describe('rows by position', () => {
  it('draws each row with its distance once its position arrives', async () => {
    start('tab');
    await answerPage([row(), row({ orderid: 8 })]);
    expect(drawn()).toHaveLength(2);
    const first = drawn()[0];
    // The two places stand in elements of their own, so textContent joins them without a
    // separator.
    expect(first.querySelector('.pd-route')?.textContent).toBe('上海市 浦东新区江苏省 南京市');
    expect(first.querySelector('.pd-truck')?.textContent).toBe('沪A·D3261  高栏 9.6米');
    expect(first.querySelector('.pd-left')?.textContent).toBe('剩余40%');
    // Pins the form, two decimals, and leaves the figure open. The row carries no time, yet the
    // footer begins with "1分钟前".
    expect(first.querySelector('.pd-footer')?.textContent).toMatch(/^1分钟前 离我\d+\.\d{2}公里$/);
    expect(first.querySelector('.pd-phone')?.textContent).toBe('联系他');
  });

  it.each([
    ['tab', 0],
    ['list', 2],
  ] as const)('on the %s a row whose position fails is dropped, with %i alerts', async (screen, alerts) => {
    // Replaces the successful default before start(), so both rows of the page get a failure.
    fake.answers.position = { ok: false, error: { code: 9, message: 'off' } };
    start(screen);
    await answerPage([row(), row()]);
    expect(drawn()).toHaveLength(0);
    // Two rows fail: the list alerts once per row, which makes 2, and the tab stays silent.
    expect(fake.callsOf('dialogs.alert')).toHaveLength(alerts);
  });

  // Calls the positioning helper directly with a hand-held geolocation, because the fake
  // platform's ready answer cannot show rows overtaking one another.
  it('stands rows in the order their positions arrive and drops those of a replaced load', () => {
    // Success callbacks are kept in the order they were requested, so the index names the row: a
    // is 0, b is 1, c is 2 and d is 3.
    const pending: ((p: DevicePosition) => void)[] = [];
    const geo: GeolocationPlugin = {
      getCurrentPosition: (ok: (p: DevicePosition) => void, _fail: (e: PositionError) => void) => void pending.push(ok),
    };
    const rows = document.getElementById('rows')!;
    const positioned = createPositionedRows<string>({
      rowsContainer: rows,
      geolocation: () => geo,
      // With no distance to be had, build receives null for km, which String() turns into the
      // "null" in the expected texts.
      metres: () => undefined,
      driverOf: () => ({ lng: null, lat: null }) as never,
      build: (name, km) => Object.assign(document.createElement('li'), { textContent: name + ':' + String(km) }),
      onPositionError: () => undefined,
    });
    positioned.appendPage(['a', 'b'], 1);
    // b is answered before a, and the rows end up in that order instead of the page's own.
    pending[1](HERE);
    pending[0](HERE);
    expect([...rows.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['b:null', 'a:null']);
    positioned.appendPage(['c'], 1);
    // Starting page 1 again while c still waits replaces c's load. The rows already standing are
    // not removed by this call.
    positioned.appendPage(['d'], 1);
    // c's position does arrive, but it belongs to the replaced load and draws nothing; d, from the
    // current one, is added below b and a.
    pending[2](HERE);
    pending[3](HERE);
    expect([...rows.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['b:null', 'a:null', 'd:null']);
  });
});

describe('row taps', () => {
  // The presence of user_id is what the screens take as being logged in.
  const login = (): void => localStorage.setItem('user_id', '1');

  // The row's phone value matters on the tab alone: 1 leads to the dial question and 22 to a
  // refusal, while the list refuses both. No login is set here, so the question does not depend on
  // one.
  it.each([
    ['tab', 22, 'toast'],
    ['tab', 1, 'confirm'],
    ['list', 1, 'toast'],
    ['list', 22, 'toast'],
  ] as const)('on the %s the phone of a row with phone %i asks a %s', async (screen, phone, what) => {
    start(screen);
    await answerPage([row({ phone })]);
    tap(drawn()[0].querySelector('.pd-phone'));
    if (what === 'toast') {
      expect(fake.toasts()).toEqual(['线路未与您达成协议，无权拨打']);
      expect(fake.callsOf('dialogs.confirm')).toHaveLength(0);
    } else {
      // Compares message, title and buttons and leaves out the later arguments. The number shown
      // is the driver's mobile.
      expect(fake.callsOf('dialogs.confirm')[0].slice(0, 3)).toEqual(['是否拨打 13900000011 ？', '提示', ['拨打', '取消']]);
    }
  });

  // falg 22 leads to the route page with route_id, and falg 1 to the order page with orderid.
  // Numeric ids arrive as strings, so 3 becomes "3". Page ids differ between the screens, down to
  // the leading slash, and must match exactly.
  it.each([
    ['tab', 22, '.pd-avatar', '/page/zhaoche_xq', '拼单详情', { route_id: '3' }],
    ['list', 22, '.pd-route', '/page/zhaoche_xq', '车源详情', { route_id: '3' }],
    ['tab', 1, '.pd-avatar', 'page/pindan_xq', '拼单详情', { orderid: '7' }],
    ['list', 1, '.pd-route', 'pindan_xq', '拼单详情', { orderid: '7' }],
  ] as const)('on the %s a row with falg %i opens from %s: %s titled %s', async (screen, falg, link, id, title, extras) => {
    login();
    start(screen);
    await answerPage([row({ falg })]);
    tap(drawn()[0].querySelector(link));
    const opened = fake.opened()[0];
    expect([opened.id, opened.titleBar?.titleText, opened.extras]).toEqual([id, title, extras]);
    const share = opened.titleBar?.tags?.some((t) => t.text === '分享');
    expect(share).toBe(screen === 'list' && falg === 1);
    // Storage was cleared beforehand, so finding the driver's lng there proves that this tap wrote
    // it.
    const handedOver = localStorage.getItem('lng') === '121.48';
    // The one combination that hands over no position is falg 1 on the tab.
    expect(handedOver).toBe(falg === 22 || screen === 'list');
  });

  it('logged out the detail link only toasts; "定位" writes the position first', async () => {
    start('tab');
    await answerPage([row()]);
    tap(drawn()[0].querySelector('.pd-avatar'));
    tap(drawn()[0].querySelector('.pd-locate'));
    // Both taps are refused, one toast each, and neither opens a page.
    expect(fake.toasts()).toEqual(['您还未登录', '您还未登录']);
    expect(fake.opened()).toEqual([]);
    // The avatar of a falg 1 row on the tab writes no position, so these values come from "定位",
    // which stores them before it checks the login.
    expect([localStorage.getItem('lng'), localStorage.getItem('lat')]).toEqual(['121.48', '31.24']);
    login();
    // The same drawn row now works, so the login is read at the time of the tap and not when the
    // row is built.
    tap(drawn()[0].querySelector('.pd-locate'));
    expect([fake.opened()[0].id, fake.opened()[0].titleBar?.titleText, fake.opened()[0].extras]).toEqual([
      'page/zhaoche_dw',
      '司机位置',
      { driver_id: '5' },
    ]);
  });
});

describe("the tab's events", () => {
  it('"确定" clears the keyword and keeps the cities; "regback" 1 sets the origin', async () => {
    const list = start('tab');
    await answerPage([]);
    // Sets keyword and origin directly so that both hold something: after "确定" the request must
    // have lost the first and kept the second.
    list.keyword.value = '南京';
    list.bar.setOrigin('上海');
    tap(document.querySelector('.bar-filter'));
    tap(document.querySelector('.filter-confirm'));
    await vi.advanceTimersByTimeAsync(1000);
    const q = server.last().url.searchParams;
    expect([q.get('search'), q.get('city1')]).toEqual(['', '上海']);
    fireWindowEvent('regback', { type: '1', data: '杭州' });
    // The type is accepted as a string or a number: "1" sets the origin above and 2 the
    // destination here.
    fireWindowEvent('regback', { type: 2, data: '苏州' });
    expect([list.bar.origin(), list.bar.destination()]).toEqual(['杭州', '苏州']);
  });

  // Last in the file: the tab's script installs its listeners for good when imported.
  it('"search" 2 sets the keyword and 1 is ignored; "shuaxin" empties cities, filters and keyword; "refresh" empties the keyword', async () => {
    showPage('carts');
    // Importing runs the script, so the page, the fake platform and the held server have to be in
    // place beforehand.
    await import('../../../app/carts');
    // Counts by action, so other requests the page may send do not disturb the comparison.
    const requests = (): number => server.of('Supply/pinOrder').length;
    const sent = (key: string): string | null => server.last().url.searchParams.get(key);
    await answerPage([]);

    const before = requests();
    fireWindowEvent('search', { status: 1, search: '南京' });
    // Lets the full delay pass, since a load that was merely waiting would not show in the count
    // yet.
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests()).toBe(before);
    fireWindowEvent('search', { status: '2', search: '南京' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent('search')).toBe('南京');
    // Answered by hand because the delay has already passed; answerPage would advance the clock by
    // another 1000 ms.
    await server.last().reply({ count: 0 });
    await server.last().reply({ count: 0, list: [] });

    fireWindowEvent('regback', { type: 1, data: '上海' });
    // Gives city and filter a value, with "南京" still standing as keyword, so the reset has
    // something to clear in all three fields. The chip is stored without "确定".
    tap(document.querySelector('.bar-filter'));
    tap([...document.querySelectorAll('.filter-chip')].find((c) => c.textContent === '6.8'));
    fireWindowEvent('shuaxin');
    await vi.advanceTimersByTimeAsync(1000);
    expect(['city1', 'param2', 'search'].map(sent)).toEqual(['全国', '', '']);
    expect(document.body.dataset.refreshes).toBe('1');
    await server.last().reply({ count: 0 });
    await server.last().reply({ count: 0, list: [] });

    // Puts a keyword back first, because "shuaxin" has just emptied it and "refresh" would
    // otherwise have nothing to clear.
    fireWindowEvent('search', { status: 2, search: '杭州' });
    await vi.advanceTimersByTimeAsync(1000);
    await server.last().reply({ count: 0 });
    await server.last().reply({ count: 0, list: [] });
    fireWindowEvent('refresh');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent('search')).toBe('');

    tap(document.querySelector('.pd-search'));
    // The search page gets its type as the number 2, unlike the city picker's string. It is also
    // the status under which the tab accepts "search".
    expect(fake.opened().map((o) => [o.id, o.titleBar?.titleText, o.extras])).toEqual([['page/search_back', '搜索', { type: 2 }]]);
  });
});
