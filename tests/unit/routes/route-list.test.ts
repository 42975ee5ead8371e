/*
 * Runs the route list in its variants from ROUTE_LISTS, from the first request to taps on drawn
 * rows. A load waits for its delay, asks for a count, then for rows, and places a row once the
 * phone's position is known; the variant kindCopy leaves out the count. The variants differ in
 * delay, icons, alerts and the events they hear. Tests step the clock and answer the held requests
 * in that order, and abort the shared controller to end a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform, type DevicePosition, type PositionError } from '../../../app/frame/platform';
import { listenAsFindTruckTab, ROUTE_LISTS, startRouteList, type RouteListScreen } from '../../../app/trucks/routes/route-list';
import { refuseRouteCall } from '../../../app/trucks/routes/route-actions';
import { fakeServer, HOLD } from '../../support/fake-server';
import { flush } from '../../support/flush';
import { fireWindowEvent } from '../../support/listeners';
import { pageBody, testScreen } from '../../support/screen';

const body = pageBody('page/zhaoche');

/**
 * Has the same latitude as the driver below and lies 0.01 degrees further west. At 31.23 degrees
 * north that is 0.01 × 111.3 km × 0.855, the 0.95 km expected in the footer.
 */
const phoneAt: DevicePosition = { coords: { longitude: 121.47, latitude: 31.23 }, coordsType: 'bd09ll', address: null, addresses: '' };
const driver = {
  truename: '王建国',
  head_pic: '/public/d1.svg',
  plate_number: '沪A·D3261',
  car_models: '高栏 9.6米',
  lng: '121.48',
  lat: '31.23',
};
/**
 * Overrides are shallow: a test that changes one driver field has to spread driver itself, or the
 * other fields are lost.
 */
const route = (id: number, over: Record<string, unknown> = {}) => ({
  route_id: id,
  starting: '上海市',
  ending: '南京市',
  remaining: 100,
  driver,
  ...over,
});

let fake: FakePlatform;
let server: ReturnType<typeof fakeServer>;
let screen: RouteListScreen;
let life = new AbortController();

const rows = () => [...document.querySelectorAll<HTMLElement>('#route-rows .route-row')];
/**
 * A row that lacks the element gives null, so a missing icon can be told from an empty one.
 */
const texts = (selector: string) => rows().map((r) => r.querySelector(selector)?.textContent ?? null);

function start(variant: keyof typeof ROUTE_LISTS): void {
  life = new AbortController();
  const context = testScreen(document, life);
  screen = startRouteList(ROUTE_LISTS[variant], context);
  // Only kind gets the tab's extra window events. The other variants run with what startRouteList
  // sets up by itself.
  if (variant === 'kind') listenAsFindTruckTab(screen, context);
}

/** Lets the list's delay pass, answers the count request and then the row request. */
async function answerPage(count: unknown, rowsReply: unknown, delay = 500): Promise<void> {
  // The delay must match the variant, 500 ms for kind and 1000 ms for the others used here; with
  // less, no request would have gone out yet. The timer's callback sends the request directly, so
  // last() finds it on the next line.
  vi.advanceTimersByTime(delay);
  await server.last().reply(count);
  await server.last().reply(rowsReply);
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = body;
  localStorage.clear();
  // Tests run logged in by default. Those about a missing login remove the key themselves.
  localStorage.setItem('user_id', '7');
  fake = createFakePlatform();
  fake.answers.position = { ok: true, value: phoneAt };
  setPlatform(fake);
  server = fakeServer({ '*': HOLD });
});
afterEach(() => {
  // Aborted while the clock is still fake, so the screen is over before real time returns.
  life.abort();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('loading a page', () => {
  it('sends the count request and then the row request with their keys in order', async () => {
    start('kind');
    // One millisecond short of the delay nothing has been sent; the next one sends the count
    // request.
    vi.advanceTimersByTime(499);
    expect(server.sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const count = server.last();
    expect(count.keys()).toEqual(['type', 'p', 'city1', 'city2', 'param1', 'param2', 'param3', 'userid', 'search']);
    expect(Object.fromEntries(count.url.searchParams)).toMatchObject({
      type: '0',
      p: '1',
      city1: '全国',
      city2: '全国',
      param1: '',
      userid: '7',
      search: '',
    });
    await count.reply({ count: 1 });
    // The same nine keys as the count request, with p and type swapped at the front and userid
    // moved towards the end.
    expect(server.last().keys()).toEqual(['p', 'type', 'city1', 'city2', 'param1', 'param2', 'param3', 'userid', 'search']);
  });

  it('sends "null" in the count request and an empty userid in the row request when logged out', async () => {
    localStorage.removeItem('user_id');
    start('zhaoche');
    vi.advanceTimersByTime(1000);
    expect(server.last().url.search).toContain('userid=null');
    await server.last().reply({ count: 1 });
    // The two requests write a missing user differently: the text "null" in the first and an empty
    // value in the second.
    expect(server.last().url.searchParams.get('userid')).toBe('');
  });

  // 100 counts as empty space whether it comes as number or string. 0 is a real figure and is
  // drawn as "0%", not taken for a missing value.
  it.each([
    [100, '空车', 'space-empty'],
    ['100', '空车', 'space-empty'],
    [0, '0%', 'space-part'],
    [35, '35%', 'space-part'],
  ])('draws remaining %j as "%s"', async (remaining, text, look) => {
    start('kind');
    await answerPage({ count: 1 }, { list: [route(1, { remaining })] });
    const badge = rows()[0].querySelector('.space-badge')!;
    expect([badge.textContent, badge.classList.contains(look)]).toEqual([text, true]);
  });

  it('draws the route line, the driver and the distance footer; without a driver position the number is left out', async () => {
    start('kind');
    // The second driver has an empty lng and a null lat. The row is still drawn, since the phone's
    // position arrived, but its footer has no number between "离我" and "公里".
    await answerPage({ count: 2 }, { list: [route(1), route(2, { driver: { ...driver, lng: '', lat: null } })] });
    expect(texts('.route-line')).toEqual(['上海市→南京市', '上海市→南京市']);
    expect(texts('.route-truck')[0]).toBe('沪A·D3261  高栏 9.6米');
    // getAttribute reads the text as it was set, before the browser resolves it, so the joining of
    // base and path is compared literally.
    expect(rows()[0].querySelector('img')!.getAttribute('src')).toBe('http://127.0.0.1:9//public/d1.svg');
    expect(texts('.route-footer')).toEqual(['1分钟前 离我0.95公里', '1分钟前 离我公里']);
  });

  it('draws no "熟车" icon on kind for a pdType 1 page, but does on zhaoche', async () => {
    start('kind');
    await answerPage({ count: 1 }, { list: [route(1)], pdType: 1 });
    expect(texts('.route-fav')).toEqual([null]);
    // The first screen must end before the page is rebuilt, or two screens would be alive in one
    // test.
    life.abort();
    document.body.innerHTML = body;
    start('zhaoche');
    await answerPage({ count: 1 }, { list: [route(1)], pdType: 1 }, 1000);
    expect(texts('.route-fav')).toEqual(['+熟车']);
  });

  it.each([
    ['kind', 500, 0],
    ['zhaoche', 1000, 2],
  ] as const)('on %s drops rows whose position fails, with %#: alerts per row', async (variant, delay, alerts) => {
    // Set before the screen starts, so both rows get the failure; zhaoche alerts once per row,
    // which makes 2, and kind not at all.
    fake.answers.position = { ok: false, error: { code: 9, message: 'off' } };
    start(variant);
    await answerPage({ count: 2 }, { list: [route(1), route(2)] }, delay);
    expect(rows()).toHaveLength(0);
    // The server did send rows, so the notice for an empty list stays away although none is
    // visible.
    expect(document.querySelector('[data-empty]')).toBeNull();
    expect(fake.callsOf('dialogs.alert')).toHaveLength(alerts);
  });

  // The count is answered properly, so it is the row request alone that gets the odd reply: text
  // that is not JSON, an object without list, or a list without a single usable object.
  it.each([
    ['a non-JSON reply', 'oops'],
    ['no list', { count: 3 }],
    ['a list of junk', { list: [null, 5, 'x'] }],
  ])('survives %s to the row request', async (_name, reply) => {
    start('kind');
    vi.advanceTimersByTime(500);
    await server.last().reply({ count: 3 });
    await expect(server.last().reply(reply)).resolves.toBeUndefined();
    await flush();
    // Holds when there are no rows at all, and demands a complete row wherever one was drawn.
    expect(rows().every((r) => r.querySelector('.route-footer'))).toBe(true);
  });

  it('draws and alerts nothing for fixes that arrive after the window closed', async () => {
    const pending: { ok: (p: DevicePosition) => void; fail: (e: PositionError) => void }[] = [];
    // Keeps both callbacks instead of answering, so the test can close the screen between question
    // and answer.
    fake.geolocation = { getCurrentPosition: (ok, fail) => void pending.push({ ok, fail }) };
    start('zhaoche');
    await answerPage({ count: 2 }, { list: [route(1), route(2)] }, 1000);
    // Both rows ask for a position before either is answered, which leaves one to succeed and one
    // to fail after the abort.
    expect(pending).toHaveLength(2);
    life.abort();
    pending[0].ok(phoneAt);
    pending[1].fail({ code: 9, message: 'off' });
    expect([rows().length, fake.callsOf('dialogs.alert').length]).toEqual([0, 0]);
  });

  it('adds page 2 below page 1 and drops rows of a load that a reload replaced', async () => {
    start('kind');
    // Ten routes with ids 1 to 10 fill page 1, so the row of page 2 has to appear at index 10.
    await answerPage({ count: 10 }, { list: Array.from({ length: 10 }, (_, i) => route(i + 1)) });
    screen.list.view.loadNext();
    await answerPage({ count: 1 }, { list: [route(11, { starting: '第二页' })] });
    expect(rows()).toHaveLength(11);
    expect(rows()[10].textContent).toContain('第二页');

    // The positions of this load never come before the tab changes.
    fake.answers.position = null;
    screen.list.reset();
    await answerPage({ count: 1 }, { list: [route(12, { starting: '旧的' })] });
    // Turned on again for the next load. Row 12 was asked for while there was no answer and keeps
    // waiting.
    fake.answers.position = { ok: true, value: phoneAt };
    const tab = [...document.querySelectorAll<HTMLElement>('.list-tab')][1];
    tab.click();
    // The tab empties the list before its request is sent. Had row 12 survived the switch, it
    // would appear among the texts checked below.
    expect(rows()).toHaveLength(0);
    await answerPage({ count: 1 }, { list: [route(13, { starting: '熟车页' })] });
    expect(texts('.route-line')).toEqual(['熟车页→南京市']);
    expect(server.last().url.searchParams.get('type')).toBe('1');
  });
});

describe('the copy of the tab with one request per page', () => {
  it('asks once per page after 1000 ms, draws page 2 as the server sent it, and hides "熟车" on the familiar tab', async () => {
    start('kindCopy');
    vi.advanceTimersByTime(999);
    expect(server.sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // These are the keys of the row request, in its order, so this variant skips the count and
    // starts with the rows.
    expect(server.last().keys()).toEqual(['p', 'type', 'city1', 'city2', 'param1', 'param2', 'param3', 'userid', 'search']);
    await server.last().reply({ list: Array.from({ length: 10 }, (_, i) => route(i + 1)) });
    await flush();
    // Counts the wrapping blocks, not the rows in them; after page 2 the test counts rows instead.
    expect(document.querySelectorAll('#route-rows .row-block')).toHaveLength(10);
    screen.list.view.loadNext();
    vi.advanceTimersByTime(1000);
    expect(server.last().url.searchParams.get('p')).toBe('2');
    await server.last().reply({ list: [route(11, { starting: '第二页' })], pdType: 0 });
    await flush();
    expect(rows()).toHaveLength(11);
    // Two pages, two requests. A count request per page would have made it four.
    expect(server.sent).toHaveLength(2);

    [...document.querySelectorAll<HTMLElement>('.list-tab')][1].click();
    vi.advanceTimersByTime(1000);
    await server.last().reply({ list: [route(12)], pdType: 0 });
    await flush();
    // The second tab shows the familiar trucks, so its rows offer no "+熟车" link.
    expect(texts('.route-fav')).toEqual([null]);
  });
});

describe('filters, cities and events', () => {
  it('sends a chosen city from the next load on, without reloading', async () => {
    start('kind');
    await answerPage({ count: 10 }, { list: [route(1)] });
    const before = server.sent.length;
    fireWindowEvent('regback', { type: 1, data: '上海' });
    // Four times the delay of kind, enough to show that no load was even scheduled.
    vi.advanceTimersByTime(2000);
    expect(server.sent).toHaveLength(before);
    // The city waits for the next load, here the next page, and goes out with it.
    screen.list.view.loadNext();
    vi.advanceTimersByTime(500);
    expect(server.last().url.searchParams.get('city1')).toBe('上海');
  });

  it('"确定" empties the list at once and reloads with the completed filters, keeping the keyword', async () => {
    start('kind');
    await answerPage({ count: 1 }, { list: [route(1)] });
    // Leaves a keyword standing, because this list keeps it on "确定", unlike the combined-load tab,
    // which clears it.
    fireWindowEvent('search', { status: 1, search: '杭州' });
    await answerPage({ count: 1 }, { list: [route(2)] });
    (document.querySelector('.bar-filter') as HTMLElement).click();
    (document.querySelector('.filter-confirm') as HTMLElement).click();
    // Checked before the clock moves: the old rows go at the tap, not when the answer comes.
    expect(rows()).toHaveLength(0);
    vi.advanceTimersByTime(500);
    expect(Object.fromEntries(server.last().url.searchParams)).toMatchObject({
      param1: '1',
      param2: '4.2',
      param3: '平板',
      search: '杭州',
    });
  });

  it('"search" with another status is ignored; "reback" with status 1 clears the keyword and reloads', async () => {
    start('kind');
    await answerPage({ count: 1 }, { list: [route(1)] });
    fireWindowEvent('search', { status: 2, search: '不算' });
    vi.advanceTimersByTime(2000);
    const before = server.sent.length;
    // The two requests are the count and the rows of the first load, so the event with status 2
    // added none.
    expect(before).toBe(2);
    fireWindowEvent('search', { status: '1', search: '南京' });
    vi.advanceTimersByTime(500);
    expect(server.last().url.searchParams.get('search')).toBe('南京');
    // Fired while the count request for "南京" is still open. The new load replaces that one and
    // needs no answer to it.
    fireWindowEvent('reback', { status: '1' });
    vi.advanceTimersByTime(500);
    expect(server.last().url.searchParams.get('search')).toBe('');
  });

  it('"shuaxin" on kind puts back cities, filter values and keyword but keeps the marks and the tab', async () => {
    start('kind');
    await answerPage({ count: 1 }, { list: [route(1)] });
    fireWindowEvent('regback', { type: 1, data: '上海' });
    fireWindowEvent('regback', { type: 2, data: '北京' });
    const nine = [...document.querySelectorAll<HTMLElement>('.filter-chip')].find((c) => c.textContent === '9.6')!;
    // Stored by the tap alone; the panel is never confirmed in this test.
    nine.click();
    [...document.querySelectorAll<HTMLElement>('.list-tab')][1].click();
    fireWindowEvent('search', { status: 1, search: '冷链' });
    // The tab and the keyword each start a load, and one delay covers both since no time passes
    // between them. The request sent last carries all the choices.
    vi.advanceTimersByTime(500);
    expect(Object.fromEntries(server.last().url.searchParams)).toMatchObject({
      type: '1',
      city1: '上海',
      city2: '北京',
      param2: '9.6',
      search: '冷链',
    });
    fireWindowEvent('shuaxin');
    vi.advanceTimersByTime(500);
    expect(Object.fromEntries(server.last().url.searchParams)).toMatchObject({
      type: '1',
      city1: '全国',
      city2: '全国',
      param2: '',
      search: '',
    });
    // The reset clears the value and not the look: 9.6 is no longer sent but stays marked. The
    // bar's text, in contrast, goes back to "全国".
    expect(nine.classList.contains('marked')).toBe(true);
    expect(document.querySelector('.bar-city')?.textContent).toBe('全国');
  });

  // The events are wrapped in functions because the table is built before any screen exists.
  // zhaoche appears with "reback" alone, which it hears without the tab's extra listeners.
  it.each([
    ['"shuaxin"', 'kind', () => fireWindowEvent('shuaxin')],
    ['"reback" 1', 'kind', () => fireWindowEvent('reback', { status: 1 })],
    ['"reback" 1', 'zhaoche', () => fireWindowEvent('reback', { status: '1' })],
    ['"search" 1', 'kind', () => fireWindowEvent('search', { status: 1, search: '南京' })],
  ] as const)('%s on %s empties the list at once; a failed reload leaves no stale rows', async (_event, variant, fire) => {
    const delay = variant === 'kind' ? 500 : 1000;
    start(variant);
    await answerPage({ count: 10 }, { list: Array.from({ length: 10 }, (_, i) => route(i + 1)) }, delay);
    expect(rows()).toHaveLength(10);
    fire();
    // The rows are gone before any request is sent, so a reload that fails has nothing old to
    // leave behind.
    expect(rows()).toHaveLength(0);
    vi.advanceTimersByTime(delay);
    // Fails the count request, so the row request is never reached and the message stands in the
    // list's place.
    await server.last().fail();
    await flush();
    expect(rows()).toHaveLength(0);
    expect(document.querySelector('#route-list')?.textContent).toContain('加载失败');
  });

  it('a pull-down keeps the old rows until the new page 1 arrives', async () => {
    start('zhaoche');
    await answerPage({ count: 1 }, { list: [route(1, { starting: '旧行' })] }, 1000);
    screen.list.pullDown();
    vi.advanceTimersByTime(1000);
    // The request is out but unanswered, and the old row still stands. This is what sets a
    // pull-down apart from the events above.
    expect(texts('.route-line')).toEqual(['旧行→南京市']);
    await server.last().reply({ count: 1 });
    await server.last().reply({ list: [route(2, { starting: '新行' })] });
    await flush();
    expect(texts('.route-line')).toEqual(['新行→南京市']);
  });
});

describe('row taps', () => {
  // Runs after the outer hook, which has just logged the user in and set the position. The lng is
  // a number and the lat empty, to see how both are stored.
  beforeEach(async () => {
    start('zhaoche');
    await answerPage({ count: 1 }, { list: [route(42, { driver: { ...driver, lng: 121.5, lat: '' } })] }, 1000);
  });

  it('opens the route detail with the driver position handed over first', () => {
    // Forgets the calls made while the page loaded, so what follows comes from the taps.
    fake.calls.length = 0;
    (rows()[0].querySelector('.route-avatar') as HTMLElement).click();
    // The number 121.5 is stored as text, and the empty lat is written as it is instead of being
    // left out.
    expect([localStorage.getItem('lng'), localStorage.getItem('lat')]).toEqual(['121.5', '']);
    expect(fake.opened()[0]).toMatchObject({ id: 'zhaoche_xq', extras: { route_id: '42' }, titleBar: { titleText: '车源详情' } });
    (rows()[0].querySelector('.route-name') as HTMLElement).click();
    // Still one page after the second tap, so the driver's name is not a link to the detail.
    expect(fake.opened()).toHaveLength(1);
  });

  it('adds a familiar truck after "确定" and toasts the reply\'s msg whatever its status', async () => {
    (rows()[0].querySelector('.route-fav') as HTMLElement).click();
    // The dialog's answer arrives asynchronously, and the request goes out after it.
    await flush();
    expect(fake.callsOf('dialogs.confirm')[0].slice(0, 3)).toEqual(['是否添加熟车？', '提示', ['确定', '取消']]);
    const fav = server.last();
    expect(fav.action).toBe('Supply/addFav');
    expect(fav.keys()).toEqual(['userid', 'route_id']);
    // Status 0 and still a toast: the text comes from msg, and the status does not decide whether
    // it is shown.
    await fav.reply({ status: 0, msg: '该车辆已是您的熟车' });
    expect(fake.toasts()).toEqual(['该车辆已是您的熟车']);
    // The answer is the index of the button, so 1 is "取消". The count of addFav requests below
    // therefore stays at 1.
    fake.answers.confirm = 1;
    (rows()[0].querySelector('.route-fav') as HTMLElement).click();
    await flush();
    expect(server.of('Supply/addFav')).toHaveLength(1);
  });

  it.each(['.route-avatar', '.route-fav', '.bar-map'])('refuses %s when logged out', (selector) => {
    // Removed after the rows were drawn, which shows that the login is checked at the tap. The map
    // link belongs to the bar and not to a row, yet obeys the same check.
    localStorage.removeItem('user_id');
    (document.querySelector(selector) as HTMLElement).click();
    expect(fake.toasts()).toEqual(['您还未登录']);
    expect(fake.opened()).toHaveLength(0);
    expect(fake.callsOf('dialogs.confirm')).toHaveLength(0);
  });

  it('opens the map search with its "完成" tag', () => {
    (document.querySelector('.bar-map') as HTMLElement).click();
    expect(fake.opened()[0]).toMatchObject({ id: 'zhaoche_map', titleBar: { titleText: '地图找车' } });
    // Looks at the second tag; toMatchObject leaves its other fields open.
    expect(fake.opened()[0].titleBar?.tags?.[1]).toMatchObject({ id: 'searchIcon', text: '完成' });
  });

  it('the copy with contact links dials the driver after "拨打"; "定位" does nothing', async () => {
    // The hook has already started zhaoche, so that screen is ended and the page rebuilt before
    // the other variant starts.
    life.abort();
    document.body.innerHTML = body;
    start('zhaoche1');
    await answerPage({ count: 1 }, { list: [route(5, { driver: { ...driver, mobile: '13900000011' } })] }, 1000);
    fake.calls.length = 0;
    (rows()[0].querySelector('.route-locate') as HTMLElement).click();
    // An empty log means that "定位" neither toasts nor opens a page here, although the user is
    // logged in.
    expect(fake.calls).toEqual([]);
    (rows()[0].querySelector('.route-call') as HTMLElement).click();
    await flush();
    expect(fake.callsOf('dialogs.confirm')[0][0]).toBe('是否拨打 13900000011 ？');
    // The fake's default answer picks the first button, "拨打", and the number asked about is the
    // one dialled.
    expect(fake.callsOf('device.dial')).toEqual([['13900000011', false]]);
  });

  it('refuses calls on a route', () => {
    refuseRouteCall();
    // Called directly, without a row. The text is the same as the refusal in the combined-load
    // list.
    expect(fake.toasts()).toEqual(['线路未与您达成协议，无权拨打']);
  });
});
