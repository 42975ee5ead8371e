/** The about page: the server's rich text, through the sanitiser. */
import { obj, str } from '../common/records/read';
import { sanitizeRichText } from './sanitize';
import type { Screen } from '../common/screen';

/**
 * Once the screen is ready, asks the server for one record and puts its title and content on the
 * page, both passed through the sanitiser; without a usable `data` object the page stays as drawn.
 */
export function startAbout(screen: Screen): void {
  screen.titleBar(null);

  void screen.ready().then(async () => {
    const result = await screen.get('Login', 'brief', {});
    const brief = result.kind === 'reply' ? obj(result.reply, 'data') : null;
    if (!brief) return;
    screen.byId('title').replaceChildren(sanitizeRichText(str(brief, 'title')));
    screen.byId('content').replaceChildren(sanitizeRichText(str(brief, 'content')));
  });
}
