/*
 * Runs each page below the home tab as its opener would start it and checks its rows, its requests
 * and what it hands back. A case stubs the replies it needs, awaits openPage, calls makeReady on
 * the fake and lets flush or the fake clock deliver the replies before it reads the page. Results
 * travel back as events fired at the opener, usually followed by closing the window, and the fake
 * records both. The page script runs anew for each opening, so no page state is carried from case
 * to case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import type { Extras } from '../../../app/frame/platform';
import { FAIL, fakeServer } from '../../support/fake-server';
import { flush } from '../../support/flush';
import { showPageIn } from '../../support/screen';

const BASE = 'http://127.0.0.1:9/';
/**
 * Replaced by each openPage call, so a case may touch it, or set its answers, only after openPage
 * has been awaited.
 */
let fake: FakePlatform;

/** Opens a page as its opener would: its markup, a fresh platform, then its script. */
async function openPage(name: string, extras: Extras = {}, openerId = 'index'): Promise<void> {
  // The markup goes in before the script, because importing the script runs its top-level code at
  // once against whatever the document holds.
  showPageIn(`page/${name}`);
  fake = createFakePlatform({ id: name, openerId, extras });
  // Without this a second import of the same page would return the cached module, and its
  // top-level code would not run again for the new markup.
  vi.resetModules();
  // The page gets fresh modules, so the fake goes into the fresh platform module.
  const platformModule = await import('../../../app/frame/platform');
  platformModule.setPlatform(fake);
  await import(`../../../app/page/${name}.ts`);
}

/**
 * A selector without matches gives an empty list, so texts(...)[0] is then undefined and fails
 * against the expected text.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);

// Some cases fake setTimeout and some store a user_id; either would change how the next page loads
// if it stayed.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('message list', () => {
  // The status is the text "-1" and still counts as success. The ttt values 0, "0" and 1 cover
  // both spellings of the waybill kind and one other kind.
  const messages = {
    status: '-1',
    data: [
      { ttt: 0, title: '<b>运单已支付</b>', addtime: '2026-01-01 10:00', content: '内容一' },
      { ttt: '0', title: '运单完成', addtime: '2026-01-02 09:00', content: '内容二' },
      { ttt: 1, title: '新的报价', addtime: '2026-01-03 08:00', content: '<img src=x>' },
    ],
  };

  beforeEach(() => localStorage.setItem('user_id', '7'));

  it('loads once the window is ready and draws title, two blanks and time, then the text', async () => {
    const server = fakeServer({ 'Supply/ajaxSys': messages });
    await openPage('grzx_xiaoxi');
    // The script has run by now but no request has gone out: loading waits for makeReady.
    expect(server.urls()).toEqual([]);
    fake.makeReady();
    await flush();
    expect(server.urls()).toEqual([BASE + 'index.php?g=Api&m=Supply&a=ajaxSys&user_id=7']);
    expect(texts('.message-head')).toEqual([
      '<b>运单已支付</b>  2026-01-01 10:00',
      '运单完成  2026-01-02 09:00',
      '新的报价  2026-01-03 08:00',
    ]);
    expect(texts('.message-content')[2]).toBe('<img src=x>');
    expect(document.querySelector('#messages b, #messages img')).toBeNull();
  });

  // The refusal carries the same rows as the good reply, so only its status 0 can keep them off
  // the page. Its msg isn't toasted either.
  it.each([
    ['a refusal', { 'Supply/ajaxSys': { status: 0, msg: '登录已失效', data: messages.data } }],
    ['an HTTP error', { 'Supply/ajaxSys': FAIL }],
  ])('shows nothing after %s', async (_, answers) => {
    fakeServer(answers);
    await openPage('grzx_xiaoxi');
    fake.makeReady();
    await flush();
    expect(document.querySelectorAll('.message-row')).toHaveLength(0);
    expect(fake.toasts()).toEqual([]);
  });

  it('opens the waybill list for ttt 0 or "0" and my cargo titled "发布" otherwise', async () => {
    fakeServer({ 'Supply/ajaxSys': messages });
    await openPage('grzx_xiaoxi');
    fake.makeReady();
    await flush();
    // Each window stands before the next tap: a tap while one is opening opens nothing.
    for (const row of document.querySelectorAll<HTMLElement>('.message-row')) {
      row.click();
      await flush();
    }
    expect(fake.opened().map((o) => [o.id, o.titleBar?.titleText, o.extras])).toEqual([
      ['fh_yd', '运单', {}],
      ['fh_yd', '运单', {}],
      ['fahuo_wdhy', '发布', {}],
    ]);
  });

  it('the title-bar back fires "shuaxin" at the opener and goes back; the middle of the bar does nothing', async () => {
    fakeServer({ 'Supply/ajaxSys': messages });
    // The opener is "user" and not the default "index", which proves that the event goes to the
    // window that opened the page and not to a fixed name.
    await openPage('grzx_xiaoxi', {}, 'user');
    fake.makeReady();
    // A tap at 60 must leave the list of fired events empty, while the one at 20 counts as back.
    // The event and the close are both checked, since the opener reloads on the first and the page
    // goes away by the second.
    fake.tapTitleBar(60);
    expect(fake.fired()).toEqual([]);
    fake.tapTitleBar(20);
    expect(fake.fired()).toEqual([{ target: 'user', name: 'shuaxin', detail: undefined }]);
    expect(fake.callsOf('windows.close')).toHaveLength(1);
  });
});

describe('news list', () => {
  // count follows n unless a case sets it apart. Pictures cycle by i % 3: the no-picture path, an
  // empty path, a real one, so rows 0, 1 and 2 cover all three. (i % 9) + 1 keeps the day to one
  // digit: i = 8 gives 09 and i = 9 starts over at 01.
  const newsList = (n: number, count: number = n) => ({
    count,
    data: Array.from({ length: n }, (_, i) => ({
      newsid: i + 1,
      title: i === 0 ? '<b>x</b>' : '资讯' + (i + 1),
      addtime: '2026-01-0' + ((i % 9) + 1),
      img: i % 3 === 0 ? '/public/admin/images/no_pic.jpg' : i % 3 === 1 ? '' : '/public/home/news1.svg',
    })),
  });

  // Only these two timer functions are faked, so promises still settle by themselves between the
  // steps of the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it('fetches the whole list after 1000 ms and draws ten rows, the no-picture path without a box', async () => {
    const server = fakeServer({ 'Supply/ajaxNews': newsList(12) });
    await openPage('notice_list', {}, 'index');
    fake.makeReady();
    // The first step reaches the delay that starts the request; the second, of 0 ms, gives the
    // reply another turn to be read and drawn.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(server.urls()).toEqual([BASE + 'index.php?g=Api&m=Supply&a=ajaxNews']);
    const rows = [...document.querySelectorAll('.news-row')];
    // Twelve items were sent and ten are drawn, though the one request asks for no page or limit.
    expect(rows).toHaveLength(10);
    expect(rows[0].querySelector('.news-title')!.textContent).toBe('<b>x</b>');
    expect(rows[0].querySelector('.news-time')!.textContent).toBe('发布时间：2026-01-01');
    // The no-picture path has no box; any other path, the empty one too, has one.
    expect(rows.map((r) => r.querySelector('.news-pic') !== null).slice(0, 3)).toEqual([false, true, true]);
    expect(rows[2].querySelector('.news-pic img')!.getAttribute('src')).toBe(BASE + '/public/home/news1.svg');
    // A MouseEvent made by hand doesn't bubble unless told to, and without bubbling a listener on
    // an ancestor of the row would miss it.
    rows[2].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(fake.opened()[0]).toMatchObject({ id: 'notice', extras: { newsid: '3' }, titleBar: { titleText: '资讯详情' } });
  });

  // The four items in data are ignored because count alone decides whether the list is empty.
  it('shows its empty notice when count is 0, even with items in data', async () => {
    fakeServer({ 'Supply/ajaxNews': newsList(4, 0) });
    await openPage('notice_list');
    fake.makeReady();
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelectorAll('.news-row')).toHaveLength(0);
    expect(document.querySelector('[data-empty]')).not.toBeNull();
  });
});

describe('news detail', () => {
  it('shows the placeholders until the reply, then title, time alone and the body as plain text', async () => {
    const server = fakeServer({
      'Supply/getNews': { data: { title: '标<i>题</i>', addtime: '2026-01-05 08:30', content: '<script>alert(1)</script>\n第二段' } },
    });
    await openPage('notice', { newsid: 9 });
    // The placeholder time carries a "发布时间：" label while the loaded one is the bare time, so the
    // reply replaces the whole text and not just the date.
    expect([texts('#news-title')[0], texts('#news-addtime')[0]]).toEqual(['标题', '发布时间：2018-08-08']);
    fake.makeReady();
    await flush();
    expect(server.urls()).toEqual([BASE + 'index.php?g=Api&m=Supply&a=getNews&newsid=9']);
    expect([texts('#news-title')[0], texts('#news-addtime')[0], texts('#news-body')[0]]).toEqual([
      '标<i>题</i>',
      '2026-01-05 08:30',
      '<script>alert(1)</script>\n第二段',
    ]);
    // With the reply set as markup, the title would leave an i element and the body a script
    // element in the article.
    expect(document.querySelector('article i, article script')).toBeNull();
  });

  it.each([
    ['a failed request', { 'Supply/getNews': FAIL }],
    ['a reply without its item', { 'Supply/getNews': { status: 0, msg: '该资讯不存在' } }],
  ])('keeps the placeholders after %s', async (_, answers) => {
    fakeServer(answers);
    await openPage('notice', { newsid: 9 });
    fake.makeReady();
    await flush();
    expect([texts('#news-title')[0], texts('#news-addtime')[0]]).toEqual(['标题', '发布时间：2018-08-08']);
  });
});

describe('city picker', () => {
  const groups = [
    { name: 'A', cities: [{ name: '安庆市', cityid: '3408' }] },
    {
      name: 'B',
      cities: [
        { name: '北京市', cityid: '1101' },
        { name: '<b>包头市</b>', cityid: '1502' },
      ],
    },
  ];
  // Only the city varies between cases. The const assertions keep ok and coordsType as literal
  // types instead of widening them to boolean and string.
  const position = (city: string) => ({
    ok: true as const,
    value: {
      coords: { latitude: 30.2, longitude: 120.1 },
      coordsType: 'bd09ll' as const,
      address: { country: '中国', province: '浙江省', city, district: '', street: '' },
      addresses: '',
    },
  });

  // Answers any address with the same body, so these cases check what the page does with the list
  // and not which address it asks for.
  function serveCities(body: unknown = groups, status = 200): void {
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify(body), { status }));
  }

  it('lists the groups with their index letters and hands a tapped city back with the mode', async () => {
    serveCities();
    await openPage('city', { type: '3' });
    fake.makeReady();
    await flush();
    expect(texts('.group-heading')).toEqual(['A', 'B']);
    expect(texts('.city-row')).toEqual(['安庆市', '北京市', '<b>包头市</b>']);
    expect(texts('.index-entry')).toEqual(['A', 'B']);
    // The rows of all groups count as one sequence: group A has one city, so index 2 is the second
    // city of B, the one whose name holds markup.
    document.querySelectorAll<HTMLElement>('.city-row')[2].click();
    expect(fake.fired()).toEqual([{ target: 'index', name: 'regback', detail: { type: '3', data: '<b>包头市</b>' } }]);
    expect(fake.callsOf('windows.close')).toHaveLength(1);
  });

  it('locates when ready: "定位中…", then the city 1000 ms later, which the located row hands back', async () => {
    serveCities();
    await openPage('city', { type: 1 }, 'kind');
    // Set before makeReady, because readiness itself starts the locating.
    fake.answers.position = position('杭州市');
    // The clock is faked only once the page is open, so its imports run on real timers, and before
    // makeReady, so the 1000 ms wait falls under the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fake.makeReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.callsOf('geolocation.getCurrentPosition')).toEqual([[{ geocode: true }]]);
    expect(texts('#located-label')[0]).toBe('定位中…');
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts('#located-label')[0]).toBe('杭州市');
    document.getElementById('located-label')!.click();
    expect(fake.fired()[0]).toEqual({ target: 'kind', name: 'regback', detail: { type: '1', data: '杭州市' } });
  });

  it('a tap on the located row before any fix hands back an empty city; the button locates again', async () => {
    serveCities();
    await openPage('city', { type: '2' });
    fake.makeReady();
    await flush();
    document.getElementById('locate-button')!.click();
    // One call came from readiness and one from the button. The button only locates; nothing is
    // handed back until the row is tapped.
    expect(fake.callsOf('geolocation.getCurrentPosition')).toHaveLength(2);
    expect(fake.fired()).toEqual([]);
    document.getElementById('located-row')!.click();
    expect(fake.fired()[0].detail).toEqual({ type: '2', data: '' });
  });

  // The second column holds the arguments of the alert, text then title; a timeout has no title.
  // The outer list in the check also proves that the alert came just once.
  it.each([
    [9, ['定位服务未开始，请手动开启后再使用定位功能', '提示']],
    [3, ['定位超时', undefined]],
  ])('a position error %i alerts and the label reads "定位"', async (code, alert) => {
    serveCities();
    await openPage('city', { type: '3' });
    fake.answers.position = { ok: false, error: { code, message: '' } };
    fake.makeReady();
    await flush();
    expect(fake.callsOf('dialogs.alert')).toEqual([alert]);
    expect(texts('#located-label')[0]).toBe('定位');
  });

  // The second body is valid JSON with status 200 but an object, not a list, and must be treated
  // like the failed request.
  it.each([
    ['a failed request', 'x', 404],
    ['data that is no list', { name: 'A' }, 200],
  ])('keeps the located row only after %s', async (_, body, status) => {
    serveCities(body, status);
    await openPage('city', { type: '3' });
    fake.makeReady();
    await flush();
    expect(document.querySelectorAll('.city-row, .index-entry')).toHaveLength(0);
    expect(document.getElementById('located-row')).not.toBeNull();
  });
});

describe('keyword search', () => {
  // An empty keyword is handed back too, not swallowed, and the mode becomes text whether it came
  // in as 1 or "2".
  it.each([
    ['卡车', 1, '1'],
    ['', '2', '2'],
    ['<b>钢材</b>', 2, '2'],
  ])('hands "%s" back as "search" with the mode as text', async (keyword, type, status) => {
    await openPage('search_back', { type }, 'carts');
    fake.makeReady();
    await flush();
    // Setting value from code fires no input event, so the button's handler has to read the field
    // at the moment of the tap.
    (document.getElementById('search-input') as HTMLInputElement).value = keyword;
    document.getElementById('search-button')!.click();
    expect(fake.fired()).toEqual([{ target: 'carts', name: 'search', detail: { status, search: keyword } }]);
    expect(fake.callsOf('windows.close')).toHaveLength(1);
  });
});
