/** The keyword search: "搜索" hands the field's text (empty too) back as "search" {status, search}. */
import { platform } from '../frame/platform';
import { notifyOpenerAndBack } from '../common/windows';
import type { Screen } from '../common/screen';
import { TitleBarStyle } from '../common/title-bar';

export async function startKeywordSearch(screen: Screen): Promise<void> {
  let mode = '';
  const form = screen.byId('search-form');

  screen.titleBar(null);
  screen.taps(
    {
      '#search-button': () => notifyOpenerAndBack('search', { status: mode, search: screen.byId<HTMLInputElement>('search-input').value }),
    },
    form,
  );
  // The phone keyboard's "search" key submits the form; the keyword goes back only by the button.
  screen.on(form, 'submit', (event) => event.preventDefault());
  await screen.ready();
  const type = platform.windows.extras().type;
  mode = type === null || type === undefined ? '' : String(type);
}

/** The goods list the search template opens: not in the package, so the shell's missing page shows. */
export const GOODS_LIST_PATH = 'goods_list';
const GOODS_LIST_BAR = '#2b7fe0';

/** Opens the goods list under its blue bar; settles once it stands (false: it closed first). */
function openGoodsList(screen: Screen): Promise<boolean> {
  const ref = platform.windows.open({
    url: GOODS_LIST_PATH,
    id: GOODS_LIST_PATH,
    titleBar: { ...TitleBarStyle('商品列表'), backgroundColor: GOODS_LIST_BAR },
    animation: 'slide-in-right',
    showWaiting: false,
  });
  return screen.whileOpen(new Promise<boolean>((resolve) => platform.windows.whenStands(ref, resolve)));
}

/** `page/search_go`: the search template; "搜索" and each history entry open the goods list, one at a time. */
export function startSearchTemplate(screen: Screen): void {
  const opener = screen.guard(null);
  const open = (): void => void opener.run(() => openGoodsList(screen));
  screen.titleBar(null);
  screen.taps({ '#search-button': open, '[data-history]': open });
  screen.on(screen.byId('search-form'), 'submit', (event) => event.preventDefault());
}
