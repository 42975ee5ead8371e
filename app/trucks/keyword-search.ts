/** The keyword search: "搜索" hands the field's text (empty too) back as "search" {status, search}. */
import { platform } from '../frame/platform';
import { bindTitleBarTaps, notifyOpenerAndBack } from '../common/windows';
import { bindTaps } from '../common/taps';
import { byId } from '../common/dom';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export function startKeywordSearch(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  let mode = '';

  bindTitleBarTaps(null, null, { signal });
  bindTaps(byId('search-form'), {
    '#search-button': () => notifyOpenerAndBack('search', { status: mode, search: byId<HTMLInputElement>('search-input').value }),
  }, signal);
  // The phone keyboard's "search" key submits the form; the keyword goes back only by the button.
  byId('search-form').addEventListener('submit', (event) => event.preventDefault(), { signal });
  platform.windows.ready(() => {
    const type = platform.windows.extras().type;
    mode = type === null || type === undefined ? '' : String(type);
  });
}
