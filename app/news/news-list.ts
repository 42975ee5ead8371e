/** The news list: the whole list fetched for every page of ten; a row opens the item. */
import { pictureUrl } from '../common/http';
import { h } from '../common/dom';
import { newsHasPicture, readNews, type News } from '../common/records/home';
import type { Screen } from '../common/screen';
import { LIST_SETTINGS, type PagedList } from '../common/paged-list';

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

export function createNewsList(screen: Screen, scroller: HTMLElement, rows: HTMLElement): PagedList {
  return screen.list<null>({
    container: scroller,
    rowsContainer: rows,
    settings: LIST_SETTINGS.newsList,
    query: () => null,
    source: { kind: 'whole', request: () => ({ module: 'Supply', action: 'ajaxNews', params: {} }) },
    drawRows: (page) => rows.append(...page.map((row) => newsRow(readNews(row)))),
  });
}

/** The news list page: `#news-scroller` holding `#news-rows`. */
export function startNewsList(screen: Screen): void {
  const scroller = screen.byId('news-scroller');
  const rows = screen.byId('news-rows');
  screen.titleBar(null);
  screen.taps({ '.news-row': (row) => void screen.open('notice', '资讯详情', { newsid: row.dataset.newsid ?? '' }) }, rows);
  void screen.ready().then(() => createNewsList(screen, scroller, rows));
}
