/**
 * The shell's own page for a window whose page could not be had (the network gone, the server
 * down or failing). It cannot come from that server, so the shell draws it over the window's
 * frame, from what it has already loaded. "重新加载" asks for the window's own address again;
 * the page goes once the frame holds a page, and the title bar's back leaves it as on any page.
 */
import './cannot-load.css';
import { loadedPageState } from './page-state';
import type { WindowRecord } from './window-record';

export const CANNOT_LOAD_TEXT = {
  title: '页面暂时无法打开',
  hint: '请检查网络后重新加载',
  retry: '重新加载',
  retrying: '正在加载…',
} as const;

const BACK_ZONE_PX = 60;

const retryButtons = new WeakMap<WindowRecord, HTMLButtonElement>();

function line(className: string, text: string): HTMLParagraphElement {
  const element = document.createElement('p');
  element.className = className;
  element.textContent = text;
  return element;
}

/** Without a history entry of its own: the back key still closes the window. */
function reload(record: WindowRecord): void {
  const address = new URL(record.address, location.href).href;
  try {
    // Allowed on the browser's error page too, though it is of another origin.
    record.iframe.contentWindow!.location.replace(address);
  } catch {
    record.iframe.src = address;
  }
}

/** Shows the page over `record`'s frame, or makes the one shown ready to try again. */
export function showCannotLoad(record: WindowRecord, close: () => void): void {
  const shown = retryButtons.get(record);
  if (shown) {
    shown.disabled = false;
    shown.textContent = CANNOT_LOAD_TEXT.retry;
    return;
  }
  const page = document.createElement('div');
  page.className = 'cannot-load';
  page.dataset.cannotLoad = '';
  page.style.top = record.iframe.style.top || '0';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.className = 'cannot-load-retry';
  retry.textContent = CANNOT_LOAD_TEXT.retry;
  retry.addEventListener('click', () => {
    retry.disabled = true;
    retry.textContent = CANNOT_LOAD_TEXT.retrying;
    reload(record);
  });
  page.append(line('cannot-load-title', CANNOT_LOAD_TEXT.title), line('cannot-load-hint', CANNOT_LOAD_TEXT.hint), retry);
  record.element.append(page);
  retryButtons.set(record, retry);

  const back = (x: number): void => {
    if (x < BACK_ZONE_PX) close();
  };
  record.titleBarHandlers.push(back);
  const onLoad = (): void => {
    const win = record.iframe.contentWindow;
    if (!win || loadedPageState(win) !== 'page') return;
    record.iframe.removeEventListener('load', onLoad);
    const index = record.titleBarHandlers.indexOf(back);
    if (index >= 0) record.titleBarHandlers.splice(index, 1);
    retryButtons.delete(record);
    page.remove();
  };
  record.iframe.addEventListener('load', onLoad);
}
