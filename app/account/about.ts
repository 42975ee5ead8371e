/** The about page: the server's rich text, through the sanitiser. */
import '../common/base.css';
import '../page/set_05.css';
import { platform } from '../frame/platform';
import { getJson } from '../common/http';
import { bindTitleBarTaps } from '../common/windows';
import { byId } from '../common/dom';
import { obj, str } from '../common/records/read';
import { sanitizeRichText } from './sanitize';

bindTitleBarTaps(null);

platform.windows.ready(() => {
  getJson('Login', 'brief', {}, (reply) => {
    const brief = obj(reply, 'data');
    if (!brief) return;
    byId('title').replaceChildren(sanitizeRichText(str(brief, 'title')));
    byId('content').replaceChildren(sanitizeRichText(str(brief, 'content')));
  });
});
