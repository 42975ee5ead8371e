/**
 * The waybill list: four tabs over four horizontally swipeable panes, each a paged list of the
 * server's whole list for its tab. A pane's list is made on its first visit and kept; a page is
 * drawn into the pane that asked for it, with that pane's type, whatever tab is current by then.
 */
import './waybill.css';
import { storedUserId } from '../common/http';
import { createPagedList, LIST_SETTINGS, type PagedList } from '../common/paged-list';
import { readWaybillEntry } from '../common/records/waybill';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, onWindowEvent } from '../common/windows';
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
export function startOlderWaybillList(root: Document, signal?: AbortSignal): WaybillList {
  return startWaybillList(root, signal, olderWaybillRow);
}

export function startWaybillList(root: Document, signal?: AbortSignal, drawRow: DrawWaybillRow = liveRow): WaybillList {
  const tabs = [...root.querySelectorAll<HTMLElement>('[data-tab]')];
  const panes = [...root.querySelectorAll<HTMLElement>('[data-pane]')];
  const track = root.getElementById('track') as HTMLElement;
  const lists: (PagedList | null)[] = panes.map(() => null);
  let current = 0;
  let shown = 0;
  let settle: ReturnType<typeof setTimeout> | null = null;

  function createList(i: number): PagedList {
    const pane = panes[i];
    const rows = pane.querySelector<HTMLElement>('.wb-rows') as HTMLElement;
    const type = TABS[i].type;
    return createPagedList({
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
    if (settle) clearTimeout(settle);
    settle = setTimeout(() => changePage(i), SLIDE_MS);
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
  track.addEventListener('pointerdown', (e) => mouse(e) && begin(e.clientX, e.clientY), { signal });
  track.addEventListener('pointercancel', (e) => mouse(e) && (start = null), { signal });
  track.addEventListener('pointerup', (e) => mouse(e) && end(e.clientX, e.clientY), { signal });
  const touchAt = (list: TouchList): Touch | undefined => list[0];
  track.addEventListener(
    'touchstart',
    (e) => {
      const t = touchAt(e.touches);
      if (t && e.touches.length === 1) begin(t.clientX, t.clientY);
      else start = null;
    },
    { signal, passive: true },
  );
  track.addEventListener(
    'touchend',
    (e) => {
      const t = touchAt(e.changedTouches);
      if (t) end(t.clientX, t.clientY);
    },
    { signal },
  );
  track.addEventListener('touchcancel', () => (start = null), { signal });

  lists[0] = createList(0);
  bindTaps(root, { '[data-tab]': (tab) => slideTo(Number(tab.dataset.tab)) }, signal);
  bindWaybillActions(
    root,
    (element) => {
      const pane = element.closest<HTMLElement>('[data-pane]');
      lists[pane ? Number(pane.dataset.pane) : current]?.pullDown();
    },
    signal,
  );
  onWindowEvent('refresh', () => lists[current]?.pullDown(), signal);
  bindTitleBarTaps(null, null, { signal });

  return {
    get current() {
      return current;
    },
    list: (i) => lists[i] ?? null,
    changePage,
  };
}
