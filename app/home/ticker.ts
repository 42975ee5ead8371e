/** The one-line news ticker: titles scrolling upward, one every 3000 ms. */
import { getJson } from '../common/http';
import { readNewsList, type News } from '../common/records/home';
import { asObject } from '../common/records/read';
import { h } from '../common/dom';
import { createCarousel, type Carousel } from '../frame/carousel/carousel';

export const TICKER_PLACEHOLDERS = ['Tarvu货运货主，发货找车更方便', '最新资讯，实时更新', '平台公告，敬请关注'];

export function tickerLine(news: Pick<News, 'newsid' | 'title'>): HTMLElement {
  return h('div', { class: 'ticker-line', data: { newsid: news.newsid } }, h('span', { class: 'ticker-title', text: news.title }));
}

export function createNewsTicker(root: HTMLElement): Carousel {
  const ticker = createCarousel({ root, direction: 'vertical', intervalMs: 3000, transitionMs: 600, draggable: false, bullets: false });
  ticker.setSlides(
    TICKER_PLACEHOLDERS.map((title) =>
      h('div', { class: 'ticker-line ticker-placeholder' }, h('span', { class: 'ticker-title', text: title })),
    ),
  );
  return ticker;
}

/** Replaces every line by one per news item; a reply without a list leaves the lines as they are. */
export function loadNewsTitles(ticker: Carousel): void {
  getJson('Supply', 'ajaxNews', {}, (reply) => {
    const data = asObject(reply)?.['data'];
    if (data === null || typeof data !== 'object') return;
    ticker.setSlides(readNewsList(reply).map(tickerLine));
  });
}
