/**
 * The status bar's text follows the screen on top. Its white text reads on the orange title bars
 * and headers; a screen without a title bar whose top is light says so in its page with
 * `<meta name="status-bar-style" content="dark">`, and the text turns dark over it.
 */
import type { WindowRecord } from './window-record';

export interface StatusBarStyle {
  /** A window's page has loaded: note the style it asks for. */
  loaded(record: WindowRecord, win: Window): void;
  /** The screen on top may have changed. */
  update(): void;
}

export function createStatusBarStyle(statusBar: HTMLElement, topPage: () => WindowRecord | null): StatusBarStyle {
  const dark = new WeakSet<WindowRecord>();
  const update = (): void => {
    const top = topPage();
    statusBar.classList.toggle('dark', top !== null && dark.has(top));
  };
  return {
    loaded(record, win) {
      const asked = win.document.querySelector('meta[name="status-bar-style"]')?.getAttribute('content');
      // A native title bar is orange whatever the page asks.
      const bare = !record.element.querySelector(':scope > [data-title-bar]');
      if (asked === 'dark' && bare) dark.add(record);
      else dark.delete(record);
      update();
    },
    update,
  };
}
