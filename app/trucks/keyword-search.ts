/** The keyword search: "搜索" hands the field's text (empty too) back as "search" {status, search}. */
import '../common/base.css';
import '../page/search_back.css';
import { platform } from '../frame/platform';
import { bindTitleBarTaps, notifyOpenerAndBack } from '../common/windows';
import { bindTaps } from '../common/taps';
import { byId } from '../common/dom';

let mode = '';

bindTitleBarTaps(null);
bindTaps(byId('search-form'), {
  '#search-button': () => notifyOpenerAndBack('search', { status: mode, search: byId<HTMLInputElement>('search-input').value }),
});
// The phone keyboard's "search" key submits the form; the keyword goes back only by the button.
byId('search-form').addEventListener('submit', (event) => event.preventDefault());
platform.windows.ready(() => {
  const type = platform.windows.extras().type;
  mode = type === null || type === undefined ? '' : String(type);
});
