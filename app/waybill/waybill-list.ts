/**
 * The waybill list: four tabs over four horizontally swipeable panes, each a paged list of the
 * server's whole list for its tab. A pane's list is made on its first visit and kept; a page is
 * drawn into the pane that asked for it, with that pane's type, whatever tab is current by then.
 */
import './waybill.css';
import { storedUserId } from '../common/http';
import { LIST_SETTINGS, type PagedList } from '../common/paged-list';
import { readWaybillEntry } from '../common/records/waybill';
import type { Screen } from '../common/screen';
import { bindWaybillActions } from './actions';
import { waybillRow } from './rows';
import { olderWaybillRow } from './older-rows';

export const TABS = [
  { label: '全部', type: '' },
  { label: '待处理', type: 'WAITPAY' },
  { label: '已完成', type: 'HAVESEND' },
  { label: '退款', type: 'REFUND' },
] as const;

/** How long the panes take to slide to rest (ms). */
export const SLIDE_MS = 300;
/** A horizontal swipe at least this long (px) moves to the neighbouring pane. */
const SWIPE_PX = 50;

export interface WaybillList {
  readonly current: number;
  /** The list of pane i, once visited. */
  list(i: number): PagedList | null;
  /** `changePage`: makes tab i current. */
  changePage(i: number): void;
}

/** One raw entry of `Supply/allOrder` as a row, or null when it is not drawn. */
export type DrawWaybillRow = (entry: unknown) => HTMLLIElement | null;

const liveRow: DrawWaybillRow = (entry) => waybillRow(readWaybillEntry(entry));

/** `page/fh_yd_copy`: the older list, with its own rows. */
export function startOlderWaybillList(screen: Screen): void {
  waybillList(screen, olderWaybillRow);
}

export function startWaybillList(screen: Screen): void {
  waybillList(screen);
}

/** The list on `screen`, with a handle on its panes (for tests). */
export function waybillList(screen: Screen, drawRow: DrawWaybillRow = liveRow): WaybillList {
  const tabs = screen.all('[data-tab]');
  const panes = screen.all('[data-pane]');
  const track = screen.byId('track');
  const lists: (PagedList | null)[] = panes.map(() => null);
  let current = 0;
  let shown = 0;
  /** The latest slide: a pane comes to rest only if no later slide began meanwhile. */
  let slides = 0;

  function createList(i: number): PagedList {
    const pane = panes[i];
    const rows = pane.querySelector<HTMLElement>('.wb-rows') as HTMLElement;
    const type = TABS[i].type;
    return screen.list({
      container: pane,
      rowsContainer: rows,
      settings: LIST_SETTINGS.waybill,
      query: () => ({ type }),
      source: {
        kind: 'whole',
        request: (q) => ({ module: 'Supply', action: 'allOrder', params: { userid: storedUserId(), type: q.type } }),
      },
      drawRows: (entries) => {
        for (const entry of entries) {
          const row = drawRow(entry);
          if (row) rows.append(row);
        }
      },
    });
  }

  function changePage(i: number): void {
    if (i === current || !panes[i]) return;
    tabs.forEach((tab, n) => tab.classList.toggle('on', n === i));
    lists[current]?.view.hideTop();
    const list = lists[i];
    if (list) list.view.syncTop();
    else lists[i] = createList(i);
    current = i;
  }

  /** Slides the panes to pane i; `changePage` runs once they come to rest. */
  function slideTo(i: number): void {
    if (i < 0 || i >= panes.length || i === shown) return;
    shown = i;
    track.style.transform = `translateX(${-i * 100}%)`;
    const slide = ++slides;
    screen.later(SLIDE_MS, () => {
      if (slide === slides) changePage(i);
    });
  }

  // A mostly horizontal drag moves one pane on or back. A finger is followed by its touch events,
  // which go on to the end of the drag even once the browser has cancelled its pointer for a pan.
  let start: { x: number; y: number } | null = null;
  const begin = (x: number, y: number): void => void (start = { x, y });
  const end = (x: number, y: number): void => {
    if (!start) return;
    const dx = x - start.x;
    const dy = y - start.y;
    start = null;
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy)) slideTo(shown + (dx < 0 ? 1 : -1));
  };
  const mouse = (e: PointerEvent): boolean => e.pointerType !== 'touch';
  screen.on<PointerEvent>(track, 'pointerdown', (e) => mouse(e) && begin(e.clientX, e.clientY));
  screen.on<PointerEvent>(track, 'pointercancel', (e) => mouse(e) && (start = null));
  screen.on<PointerEvent>(track, 'pointerup', (e) => mouse(e) && end(e.clientX, e.clientY));
  const touchAt = (list: TouchList): Touch | undefined => list[0];
  screen.on<TouchEvent>(
    track,
    'touchstart',
    (e) => {
      const t = touchAt(e.touches);
      if (t && e.touches.length === 1) begin(t.clientX, t.clientY);
      else start = null;
    },
    { passive: true },
  );
  screen.on<TouchEvent>(track, 'touchend', (e) => {
    const t = touchAt(e.changedTouches);
    if (t) end(t.clientX, t.clientY);
  });
  screen.on(track, 'touchcancel', () => (start = null));

  lists[0] = createList(0);
  screen.taps({ '[data-tab]': (tab) => slideTo(Number(tab.dataset.tab)) });
  bindWaybillActions(screen, (element) => {
    const pane = element.closest<HTMLElement>('[data-pane]');
    lists[pane ? Number(pane.dataset.pane) : current]?.pullDown();
  });
  screen.onWindowEvent('refresh', () => lists[current]?.pullDown());
  screen.titleBar(null);

  return {
    get current() {
      return current;
    },
    list: (i) => lists[i] ?? null,
    changePage,
  };
}
