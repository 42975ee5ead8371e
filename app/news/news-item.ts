/** A news item: its title, time and body, all as plain text; placeholders until the reply. */
import { platform, type ExtraValue } from '../frame/platform';
import { readNewsDetail } from '../common/records/home';
import type { Screen } from '../common/screen';

/**
 * A boolean extra is sent as the text "true" or "false" and a missing one as null; 0 and '' pass
 * through unchanged.
 */
const asParam = (value: ExtraValue | undefined): string | number | null => (typeof value === 'boolean' ? String(value) : (value ?? null));

export async function loadNewsItem(screen: Screen): Promise<void> {
  const result = await screen.get('Supply', 'getNews', { newsid: asParam(platform.windows.extras().newsid) });
  const news = result.kind === 'reply' ? readNewsDetail(result.reply) : null;
  // Without a reply, or when readNewsDetail gives null, the placeholders stay on the page.
  if (!news) return;
  screen.byId('news-title').textContent = news.title;
  screen.byId('news-addtime').textContent = news.addtime;
  screen.byId('news-body').textContent = news.content;
}

export function startNewsItem(screen: Screen): void {
  screen.titleBar(null);
  // The window's extras are read only after ready() resolves, inside loadNewsItem.
  void screen.ready().then(() => loadNewsItem(screen));
}
