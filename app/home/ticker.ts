/** The one-line news ticker: titles scrolling upward, one every 3000 ms. */
import { readNewsList, type News } from '../common/records/home';
import { asObject } from '../common/records/read';
import { h } from '../common/dom';
import { createCarousel, type Carousel } from '../frame/carousel/carousel';
import type { Screen } from '../common/screen';

export const TICKER_PLACEHOLDERS = ['Tarvu货运货主，发货找车更方便', '最新资讯，实时更新', '平台公告，敬请关注'];

export function tickerLine(news: Pick<News, 'newsid' | 'title'>): HTMLElement {
  return h('div', { class: 'ticker-line', data: { newsid: news.newsid } }, h('span', { class: 'ticker-title', text: news.title }));
}

export function createNewsTicker(root: HTMLElement, signal: AbortSignal): Carousel {
  const ticker = createCarousel({
    root,
    direction: 'vertical',
    intervalMs: 3000,
    transitionMs: 600,
    draggable: false,
    bullets: false,
    signal,
  });
  ticker.setSlides(
    TICKER_PLACEHOLDERS.map((title) =>
      h('div', { class: 'ticker-line ticker-placeholder' }, h('span', { class: 'ticker-title', text: title })),
    ),
  );
  return ticker;
}

/** Replaces every line by one per news item; a reply without a list leaves the lines as they are. */
export async function loadNewsTitles(screen: Screen, ticker: Carousel): Promise<void> {
  const result = await screen.get('Supply', 'ajaxNews', {});
  if (result.kind !== 'reply') return;
  const data = asObject(result.reply)?.['data'];
  if (data === null || typeof data !== 'object') return;
  ticker.setSlides(readNewsList(result.reply).map(tickerLine));
}
