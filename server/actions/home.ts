/**
 * The home tab and its neighbours: banners with the advert and the unread count, the order feed,
 * the news and the users' system messages.
 */
import { open, session, type ActionContext, type ActionTable } from '../api/types';
import { notYourRecord } from '../api/auth';
import * as f from '../api/fields';
import { int, ok, page, refuse } from '../api/params';
import { feedPage } from '../db/queries/feed';
import { keptReply, sharedVersion } from '../db/queries/kept-lists';
import { statement } from '../db/queries/statements';

const PAGE_SIZE = 10;

/** Times are shown in China's time, whatever the machine's zone. */
function chinaTime(seconds: number): { date: string; minute: string } {
  const iso = new Date((seconds + 8 * 3600) * 1000).toISOString();
  return { date: iso.slice(0, 10), minute: iso.slice(0, 10) + ' ' + iso.slice(11, 16) };
}

/** How long ago, as the feed shows it before "前". */
export function agoText(seconds: number, now = Math.floor(Date.now() / 1000)): string {
  const minutes = Math.max(1, Math.floor((now - seconds) / 60));
  if (minutes < 60) return minutes + '分钟';
  if (minutes < 24 * 60) return Math.floor(minutes / 60) + '小时';
  return Math.floor(minutes / (24 * 60)) + '天';
}

function unreadCount(ctx: ActionContext, userId: number): number {
  const row = ctx.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND is_read = 0').get(userId) as { n: number };
  return row.n;
}

function banners(ctx: ActionContext): { data: { img: string }[]; single: { img: string } | null } {
  const slides = ctx.db.prepare("SELECT img FROM banners WHERE kind = 'slide' ORDER BY sort, id").all() as { img: string }[];
  const advert = ctx.db.prepare("SELECT img FROM banners WHERE kind = 'advert' ORDER BY sort, id LIMIT 1").get() as
    { img: string } | undefined;
  return { data: slides, single: advert ?? null };
}

interface NewsRow {
  newsid: number;
  title: string;
  img: string;
  content: string;
  published_at: number;
}

interface MessageRow {
  id: number;
  ttt: number;
  title: string;
  content: string;
  created_at: number;
}

export const actions: ActionTable = {
  /** Slides, advert and the unread count; logged out (no `user_id`) the count is 0. */
  'Release/ajaxbanners': open(
    { user_id: f.userId },
    (ctx) => {
      const shown = banners(ctx);
      return ok({ ...shown, count: ctx.userId === null ? 0 : unreadCount(ctx, ctx.userId) });
    },
    // The pictures are public; another user's count is not.
    { otherUser: (ctx) => ({ ...notYourRecord, ...banners(ctx), count: 0 }) },
  ),

  /** One page of recent orders, newest first; `count` is the number of rows on the page. */
  'Supply/indexOrder': open({ p: f.pageNo }, (ctx) => {
    const p = page(ctx);
    const rows = feedPage(ctx.db, PAGE_SIZE, (p - 1) * PAGE_SIZE);
    const now = Math.floor(Date.now() / 1000);
    return ok({
      count: rows.length,
      data: rows.map((r) => ({
        orderid: r.orderid,
        state: r.state,
        min: agoText(r.addtime, now),
        point: { lng: r.lng, lat: r.lat },
        head_pic: r.head_pic,
        supply: { starting: r.starting, ending: r.ending, goods_type: r.goods_type },
      })),
    });
  }),

  /** Every news item, newest first, without the article texts. */
  'Supply/ajaxNews': open({}, ({ db }) =>
    keptReply(db, 'ajaxNews', sharedVersion(db, 'news'), () => {
      const rows = statement(
        db,
        'SELECT newsid, title, img, published_at FROM news INDEXED BY news_newest ORDER BY published_at DESC, newsid DESC',
      ).all() as NewsRow[];
      const data = rows.map((r) => ({ newsid: r.newsid, title: r.title, img: r.img, addtime: chinaTime(r.published_at).date }));
      return JSON.stringify(ok({ count: rows.length, data }));
    }),
  ),

  'Supply/getNews': open({ newsid: f.id('资讯编号') }, (ctx) => {
    const id = int(ctx, 'newsid');
    const row = id === null ? undefined : (ctx.db.prepare('SELECT * FROM news WHERE newsid = ?').get(id) as NewsRow | undefined);
    if (!row) return refuse('该资讯不存在');
    return ok({
      data: { newsid: row.newsid, title: row.title, img: row.img, content: row.content, addtime: chinaTime(row.published_at).minute },
    });
  }),

  /** The user's messages, newest first; reading them marks them read, so the badge drops. */
  'Supply/ajaxSys': session({ user_id: f.userId }, (ctx) => {
    const userId = ctx.userId;
    const rows = ctx.db
      .prepare('SELECT id, ttt, title, content, created_at FROM messages WHERE user_id = ? ORDER BY created_at DESC, id DESC')
      .all(userId) as MessageRow[];
    ctx.db.prepare('UPDATE messages SET is_read = 1 WHERE user_id = ? AND is_read = 0').run(userId);
    return ok({
      data: rows.map((r) => ({ ttt: r.ttt, title: r.title, content: r.content, addtime: chinaTime(r.created_at).minute })),
    });
  }),
};
