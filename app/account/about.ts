/** The about page: the server's rich text, through the sanitiser. */
import { platform } from '../frame/platform';
import { getJson } from '../common/http';
import { bindTitleBarTaps } from '../common/windows';
import { byId } from '../common/dom';
import { obj, str } from '../common/records/read';
import { sanitizeRichText } from './sanitize';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export function startAbout(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  bindTitleBarTaps(null, null, { signal });

  platform.windows.ready(() => {
    getJson('Login', 'brief', {}, (reply) => {
      const brief = obj(reply, 'data');
      if (!brief) return;
      byId('title').replaceChildren(sanitizeRichText(str(brief, 'title')));
      byId('content').replaceChildren(sanitizeRichText(str(brief, 'content')));
    });
  });
}
