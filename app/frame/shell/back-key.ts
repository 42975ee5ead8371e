/**
 * The phone's back key and swipe-back. Each screen opened on top pushes a browser history entry,
 * and every Back (popstate) is one press of the back key; Escape presses it too. A screen closed
 * another way leaves its entry behind (a later Back just presses the key again), so no Back is
 * ever waited for. The back key and a swipe from the left edge (`edge-swipe.ts`) close the top
 * screen silently (never the launch or tab windows, never a screen whose back key is off); with a
 * dialog open the back key dismisses the dialog instead.
 */
import type { DialogLayer } from './dialog-layer';
import type { WindowManager } from './window-manager';
import type { WindowRecord } from './window-record';
import { watchEdgeSwipes } from './edge-swipe';

export interface BackKey {
  /** A screen opened: it takes a history entry. */
  opened(record: WindowRecord): void;
  /** A screen closed some other way (its entry stays for a later press). */
  closedElsewhere(record: WindowRecord): void;
  /** Listens for Escape and edge swipes inside a window's page. */
  watch(record: WindowRecord, win: Window): void;
}

export function installBackKey(manager: WindowManager, dialogs: DialogLayer, phone: HTMLElement): BackKey {
  // A base entry, so that Back with no screen open stays in the app.
  history.pushState({ tarvu: 'base' }, '');

  const closable = (record: WindowRecord | null): record is WindowRecord =>
    record !== null && record.kind === 'page' && record.open && record.backKeyEnabled;

  /** One press of the back key; true when it closed a screen. */
  const press = (): boolean => {
    const open = dialogs.top();
    const top = manager.topPage();
    if (open) {
      open.dismiss();
    } else if (closable(top)) {
      top.hasHistoryEntry = false;
      manager.close(top, {}, true);
      return true;
    }
    return false;
  };

  window.addEventListener('popstate', () => {
    // The press used up an entry: put one back unless a screen's own entry was the one used.
    if (!press() || !manager.topPage()) history.pushState({ tarvu: 'stay' }, '');
  });

  const pressBack = (): void => void press();

  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') pressBack();
  };
  document.addEventListener('keydown', onKey);

  const watchSwipes = (surface: Document | HTMLElement, record: WindowRecord, phoneX: (clientX: number) => number): void =>
    watchEdgeSwipes(
      surface,
      {
        canStart: () => record === manager.topPage() && record.swipeBack && closable(record),
        element: record.element,
        swiped: () => manager.close(record),
      },
      phoneX,
    );
  const phoneLeft = (): number => phone.getBoundingClientRect().left;

  return {
    opened(record) {
      if (record.kind !== 'page') return;
      record.hasHistoryEntry = true;
      history.pushState({ tarvu: record.ref.key }, '');
      // The window's box in the shell: its title bar, and the page the shell draws when the window's cannot load.
      watchSwipes(record.element, record, (x) => x - phoneLeft());
    },
    closedElsewhere(record) {
      record.hasHistoryEntry = false;
    },
    watch(record, win) {
      win.document.addEventListener('keydown', onKey);
      // The frame's x, moved by the swipe's drag, measured from the phone's edge.
      if (record.kind === 'page') watchSwipes(win.document, record, (x) => x + record.iframe.getBoundingClientRect().left - phoneLeft());
    },
  };
}
