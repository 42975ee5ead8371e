/*
 * Checks the functions that turn raw server replies into records of a fixed shape, and the small
 * rules built on those records. The readers accept anything, null and mistyped parts included, and
 * return values the screens can draw without further checks. Cases for a rule such as badgeText or
 * isEmptyTruck pass the raw reply through its reader first, so they cover conversion and rule
 * together. Nothing here needs a page, a platform or any setup.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeText,
  feedStatusText,
  newsHasPicture,
  readBanner,
  readFeedOrders,
  readMessages,
  readNewsDetail,
  readNewsList,
} from '../../../app/common/records/home';
import { isEmptyTruck, readOptionalRoute, readRoute, routeStops } from '../../../app/common/records/route';

describe('banner reply', () => {
  // The columns are reply, slides, single and count. null means the part was missing or unusable,
  // while an empty text means the object was there without a picture. Slides that aren't objects
  // are dropped, so "x", null and { img: 5 } leave just "5"; an object of slides is read by its
  // values; the count "3" becomes 3 and "many" becomes null.
  it.each([
    [
      'a full reply',
      { data: [{ img: '/a.png' }, { img: '/b.png' }], single: { img: '/ad.png' }, count: 2 },
      ['/a.png', '/b.png'],
      '/ad.png',
      2,
    ],
    ['no fields at all', {}, null, null, null],
    ['null', null, null, null, null],
    ['an array instead of the envelope', [{ img: '/a.png' }], null, null, null],
    ['slides that are not objects, a count as text', { data: ['x', null, { img: 5 }], single: 'ad', count: '3' }, ['5'], null, 3],
    ['an object of slides', { data: { 0: { img: '/a.png' } }, single: [{ img: '/ad.png' }], count: 'many' }, ['/a.png'], null, null],
    ['a slide without a picture', { data: [{}], single: {}, count: null }, [''], '', null],
  ])('reads %s', (_, reply, slides, single, count) => {
    const banner = readBanner(reply);
    expect(banner.slides).toEqual(slides);
    expect(banner.single).toEqual(single);
    expect(banner.count).toEqual(count);
  });

  // Only a count above zero gives a text. Zero in either spelling, -2, a missing count and "x" all
  // give null, which means no badge.
  it.each([
    [{ count: 0 }, null],
    [{ count: 3 }, '3'],
    [{ count: '3' }, '3'],
    [{ count: '0' }, null],
    [{ count: -2 }, null],
    [{}, null],
    [{ count: 'x' }, null],
  ])('badge of %j is %s', (reply, shown) => {
    expect(badgeText(readBanner(reply))).toBe(shown);
  });
});

describe('feed rows', () => {
  it('reads a full row and keeps its values as sent', () => {
    const [row] = readFeedOrders({
      data: [
        {
          orderid: 7,
          state: '0',
          min: '5分钟',
          point: { lng: 121.5, lat: '31.2' },
          head_pic: '/h.png',
          supply: { starting: '上海', ending: '苏州', goods_type: '<b>钢材</b>' },
        },
      ],
    });
    // Ids and coordinates become text, 7 to "7" and 121.5 to "121.5", while state goes the other
    // way, from "0" to 0. Markup in goods_type is left untouched, since it is drawn as text.
    expect(row).toEqual({
      orderid: '7',
      state: 0,
      min: '5分钟',
      point: { lng: '121.5', lat: '31.2' },
      head_pic: '/h.png',
      supply: { starting: '上海', ending: '苏州', goods_type: '<b>钢材</b>' },
    });
  });

  // A missing or mistyped list becomes an empty one and not null, unlike the slides of a banner
  // reply.
  it.each([
    ['a missing row list', {}],
    ['a row list that is text', { data: 'none' }],
    ['null', null],
  ])('reads %s as no rows', (_, reply) => {
    expect(readFeedOrders(reply)).toEqual([]);
  });

  // An array doesn't pass for a point, and true doesn't become the text "true". The state alone
  // reads as null, so that it can't be taken for 0.
  it('reads mistyped parts of a row as empty places', () => {
    const [row] = readFeedOrders({ data: [{ point: [1, 2], supply: null, head_pic: {}, min: true }] });
    expect(row).toMatchObject({ orderid: '', state: null, min: '', head_pic: '', point: { lng: '', lat: '' } });
    expect(row.supply).toEqual({ starting: '', ending: '', goods_type: '' });
  });

  // The empty text has to miss state 0, although Number('') is 0 in JavaScript; a plain conversion
  // would show the wrong line for it.
  it.each([
    [0, '司机已接单，正在提箱...'],
    ['0', '司机已接单，正在提箱...'],
    [1, '司机已接单，发货中...'],
    ['1', '司机已接单，发货中...'],
    [2, '司机已接单，发货中...'],
    [undefined, '司机已接单，发货中...'],
    ['', '司机已接单，发货中...'],
  ])('state %j reads "%s"', (state, text) => {
    expect(feedStatusText(readFeedOrders({ data: [{ state }] })[0])).toBe(text);
  });
});

describe('news and messages', () => {
  it('reads list rows and tells which have a picture', () => {
    const rows = readNewsList({
      count: 3,
      data: [
        { newsid: 1, title: 'a', addtime: '2026-01-01', img: '/public/admin/images/no_pic.jpg' },
        { newsid: '2', img: '' },
        { newsid: 3, img: '/n.png' },
      ],
    });
    expect(rows.map((r) => r.newsid)).toEqual(['1', '2', '3']);
    // Only the no_pic path counts as having no picture; the empty path of the second row counts as
    // having one.
    expect(rows.map(newsHasPicture)).toEqual([false, true, true]);
    expect(rows[1]).toMatchObject({ title: '', addtime: '' });
  });

  // A detail reply holds a single object, so an array is refused here even though the lists take
  // one.
  it.each([
    ['no data', {}, null],
    ['data as an array', { data: [{ title: 't' }] }, null],
    ['data as text', { data: 'x' }, null],
  ])('reads a detail reply with %s as none', (_, reply, expected) => {
    expect(readNewsDetail(reply)).toBe(expected);
  });

  it('keeps a news body holding markup as text', () => {
    // The numeric addtime 12 becomes "12", and the missing newsid and img become empty texts.
    expect(readNewsDetail({ data: { title: '<b>x</b>', content: '<img src=x onerror=alert(1)>', addtime: 12 } })).toEqual({
      newsid: '',
      title: '<b>x</b>',
      content: '<img src=x onerror=alert(1)>',
      addtime: '12',
      img: '',
    });
  });

  // null must not lead to the waybill list, although Number(null) is 0; only a real 0 or "0" does.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['2', false],
    [null, false],
    [undefined, false],
  ])('a message with ttt %j leads to the waybill list: %s', (ttt, toWaybills) => {
    expect(readMessages({ data: [{ ttt, title: 't' }] })[0].toWaybills).toBe(toWaybills);
  });

  // The two unusable rows vanish without leaving gaps, and the row without a ttt counts as not
  // leading to the waybills.
  it('drops message rows that are not objects', () => {
    expect(readMessages({ data: [null, 'x', { title: 'a', content: 'b', addtime: '2026-01-01 10:00' }] })).toEqual([
      { toWaybills: false, title: 'a', content: 'b', addtime: '2026-01-01 10:00' },
    ]);
  });
});

describe('route record', () => {
  it('reads a route row with its driver, numbers as text', () => {
    const route = readRoute({
      route_id: 4,
      starting: '上海',
      ending: '杭州',
      remaining: '100',
      ismid: '11',
      midList: ['嘉兴', 7, null],
      driver: { truename: '王师傅', lng: 121.4 },
    });
    // An ismid of "11" gives hasStops true. The null stop becomes an empty text and keeps its
    // place, so the list still has three entries. Missing parts of a route read as null, not as
    // empty text.
    expect(route).toMatchObject({
      route_id: '4',
      starting: '上海',
      remaining: '100',
      hasStops: true,
      midList: ['嘉兴', '7', ''],
      dInfo: null,
    });
    expect(route.driver).toMatchObject({ truename: '王师傅', lng: '121.4', plate_number: null });
    expect(isEmptyTruck(route)).toBe(true);
  });

  // Only 100, as number or text, makes an empty truck; an absent or blank value does not.
  it.each([
    [100, true],
    ['100', true],
    [0, false],
    ['55', false],
    [null, false],
    ['', false],
  ])('remaining %j is an empty truck: %s', (remaining, empty) => {
    expect(isEmptyTruck(readRoute({ remaining }))).toBe(empty);
  });

  // Stops need both an ismid of 11 and a real list: with 1 the list is ignored, and the text "a,b"
  // isn't split.
  it.each([
    [{ ismid: 11, midList: [] }, []],
    [{ ismid: 11, midList: ['a', 'b'] }, ['a', 'b']],
    [{ ismid: 1, midList: ['a'] }, []],
    [{ ismid: 11, midList: 'a,b' }, []],
  ])('stops of %j are %j', (reply, stops) => {
    expect(routeStops(readRoute(reply))).toEqual(stops);
  });

  // A reader that throws would fail the case by itself. An array given as the driver reads as
  // null, just like a missing driver.
  it('reads odd replies without throwing', () => {
    for (const odd of [null, [], 'x', 5, { driver: [], dInfo: 'x', midway: 3 }]) {
      const route = readRoute(odd);
      expect(route.driver).toBeNull();
      expect(route.starting).toBeNull();
    }
    expect(readRoute({ midway: '嘉兴,湖州' }).midway).toBe('嘉兴,湖州');
    // readRoute(null) gives a record full of nulls, whereas the optional reader gives null itself,
    // so a caller can tell that there is no route.
    expect(readOptionalRoute(null)).toBeNull();
    expect(readOptionalRoute({ starting: 'a' })?.starting).toBe('a');
  });
});
