/**
 * The windows the shell hosts: same-origin iframes stacked in the phone, each found by its id
 * (the page path as its opener wrote it) or by its key. A window's address is set at once; when it
 * turns out to name no page, the window shows the shell's plain "not available" page instead, and
 * when it cannot be had at all, the shell's own "cannot load" page with a way to try again.
 */
import type { CloseWindowOptions, OpenAnimation, OpenWindowOptions } from '../platform';
import { missingPageAddress, pathOf, resolveAddress } from './address';
import { loadedPageState } from './page-state';
import { showCannotLoad } from './cannot-load';
import { drawTitleBar } from './title-bar';
import type { WindowKind, WindowRecord } from './window-record';

export interface ShellDom {
  phone: HTMLElement;
  windows: HTMLElement;
  statusBar: HTMLElement;
  launchScreen: HTMLElement | null;
  overlay: HTMLElement;
}

export interface WindowHooks {
  /** A window's page has loaded (its DOM is ready). */
  loaded(record: WindowRecord, win: Window): void;
  opened(record: WindowRecord): void;
  /** A window starts closing; `fromHistory`: the browser's Back closed it. */
  closing(record: WindowRecord, fromHistory: boolean): void;
  showWaiting(): void;
  closeWaiting(): void;
}

export interface OpenPlacement {
  kind: WindowKind;
  /** Where the window's box goes (the phone's window stack by default). */
  parent?: HTMLElement;
  hidden?: boolean;
  /** Space kept free at the bottom (the tab windows sit above the tab bar). */
  bottom?: number;
}

export interface WindowManager {
  /** Open windows, bottom to top. */
  readonly records: WindowRecord[];
  open(opener: WindowRecord | null, options: OpenWindowOptions, placement?: OpenPlacement): WindowRecord;
  close(record: WindowRecord, options?: CloseWindowOptions, fromHistory?: boolean): void;
  /** The topmost open window with this id. */
  byId(id: string): WindowRecord | null;
  byKey(key: number): WindowRecord | null;
  byContentWindow(win: Window): WindowRecord | null;
  /** The topmost screen opened on top, or null when only the launch and tab windows are open. */
  topPage(): WindowRecord | null;
  /** Marks a window's page loaded (idempotent); ready callbacks then run. */
  markLoaded(record: WindowRecord, win: Window): void;
}

const DEFAULT_OPEN_MS = 200;
/** Windows opened with the waiting indicator, which goes when their page has loaded. */
const waitingFor = new WeakSet<WindowRecord>();
const DEFAULT_FADE_MS = 500;

export function createWindowManager(dom: ShellDom, statusBarHeight: number, hooks: WindowHooks): WindowManager {
  const records: WindowRecord[] = [];
  let nextKey = 1;

  const manager: WindowManager = {
    records,
    open(opener, options, placement = { kind: 'page' }) {
      const written = options.url;
      const id = options.id ?? written;
      const address = resolveAddress(written, opener ? pathOf(opener.address) : '/');
      const element = document.createElement('div');
      element.className = 'window';
      element.dataset.window = '';
      element.dataset.windowKind = placement.kind;
      if (placement.bottom) element.style.bottom = placement.bottom + 'px';
      if (placement.hidden) element.dataset.hidden = '';
      const iframe = document.createElement('iframe');
      iframe.dataset.windowId = id;
      iframe.title = id;
      let top = 0;
      const titleBarHandlers: ((x: number) => void)[] = [];
      if (options.titleBar) {
        top = statusBarHeight + 44;
        element.append(
          drawTitleBar(options.titleBar, statusBarHeight, (x) => {
            if (!record.open) return;
            for (const handler of [...record.titleBarHandlers]) runInWindow(record, () => handler(x));
          }),
        );
      }
      iframe.style.top = top + 'px';
      iframe.style.height = top ? `calc(100% - ${top}px)` : '100%';
      element.append(iframe);

      const animation: OpenAnimation = options.animation ?? 'slide-in-right';
      const record: WindowRecord = {
        ref: Object.freeze({ id, key: nextKey++ }),
        kind: placement.kind,
        address,
        opener: opener ? opener.ref : null,
        extras: JSON.parse(JSON.stringify(options.extras ?? {})) as WindowRecord['extras'],
        element,
        iframe,
        openAnimation: animation,
        openDuration: options.duration ?? DEFAULT_OPEN_MS,
        titleBarHandlers,
        readyCallbacks: [],
        pendingDeliveries: [],
        loaded: false,
        standing: false,
        standsCallbacks: [],
        contentWindow: null,
        open: true,
        backKeyEnabled: true,
        swipeBack: options.swipeBack ?? true,
        hasHistoryEntry: false,
        platform: null,
        lifetime: null,
        letGo: new Set(),
        isOpen: () => record.open,
        loadedWindow: () => (record.open && record.loaded ? record.contentWindow : null),
        whenLoaded: (deliver) => {
          if (!record.open) return;
          if (record.loaded) deliver();
          else record.pendingDeliveries.push(deliver);
        },
      };
      records.push(record);
      (placement.parent ?? dom.windows).append(element);

      if (placement.kind === 'page' && animation !== 'none' && record.openDuration > 0) {
        const from = animation === 'slide-in-bottom' ? 'translateY(100%)' : 'translateX(100%)';
        const slide = element.animate([{ transform: from }, { transform: 'none' }], { duration: record.openDuration, easing: 'ease-out' });
        slidIn.set(
          record,
          slide.finished.then(
            () => undefined,
            () => undefined,
          ),
        );
      }
      if (options.showWaiting) {
        waitingFor.add(record);
        hooks.showWaiting();
      }

      iframe.addEventListener('load', () => {
        const win = iframe.contentWindow;
        if (!win || !record.open) return;
        const state = loadedPageState(win);
        if (state === 'page') manager.markLoaded(record, win);
        else if (state === 'missing') {
          showMissingPage(iframe, win, address);
          stand(record);
        } else if (state === 'unreachable') {
          showCannotLoad(record, () => manager.close(record));
          stand(record);
          if (waitingFor.delete(record)) hooks.closeWaiting();
        }
      });
      iframe.src = address;
      hooks.opened(record);
      return record;
    },

    close(record, options = {}, fromHistory = false) {
      if (!record.open || record.kind !== 'page') return;
      record.open = false;
      record.element.dataset.closing = '';
      record.iframe.dataset.closing = '';
      release(record);
      const index = records.indexOf(record);
      if (index >= 0) records.splice(index, 1);
      // Its waiting indicator would otherwise stand for good: its page will never load.
      if (waitingFor.delete(record)) hooks.closeWaiting();
      hooks.closing(record, fromHistory);
      const remove = (): void => record.element.remove();
      const fade = options.animation === 'fade-out';
      const duration = fade
        ? (options.duration ?? DEFAULT_FADE_MS)
        : record.openAnimation === 'none'
          ? 0
          : (options.duration ?? DEFAULT_OPEN_MS);
      if (duration <= 0) return remove();
      const to = fade
        ? { opacity: 0 }
        : { transform: record.openAnimation === 'slide-in-bottom' ? 'translateY(100%)' : 'translateX(100%)' };
      const run = record.element.animate([to], { duration, easing: 'ease-in', fill: 'forwards' });
      run.onfinish = remove;
      run.oncancel = remove;
    },

    byId(id) {
      for (let i = records.length - 1; i >= 0; i--) if (records[i].ref.id === id) return records[i];
      return null;
    },
    byKey(key) {
      return records.find((r) => r.ref.key === key) ?? null;
    },
    byContentWindow(win) {
      return records.find((r) => r.iframe.contentWindow === win) ?? null;
    },
    topPage() {
      for (let i = records.length - 1; i >= 0; i--) if (records[i].kind === 'page') return records[i];
      return null;
    },

    markLoaded(record, win) {
      if (!record.open || (record.loaded && record.contentWindow === win)) return;
      record.loaded = true;
      record.contentWindow = win;
      record.iframe.dataset.loaded = '';
      hooks.loaded(record, win);
      stand(record);
      if (waitingFor.delete(record)) hooks.closeWaiting();
      // Ready callbacks run after the page's own scripts, in the order they were registered.
      setTimeout(() => {
        for (const run of record.readyCallbacks.splice(0)) if (record.open) runInWindow(record, run);
        for (const deliver of record.pendingDeliveries.splice(0)) deliver();
      }, 0);
    },
  };
  return manager;
}

/**
 * A closed window's record lets go of everything of the window: its lifetime aborts, whoever
 * waits for it to stand hears false, and its callbacks, its realm and its platform connection are
 * dropped, so that nothing the shell keeps (the record included) holds the window's page.
 */
function release(record: WindowRecord): void {
  record.lifetime?.abort();
  settleStanding(record, false);
  record.readyCallbacks.length = 0;
  record.pendingDeliveries.length = 0;
  record.titleBarHandlers.length = 0;
  for (const letGo of [...record.letGo]) letGo();
  record.letGo.clear();
  record.contentWindow = null;
  record.platform = null;
  record.lifetime = null;
}

/** Each window's opening slide, settled once it has run (absent: the window does not slide). */
const slidIn = new WeakMap<WindowRecord, Promise<void>>();

/** The window's page is shown: it stands once its slide-in has run as well. */
function stand(record: WindowRecord): void {
  void (slidIn.get(record) ?? Promise.resolve()).then(() => {
    if (!record.open || record.standing) return;
    record.standing = true;
    slidIn.delete(record);
    settleStanding(record, true);
  });
}

/** Tells whoever waits on the window whether it came to stand; once. */
export function settleStanding(record: WindowRecord, stands: boolean): void {
  for (const settle of record.standsCallbacks.splice(0)) settle(stands);
}

/** In place, without a history entry of its own: Back still closes the window. */
function showMissingPage(iframe: HTMLIFrameElement, win: Window, address: string): void {
  const missing = missingPageAddress(address);
  try {
    win.location.replace(missing);
  } catch {
    iframe.src = missing;
  }
}

/** Runs a window's own callback; a fault in it is that window's, reported in its console. */
export function runInWindow(record: WindowRecord, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    ((record.contentWindow ?? window) as Window & typeof globalThis).console.error(error);
  }
}
