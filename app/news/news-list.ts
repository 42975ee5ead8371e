/** The news list: the whole list fetched for every page of ten; a row opens the item. */
import { platform } from '../frame/platform';
import { pictureUrl } from '../common/http';
import { bindTitleBarTaps, openPageWindow } from '../common/windows';
import { bindTaps } from '../common/taps';
import { byId, h } from '../common/dom';
import { newsHasPicture, readNews, type News } from '../common/records/home';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';
import { createPagedList, LIST_SETTINGS, type PagedList } from '../common/paged-list';

/** A row; the server's "no picture" path leaves the picture box out. */
export function newsRow(news: News): HTMLElement {
  return h(
    'li',
    { class: 'news-row', data: { newsid: news.newsid } },
    h(
      'div',
      { class: 'news-text' },
      h('p', { class: 'news-title', text: news.title }),
      h('p', { class: 'news-time', text: '发布时间：' + news.addtime }),
    ),
    newsHasPicture(news) ? h('div', { class: 'news-pic' }, h('img', { attrs: { src: pictureUrl(news.img), alt: '' } })) : null,
  );
}

export function createNewsList(scroller: HTMLElement, rows: HTMLElement): PagedList {
  return createPagedList<null>({
    container: scroller,
    rowsContainer: rows,
    settings: LIST_SETTINGS.newsList,
    query: () => null,
    source: { kind: 'whole', request: () => ({ module: 'Supply', action: 'ajaxNews', params: {} }) },
    drawRows: (page) => rows.append(...page.map((row) => newsRow(readNews(row)))),
  });
}

/** The news list page: `#news-scroller` holding `#news-rows`. */
export function startNewsList(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const scroller = byId('news-scroller');
  const rows = byId('news-rows');
  bindTitleBarTaps(null, null, { signal });
  bindTaps(
    rows,
    {
      '.news-row': (row) => openPageWindow('notice', '资讯详情', { newsid: row.dataset.newsid ?? '' }),
    },
    signal,
  );
  platform.windows.ready(() => {
    if (!signal.aborted) createNewsList(scroller, rows);
  });
}
