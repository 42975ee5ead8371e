/** A news item: its title, time and body, all as plain text; placeholders until the reply. */
import { platform, type ExtraValue } from '../frame/platform';
import { getJson } from '../common/http';
import { bindTitleBarTaps } from '../common/windows';
import { byId } from '../common/dom';
import { readNewsDetail } from '../common/records/home';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

const asParam = (value: ExtraValue | undefined): string | number | null => (typeof value === 'boolean' ? String(value) : (value ?? null));

export function loadNewsItem(): void {
  getJson('Supply', 'getNews', { newsid: asParam(platform.windows.extras().newsid) }, (reply) => {
    const news = readNewsDetail(reply);
    if (!news) return;
    byId('news-title').textContent = news.title;
    byId('news-addtime').textContent = news.addtime;
    byId('news-body').textContent = news.content;
  });
}

export function startNewsItem(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  bindTitleBarTaps(null, null, { signal });
  platform.windows.ready(() => {
    if (!signal.aborted) loadNewsItem();
  });
}
