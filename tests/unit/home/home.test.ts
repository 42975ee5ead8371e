/*
 * Drives the home tab against a fake platform and canned server replies, then checks the page, the
 * toasts, the opened windows and localStorage. The module variables are filled anew before each
 * case, with fresh markup, a fresh fake and a home object whose listeners and taps are already
 * bound. A case then calls the loader, fires a window event or clicks an element, and awaits flush
 * wherever replies have to arrive before the page is read. Login is nothing more than the user_id
 * key in localStorage, so a case logs in by writing that key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import { createHome, listenToHomeEvents, loadHomeOnReady, bindHomeTaps, type Home } from '../../../app/home/home';
import { showUnreadBadge } from '../../../app/home/header';
import { feedRow } from '../../../app/home/feed';
import { readBanner, readFeedOrder } from '../../../app/common/records/home';
import { FAIL, fakeServer } from '../../support/fake-server';
import { flush } from '../../support/flush';
import { showPageIn, testScreen, type TestScreen } from '../../support/screen';

/**
 * Ends with a slash while the picture paths start with one, so BASE + path holds two slashes in a
 * row. The cases compare the joined text exactly, so trimming either slash changes what they
 * expect.
 */
const BASE = 'http://127.0.0.1:9/';
/**
 * count is the unread number for the badge, not the number of slides: data holds two pictures and
 * count is 3, so a mix-up of the two would show.
 */
const banners = {
  status: -1,
  data: [{ img: '/public/home/banner1.svg' }, { img: '/public/home/banner2.svg' }],
  single: { img: '/public/home/advert.svg' },
  count: 3,
};
/**
 * The first title carries markup to prove that titles are drawn as text. Two items differ from the
 * three placeholders in the page, so a ticker of length 2 can only come from this reply.
 */
const news = {
  status: -1,
  count: 2,
  data: [
    { newsid: 11, title: '<b>x</b>' },
    { newsid: 12, title: '第二条' },
  ],
};

let fake: FakePlatform;
let home: Home;
let screen: TestScreen;

/**
 * The type parameter and the ! are promises to the compiler only. A selector that matches nothing
 * yields null, and the case fails at the next property access.
 */
const $ = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T & HTMLElement>(selector)!;
/**
 * Slides marked data-copy are left out, so the count is that of the real slides. getAttribute
 * gives the src as written, where the src property would give a resolved address and spoil the
 * comparisons with BASE.
 */
const slideImages = () =>
  [...document.querySelectorAll<HTMLImageElement>('#banners .carousel-slide:not([data-copy]) img')].map((i) => i.getAttribute('src'));
const tickerTitles = () => [...document.querySelectorAll('#ticker .ticker-line:not([data-copy])')].map((l) => l.textContent);

// The order matters: the fake is set before the home code is built and bound, and the markup
// stands before the screen is made from its root. Clearing localStorage first keeps a user_id from
// a logged-in case from opening the gates in the next one.
beforeEach(() => {
  localStorage.clear();
  fake = createFakePlatform({ id: 'index', openerId: null });
  setPlatform(fake);
  const root = showPageIn('index');
  screen = testScreen(root);
  home = createHome(screen);
  listenToHomeEvents(screen, home);
  bindHomeTaps(screen);
});
// The carousel and the ticker are destroyed here because each case creates its own pair.
// Unstubbing the globals and taking back the platform keeps one case's replies and records out of
// the next.
afterEach(() => {
  screen.end();
  home.carousel.destroy();
  home.ticker.destroy();
  vi.unstubAllGlobals();
  setPlatform(null);
});

describe('the home tab loads', () => {
  it('shows placeholders until the replies come', () => {
    expect(slideImages()).toHaveLength(3);
    expect(tickerTitles()).toHaveLength(3);
    expect($('.header-badge').hidden).toBe(true);
  });

  // The order of the two actions is part of the check: banners first, then news. If the first
  // title were parsed as markup, its text would be "x" and a b element would stand in the ticker.
  it('draws banners, advert, badge and ticker titles (as text) once the container is ready', async () => {
    const server = fakeServer({ 'Release/ajaxbanners': banners, 'Supply/ajaxNews': news });
    loadHomeOnReady(screen, home);
    await flush();
    expect(server.actions()).toEqual(['Release/ajaxbanners', 'Supply/ajaxNews']);
    expect(slideImages()).toEqual([BASE + '/public/home/banner1.svg', BASE + '/public/home/banner2.svg']);
    expect($<HTMLImageElement>('#advert').getAttribute('src')).toBe(BASE + '/public/home/advert.svg');
    expect($('.header-badge').textContent).toBe('3');
    expect($('.header-badge').hidden).toBe(false);
    expect(tickerTitles()).toEqual(['<b>x</b>', '第二条']);
    expect(document.querySelector('#ticker b')).toBeNull();
  });

  // The same home is loaded twice with the login in between, so user_id has to be read at each
  // load. Whole addresses are compared, which also fixes the parameter order and rules out an
  // empty user_id when logged out.
  it('asks for the banners without any parameter when logged out, with user_id when logged in', async () => {
    const server = fakeServer({ 'Release/ajaxbanners': banners, 'Supply/ajaxNews': news });
    loadHomeOnReady(screen, home);
    await flush();
    localStorage.setItem('user_id', '7');
    loadHomeOnReady(screen, home);
    await flush();
    const bannerUrls = server.urls().filter((u) => u.includes('ajaxbanners'));
    expect(bannerUrls).toEqual([
      BASE + 'index.php?g=Api&m=Release&a=ajaxbanners',
      BASE + 'index.php?g=Api&m=Release&a=ajaxbanners&user_id=7',
    ]);
  });

  // The third row is valid JSON that merely lacks its fields, so it must be treated like a failure
  // and not as an empty list that would wipe the placeholders.
  it.each([
    ['an HTTP error', { '*': FAIL }],
    ['a body that is not JSON', { 'Release/ajaxbanners': 'not json', 'Supply/ajaxNews': '<html>' }],
    ['replies without their fields', { 'Release/ajaxbanners': { status: 0 }, 'Supply/ajaxNews': { status: 0 } }],
  ])('keeps the placeholders after %s', async (_, answers) => {
    fakeServer(answers);
    loadHomeOnReady(screen, home);
    await flush();
    expect(slideImages()).toHaveLength(3);
    // A drawn picture starts with BASE, so this tells the markup's own slide from one a reply put
    // there; the count alone would not.
    expect(slideImages()[0]).not.toContain(BASE);
    expect(tickerTitles()).toHaveLength(3);
    expect($('.header-badge').hidden).toBe(true);
  });
});

describe('the unread badge', () => {
  it.each<[Record<string, unknown>, boolean, string]>([
    [{ count: 0 }, true, ''],
    [{ count: 3 }, false, '3'],
    [{ count: '12' }, false, '12'],
    [{}, true, ''],
  ])('from %j is hidden: %s, text "%s"', (reply, hidden, text) => {
    // The badge is first brought to show "5", so the hidden rows can't pass just because the
    // markup starts hidden, and the empty text proves that the old number was cleared.
    showUnreadBadge({ count: 5, countText: '5' }, document);
    showUnreadBadge(readBanner(reply), document);
    expect($('.header-badge').hidden).toBe(hidden);
    expect($('.header-badge').textContent).toBe(text);
  });
});

describe('window events', () => {
  // dispatchEvent runs the listeners before it returns; the flush after it is for the requests
  // they start.
  const fire = (name: string, detail?: unknown) => window.dispatchEvent(new CustomEvent(name, { detail }));

  // The label is the same whichever type comes along, markup stays text, and an empty data clears
  // the label rather than keeping the old city.
  it.each([
    [{ type: '3', data: '杭州市' }, '杭州市'],
    [{ type: '1', data: '<i>苏州市</i>' }, '<i>苏州市</i>'],
    [{ type: '3', data: '' }, ''],
  ])('"regback" %j changes only the city label', async (detail, label) => {
    const server = fakeServer({ '*': FAIL });
    fire('regback', detail);
    await flush();
    expect($('.header-city-text').textContent).toBe(label);
    expect(server.urls()).toEqual([]);
  });

  it('"shuaxin" reloads banners, advert and badge; "shuaxin1" the titles, then the badge only', async () => {
    const server = fakeServer({ 'Release/ajaxbanners': banners, 'Supply/ajaxNews': news });
    fire('shuaxin');
    await flush();
    expect(server.actions()).toEqual(['Release/ajaxbanners']);
    expect(slideImages()).toHaveLength(2);
    // Empties the server's log, so the next actions() lists only what "shuaxin1" asks for. The
    // badge is reset to 0 on the next line for the same reason: the "3" must come from the second
    // event.
    server.sent.length = 0;
    showUnreadBadge({ count: 0, countText: '0' }, document);
    fire('shuaxin1');
    await flush();
    expect(server.actions()).toEqual(['Supply/ajaxNews', 'Release/ajaxbanners']);
    expect($('.header-badge').textContent).toBe('3');
    expect(tickerTitles()).toEqual(['<b>x</b>', '第二条']);
  });
});

describe('taps', () => {
  const tap = (selector: string) => $(selector).click();

  it.each(['.header-message', '.tile-gated[data-path="fahuo"]', '.tile-gated[data-path="page/fh_yd"]'])(
    'logged out, %s only toasts "您还未登录"',
    (selector) => {
      tap(selector);
      expect(fake.toasts()).toEqual(['您还未登录']);
      expect(fake.opened()).toEqual([]);
    },
  );

  it('logged out, a feed picture only toasts and writes no position', () => {
    // The row is added after bindHomeTaps has run, so taps must also work on rows drawn later.
    $('#feed-rows').append(feedRow(readFeedOrder({ orderid: 5, point: { lng: '120.1', lat: '30.2' } })));
    tap('.feed-pic');
    expect(fake.toasts()).toEqual(['您还未登录']);
    expect(fake.opened()).toEqual([]);
    expect(localStorage.getItem('lng')).toBeNull();
  });

  // The last column is the text of the second title-bar tag, with null standing for a bar that has
  // none.
  it.each([
    ['.header-city', 'page/city', '', { type: '3' }, null],
    ['.ticker-more', 'page/notice_list', '最新资讯', {}, null],
    ['.tile-publish[data-path="page/zhaoche"]', 'page/zhaoche', '找车', {}, '发布货源'],
    ['.tile-publish[data-path="page/pindan"]', 'page/pindan', '拼单', {}, '发布货源'],
    ['.about-us', 'page/set_05', '关于我们', {}, null],
  ])('logged out, %s opens %s', (selector, id, title, extras, rightTag) => {
    tap(selector);
    const [opened] = fake.opened();
    expect(fake.toasts()).toEqual([]);
    expect(opened).toMatchObject({ url: id, id, extras, titleBar: { titleText: title } });
    expect(opened.titleBar?.tags[1]?.text ?? null).toBe(rightTag);
  });

  // The banners fail on purpose here: the ticker has to fill and stay tappable without them. The
  // numeric newsid 12 comes back as the text "12".
  it('a ticker line opens the news item, logged out too', async () => {
    fakeServer({ 'Release/ajaxbanners': FAIL, 'Supply/ajaxNews': news });
    loadHomeOnReady(screen, home);
    await flush();
    document.querySelector<HTMLElement>('#ticker .ticker-line[data-newsid="12"]')!.click();
    expect(fake.opened()[0]).toMatchObject({ id: 'page/notice', extras: { newsid: '12' }, titleBar: { titleText: '资讯详情' } });
  });

  it.each([
    ['.header-message', 'page/grzx_xiaoxi', '消息'],
    ['.tile-gated[data-path="fahuo"]', 'fahuo', '发货'],
    ['.tile-gated[data-path="page/fh_yd"]', 'page/fh_yd', '运单'],
  ])('logged in, %s opens %s', (selector, id, title) => {
    // An empty user_id counts as logged in: what matters is that the key exists, not that its
    // value is truthy.
    localStorage.setItem('user_id', '');
    tap(selector);
    expect(fake.opened()[0]).toMatchObject({ id, extras: {}, titleBar: { titleText: title } });
  });

  // The point mixes text and number, 120.1 quoted and 30.25 bare, and both end up as text in
  // localStorage. The order id 5 likewise travels as "5".
  it('logged in, a feed picture hands its point over and opens the order detail with driver', () => {
    localStorage.setItem('user_id', '1');
    $('#feed-rows').append(feedRow(readFeedOrder({ orderid: 5, point: { lng: '120.1', lat: 30.25 } })));
    tap('.feed-pic');
    expect([localStorage.getItem('lng'), localStorage.getItem('lat')]).toEqual(['120.1', '30.25']);
    expect(fake.opened()[0]).toMatchObject({ id: 'page/zhaoche_xq2', extras: { orderid: '5' }, titleBar: { titleText: '运单详情' } });
  });

  it('the rest of a feed row opens nothing', () => {
    // Logged in, so that an empty list of windows can't be the work of the login gate.
    localStorage.setItem('user_id', '1');
    $('#feed-rows').append(feedRow(readFeedOrder({ orderid: 5, supply: { starting: 'a' } })));
    tap('.feed-status');
    tap('.feed-from');
    tap('.feed-goods');
    expect(fake.opened()).toEqual([]);
  });
});

describe('feed rows', () => {
  // Only 0 gives the first text; 1 and the quoted "3" both give the second.
  it.each([
    [0, '司机已接单，正在提箱...'],
    [1, '司机已接单，发货中...'],
    ['3', '司机已接单，发货中...'],
  ])('state %j reads "%s"', (state, text) => {
    expect(feedRow(readFeedOrder({ state, min: '5分钟' })).querySelector('.feed-state')!.textContent).toBe(text);
  });

  it('shows min with "前", the picture from basehttp and every text as text', () => {
    const row = feedRow(
      readFeedOrder({
        min: '2小时',
        head_pic: '/public/home/driver1.svg',
        supply: { starting: '<b>上海</b>', ending: '苏州', goods_type: '钢材' },
      }),
    );
    expect(row.querySelector('.feed-min')!.textContent).toBe('2小时前');
    expect(row.querySelector('.feed-pic')!.getAttribute('src')).toBe(BASE + '/public/home/driver1.svg');
    expect(row.querySelector('.feed-from')!.textContent).toBe('<b>上海</b>');
    expect(row.querySelector('b')).toBeNull();
    expect(row.querySelector('.feed-goods')!.textContent).toBe('钢材');
  });

  it('draws empty places for a row without fields', () => {
    const row = feedRow(readFeedOrder(null));
    // Without a min the place stays wholly empty, so the "前" suffix is added only to a value that
    // exists. A missing state reads like state 1.
    expect(row.querySelector('.feed-min')!.textContent).toBe('');
    expect(row.querySelector('.feed-from')!.textContent).toBe('');
    expect(row.querySelector('.feed-state')!.textContent).toBe('司机已接单，发货中...');
  });
});
