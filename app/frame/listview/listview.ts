/**
 * The paged list view: pull-down refresh, pull-up loading, the empty and end-of-list notices, the
 * load-failed state and the back-to-top button. It knows nothing of servers: it asks for page n
 * through `onLoadPage` and is told how many rows that page held (`endPage`) or that it failed
 * (`fail`). Pages never overlap: the next page is asked for only once the current one is reported.
 */
import './listview.css';
import emptyIcon from './empty.svg';
import topIcon from './top.svg';

export const PAGE_SIZE = 10;
/** Scrolled this far (px) the back-to-top button shows. */
export const TOP_BUTTON_FROM = 500;
/** A pull-down held this far (px) refreshes when released. */
const PULL_DISTANCE = 50;
/** The bottom of the content within this many px of the view's bottom asks for the next page. */
const BOTTOM_OFFSET = 40;

export const ListTexts = {
  pull: '下拉刷新',
  release: '释放更新',
  refreshing: '刷新中...',
  loading: '加载中...',
  more: '上拉加载更多',
  end: '-- 没有更多数据了 --',
  failed: '加载失败，点击重新加载',
  empty: '暂无相关数据~',
  emptyDefault: '暂无数据',
} as const;

/** 'app': the app's icon and "暂无相关数据~"; 'default': the view's own; 'none': no notice. */
export type EmptyNotice = 'app' | 'default' | 'none';

export interface ListViewOptions {
  /** The scrolling element; the screen's rows live inside it. */
  container: HTMLElement;
  /** Where the empty notice shows; the container itself when absent. */
  rowsContainer?: HTMLElement | null;
  emptyNotice: EmptyNotice;
  /** The end-of-list notice shows only once the list holds this many rows. */
  endThreshold: number;
  /** The phone's rubber-band overscroll. */
  bounce: boolean;
  /** CSS length of the view's top edge below the screen's header; null leaves it to the page. */
  topOffset?: string | null;
  /** Asked for page n (from 1); answer with `endPage` or `fail`. */
  onLoadPage: (page: number) => void;
  /** A pull-down released; by default the list starts again from page 1. */
  onPullDown?: (() => void) | null;
}

export type ListViewState = 'idle' | 'loading' | 'ended' | 'failed';

export interface ListView {
  /** Starts the automatic first load. */
  start(): void;
  /** Reports the row count of the page being loaded: fewer than 10 ends the list. */
  endPage(count: number): void;
  /** Reports a failed load: the same page is asked again by a tap or the next pull. */
  fail(): void;
  /** Back to page 1: notices cleared, page 1 asked for (rows stay until page 1 is drawn). */
  reset(): void;
  /** Starts a pull-down as if the user had pulled. */
  pullDown(): void;
  /** Ends a pull-down that changes no row (the home feed's). */
  endPull(): void;
  /** Asks for the next page as a pull-up would (ignored while loading or after the end). */
  loadNext(): void;
  showTop(): void;
  hideTop(): void;
  /** Shows the back-to-top button again if the view is scrolled far enough. */
  syncTop(): void;
  readonly page: number;
  readonly state: ListViewState;
  /** Rows reported so far. */
  readonly total: number;
  destroy(): void;
}

function div(className: string, text = ''): HTMLDivElement {
  const element = document.createElement('div');
  element.className = className;
  element.textContent = text;
  return element;
}

export function createListView(options: ListViewOptions): ListView {
  const { container } = options;
  const noticeHost = options.rowsContainer ?? container;
  const abort = new AbortController();
  const signal = abort.signal;

  container.classList.add('lv');
  container.classList.toggle('lv-bounce', options.bounce);
  if (options.topOffset != null) container.style.top = options.topOffset;

  const down = div('lv-down');
  const downText = div('lv-down-text', ListTexts.pull);
  down.append(downText);
  const up = div('lv-up', ListTexts.more);
  up.setAttribute('role', 'status');
  const top = document.createElement('button');
  top.type = 'button';
  top.className = 'lv-top';
  top.setAttribute('aria-label', '回到顶部');
  const topImg = document.createElement('img');
  topImg.src = topIcon;
  topImg.alt = '';
  top.append(topImg);
  top.hidden = true;
  container.prepend(down);
  container.append(up, top);

  let empty: HTMLElement | null = null;
  let page = 0;
  let total = 0;
  let state: ListViewState = 'idle';
  let refreshing = false;
  let topShown = false;
  let retryArmed = false;

  function setUp(text: string, kind: string): void {
    up.textContent = text;
    up.dataset.state = kind;
  }

  function removeEmpty(): void {
    empty?.remove();
    empty = null;
  }

  function showEmpty(): void {
    removeEmpty();
    if (options.emptyNotice === 'none') return;
    empty = div('lv-empty');
    empty.setAttribute('data-empty', '');
    if (options.emptyNotice === 'app') {
      const img = document.createElement('img');
      img.src = emptyIcon;
      img.alt = '';
      empty.append(img, div('lv-empty-text', ListTexts.empty));
    } else {
      empty.append(div('lv-empty-text', ListTexts.emptyDefault));
    }
    noticeHost.append(empty);
  }

  function setDown(height: number, text: string): void {
    down.style.height = height + 'px';
    downText.textContent = text;
  }

  function finishPull(): void {
    if (!refreshing) return;
    refreshing = false;
    down.classList.remove('lv-down-busy');
    setDown(0, ListTexts.pull);
  }

  function ask(n: number): void {
    page = n;
    state = 'loading';
    setUp(ListTexts.loading, 'loading');
    options.onLoadPage(n);
  }

  function reset(): void {
    total = 0;
    removeEmpty();
    ask(1);
  }

  function loadNext(): void {
    if (state === 'loading' || state === 'ended') return;
    // After a failure the same page is asked again.
    ask(state === 'failed' ? page : page + 1);
  }

  function endPage(count: number): void {
    if (state !== 'loading') return;
    const n = Math.max(0, Math.min(PAGE_SIZE, Math.floor(Number.isFinite(count) ? count : 0)));
    total += n;
    finishPull();
    if (page === 1 && n === 0) {
      state = 'ended';
      showEmpty();
      setUp('', 'empty');
      return;
    }
    removeEmpty();
    if (n < PAGE_SIZE) {
      state = 'ended';
      if (total >= options.endThreshold) setUp(ListTexts.end, 'end');
      else setUp('', 'ended');
      return;
    }
    state = 'idle';
    setUp(ListTexts.more, 'more');
    // A full page that does not fill the view cannot be scrolled: the next pull-up gesture asks.
  }

  function fail(): void {
    if (state !== 'loading') return;
    state = 'failed';
    retryArmed = false;
    finishPull();
    setUp(ListTexts.failed, 'failed');
  }

  function startPull(): void {
    if (refreshing) return;
    refreshing = true;
    down.classList.add('lv-down-busy');
    setDown(PULL_DISTANCE, ListTexts.refreshing);
    if (options.onPullDown) options.onPullDown();
    else reset();
  }

  function atBottom(): boolean {
    return container.scrollHeight - container.scrollTop - container.clientHeight <= BOTTOM_OFFSET;
  }

  function syncTop(): void {
    if (container.scrollTop >= TOP_BUTTON_FROM) {
      if (!topShown) {
        topShown = true;
        top.hidden = false;
      }
    } else if (topShown) {
      topShown = false;
      top.hidden = true;
    }
  }

  container.addEventListener(
    'scroll',
    () => {
      syncTop();
      const bottom = atBottom();
      // After a failure the user must leave the bottom and come back to pull again.
      if (!bottom) retryArmed = true;
      if (bottom && (state === 'idle' || (state === 'failed' && retryArmed))) loadNext();
    },
    { signal, passive: true },
  );

  up.addEventListener(
    'click',
    () => {
      if (state === 'failed') loadNext();
    },
    { signal },
  );

  top.addEventListener(
    'click',
    () => {
      container.scrollTo?.({ top: 0, behavior: 'smooth' });
      if (!container.scrollTo) container.scrollTop = 0;
    },
    { signal },
  );

  // Pull gestures, by touch or by mouse: down at the top refreshes, up at the bottom loads more.
  let startY: number | null = null;
  let pulled = 0;
  const begin = (y: number): void => {
    startY = y;
    pulled = 0;
  };
  const move = (y: number, event: Event): void => {
    if (startY === null || refreshing) return;
    const dy = y - startY;
    if (dy > 0 && container.scrollTop <= 0) {
      // A mouse drag selects the rows' text; a later press on that selection would start a native
      // drag that swallows the next pull's moves.
      container.ownerDocument.getSelection()?.removeAllRanges();
      pulled = Math.min(dy / 2, PULL_DISTANCE * 1.6);
      setDown(pulled, pulled >= PULL_DISTANCE ? ListTexts.release : ListTexts.pull);
      if (event.cancelable) event.preventDefault();
    } else if (dy < -PULL_DISTANCE && atBottom()) {
      startY = null;
      loadNext();
    }
  };
  const finish = (): void => {
    if (startY === null) return;
    startY = null;
    if (refreshing) return;
    if (pulled >= PULL_DISTANCE) startPull();
    else if (pulled > 0) setDown(0, ListTexts.pull);
    pulled = 0;
  };
  container.addEventListener('touchstart', (e) => begin(e.touches[0]?.clientY ?? 0), { signal, passive: true });
  container.addEventListener('touchmove', (e) => move(e.touches[0]?.clientY ?? 0, e), { signal, passive: false });
  container.addEventListener('touchend', finish, { signal });
  container.addEventListener('touchcancel', finish, { signal });
  container.addEventListener('mousedown', (e) => begin(e.clientY), { signal });
  // A drag in the list is a pull, never a native drag of a picture or of selected text.
  container.addEventListener('dragstart', (e) => startY !== null && e.preventDefault(), { signal });
  // A mouse pull may leave the list while the button is down: its window hears the rest. Ends with `destroy`.
  const win = container.ownerDocument.defaultView ?? window;
  win.addEventListener('mousemove', (e) => move(e.clientY, e), { signal });
  win.addEventListener('mouseup', finish, { signal });

  return {
    start: () => ask(1),
    endPage,
    fail,
    reset,
    pullDown: startPull,
    endPull: finishPull,
    loadNext,
    showTop: () => {
      topShown = true;
      top.hidden = false;
    },
    hideTop: () => {
      topShown = false;
      top.hidden = true;
    },
    syncTop,
    get page() {
      return page;
    },
    get state() {
      return state;
    },
    get total() {
      return total;
    },
    destroy: () => {
      abort.abort();
      down.remove();
      up.remove();
      top.remove();
      removeEmpty();
    },
  };
}
