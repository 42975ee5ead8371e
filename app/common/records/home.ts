/**
 * Records of the home tab, the messages and the news: banners with the advert and the unread
 * count, the order feed, news items and system messages. Texts are kept as the server sent them;
 * a field the reply lacks reads as absent (null or the empty text).
 */
import { asObject, is, list, num, obj, str, type JsonObject } from './read';

/** The picture path by which the server says "no picture". */
export const NO_PICTURE_PATH = '/public/admin/images/no_pic.jpg';

/** The reply of the banner call: slides, advert and unread count. */
export interface Banner {
  /** Picture paths of the slides; null when the reply carries no slide list. */
  slides: string[] | null;
  /** The advert's picture path; null when the reply carries no advert. */
  single: string | null;
  /** The unread count as sent (number or text); null when absent or not numeric. */
  count: number | null;
  /** The count as the server wrote it. */
  countText: string;
}

export function readBanner(reply: unknown): Banner {
  const o = asObject(reply);
  const data = o?.['data'];
  const single = obj(o, 'single');
  return {
    slides: data !== null && typeof data === 'object' ? list(o, 'data').map((slide) => str(slide, 'img')) : null,
    single: single ? str(single, 'img') : null,
    count: num(o, 'count'),
    countText: str(o, 'count'),
  };
}

/** The badge's text, or null when it is hidden: only a count above 0 shows. */
export function badgeText(banner: Pick<Banner, 'count' | 'countText'>): string | null {
  if (banner.count === null || banner.count <= 0) return null;
  return banner.countText !== '' ? banner.countText : String(banner.count);
}

/** The cargo part of a feed item. */
export interface FeedSupply {
  starting: string;
  ending: string;
  goods_type: string;
}

/** One item of the home order feed. */
export interface FeedOrder {
  orderid: string;
  /** null when absent or not numeric (which reads as "goods under way"). */
  state: number | null;
  min: string;
  /** The order's position as sent, for the hand-off to the order detail. */
  point: { lng: string; lat: string };
  head_pic: string;
  supply: FeedSupply;
}

export function readFeedOrder(row: unknown): FeedOrder {
  const o = asObject(row);
  const point = obj(o, 'point');
  const supply = obj(o, 'supply');
  return {
    orderid: str(o, 'orderid'),
    state: num(o, 'state'),
    min: str(o, 'min'),
    point: { lng: str(point, 'lng'), lat: str(point, 'lat') },
    head_pic: str(o, 'head_pic'),
    supply: { starting: str(supply, 'starting'), ending: str(supply, 'ending'), goods_type: str(supply, 'goods_type') },
  };
}

export function readFeedOrders(reply: unknown): FeedOrder[] {
  return list(asObject(reply), 'data').map(readFeedOrder);
}

export const FEED_STATE_FETCHING = '司机已接单，正在提箱...';
export const FEED_STATE_UNDER_WAY = '司机已接单，发货中...';

/** State 0: the driver is fetching the container; any other value: goods under way. */
export function feedStatusText(order: Pick<FeedOrder, 'state'>): string {
  return order.state === 0 ? FEED_STATE_FETCHING : FEED_STATE_UNDER_WAY;
}

/** A news item, as a list row or as the detail's payload. */
export interface News {
  newsid: string;
  title: string;
  addtime: string;
  img: string;
  content: string;
}

export function readNews(row: unknown): News {
  const o = asObject(row);
  return {
    newsid: str(o, 'newsid'),
    title: str(o, 'title'),
    addtime: str(o, 'addtime'),
    img: str(o, 'img'),
    content: str(o, 'content'),
  };
}

export function readNewsList(reply: unknown): News[] {
  return list(asObject(reply), 'data').map(readNews);
}

/** The detail's item; null when the reply carries none. */
export function readNewsDetail(reply: unknown): News | null {
  const data = obj(asObject(reply), 'data');
  return data ? readNews(data) : null;
}

/** Every path but the server's "no picture" gets a picture box, the empty one included. */
export function newsHasPicture(news: Pick<News, 'img'>): boolean {
  return news.img !== NO_PICTURE_PATH;
}

/** A system message of the logged-in user. */
export interface Message {
  /** Where a tap leads: true for the waybill list (`ttt` 0), false for my cargo. */
  toWaybills: boolean;
  title: string;
  addtime: string;
  content: string;
}

export function readMessage(row: unknown): Message {
  const o: JsonObject | null = asObject(row);
  return {
    toWaybills: is(o, 'ttt', 0),
    title: str(o, 'title'),
    addtime: str(o, 'addtime'),
    content: str(o, 'content'),
  };
}

export function readMessages(reply: unknown): Message[] {
  return list(asObject(reply), 'data').map(readMessage);
}
