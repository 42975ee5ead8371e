/** The keyword search: "搜索" hands the field's text (empty too) back as "search" {status, search}. */
import { platform } from '../frame/platform';
import { bindTitleBarTaps, notifyOpenerAndBack } from '../common/windows';
import { bindTaps } from '../common/taps';
import { byId } from '../common/dom';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';
import { TitleBarStyle } from '../common/title-bar';

export function startKeywordSearch(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  let mode = '';

  bindTitleBarTaps(null, null, { signal });
  bindTaps(
    byId('search-form'),
    {
      '#search-button': () => notifyOpenerAndBack('search', { status: mode, search: byId<HTMLInputElement>('search-input').value }),
    },
    signal,
  );
  // The phone keyboard's "search" key submits the form; the keyword goes back only by the button.
  byId('search-form').addEventListener('submit', (event) => event.preventDefault(), { signal });
  platform.windows.ready(() => {
    const type = platform.windows.extras().type;
    mode = type === null || type === undefined ? '' : String(type);
  });
}

/** The goods list the search template opens: not in the package, so the shell's missing page shows. */
export const GOODS_LIST_PATH = 'goods_list';
const GOODS_LIST_BAR = '#2b7fe0';

function openGoodsList(): void {
  platform.windows.open({
    url: GOODS_LIST_PATH,
    id: GOODS_LIST_PATH,
    titleBar: { ...TitleBarStyle('商品列表'), backgroundColor: GOODS_LIST_BAR },
    animation: 'slide-in-right',
    showWaiting: false,
  });
}

/** `page/search_go`: the search template; "搜索" and each history entry open the goods list. */
export function startSearchTemplate(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  bindTitleBarTaps(null, null, { signal });
  bindTaps(root, { '#search-button': openGoodsList, '[data-history]': openGoodsList }, signal);
  byId('search-form').addEventListener('submit', (event) => event.preventDefault(), { signal });
}
