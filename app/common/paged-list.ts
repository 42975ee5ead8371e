/**
 * Paged lists: the list view plus one of the three ways of getting a page (`list-sources.ts`).
 *
 * A load starts at page 1: the screen's query (tab, cities, filters, keyword) is read then and
 * kept for that load's later pages. `reset()` starts a new load; replies of the old one are dropped.
 *
 * Usage (my cargo):
 *
 *   const list = createPagedList({
 *     container: byId('list'),              // the scrolling element
 *     rowsContainer: byId('rows'),          // emptied when page 1 is drawn; holds the empty notice
 *     settings: LIST_SETTINGS.myCargo,
 *     query: () => ({ isOn: currentTab }),
 *     source: {
 *       kind: 'count',
 *       probe: (p, q) => probeUrl('Supply', 'ajaxMySupply', [['is_on', q.isOn], ['p', p], ['userid', storedUserId()]]),
 *       rows: (p, q) => ({ module: 'Supply', action: 'ajaxMySupply', params: { userid: storedUserId(), p, is_on: q.isOn } }),
 *       rowsOf: (reply) => asArray(reply.list),   // optional; default `list`, else `data`
 *     },
 *     drawRows: (rows, page) => rows.forEach((r) => byId('rows').append(cargoRow(asObject(r)))),
 *   });
 *   onWindowEvent('refresh1', () => list.reset());
 *
 * A screen makes its lists with `screen.list(options)`, which passes the screen's signal: the
 * list's waits, its requests in flight and its view's listeners end with the window.
 *
 * A whole list gives `source: { kind: 'whole', request: (q) => ({ module, action, params }) }`, one
 * request a page `source: { kind: 'single', request: (p, q) => ({ module, action, params }) }`.
 */
import { requestJson } from './http';
import { immersed } from './immersed';
import { delayed, getListDataFromNet, type Cancel, type ListSource, type PageContext } from './list-sources';
import { createListView, PAGE_SIZE, type EmptyNotice, type ListView } from '../frame/listview/listview';

export { PAGE_SIZE };
export * from './list-sources';

export interface ListSettings {
  /** Wait before every page, the first included (ms). */
  delayMs: number;
  /** The probe's `count` is the whole query's row count (my cargo), not the page's. */
  countIsTotal: boolean;
  /** The rows container is emptied when page 1 is drawn. */
  emptiesRows: boolean;
  emptyNotice: EmptyNotice;
  endThreshold: number;
  bounce: boolean;
  /** The view's top edge (CSS length) for a status-bar inset. */
  topOffset: (inset: number) => string;
  /** 'reload': page 1 again; 'probe': the home feed's probe with p = 0 that changes no row. */
  pullDown: 'reload' | 'probe';
}

const px = (n: number): string => n + 'px';

export const LIST_SETTINGS = {
  homeFeed: {
    delayMs: 1000,
    countIsTotal: false,
    emptiesRows: false,
    emptyNotice: 'none',
    endThreshold: 5,
    bounce: false,
    topOffset: (i) => px(i + 44),
    pullDown: 'probe',
  },
  newsList: {
    delayMs: 1000,
    countIsTotal: false,
    emptiesRows: true,
    emptyNotice: 'default',
    endThreshold: 5,
    bounce: false,
    topOffset: () => '0px',
    pullDown: 'reload',
  },
  myCargo: {
    delayMs: 1000,
    countIsTotal: true,
    emptiesRows: true,
    emptyNotice: 'app',
    endThreshold: 4,
    bounce: false,
    topOffset: () => '40px',
    pullDown: 'reload',
  },
  waybill: {
    delayMs: 500,
    countIsTotal: false,
    emptiesRows: true,
    emptyNotice: 'app',
    endThreshold: 0,
    bounce: false,
    topOffset: () => '4rem',
    pullDown: 'reload',
  },
  findTruckTab: {
    delayMs: 500,
    countIsTotal: false,
    emptiesRows: true,
    emptyNotice: 'app',
    endThreshold: 4,
    bounce: true,
    topOffset: (i) => px(i + 138),
    pullDown: 'reload',
  },
  findTruckList: {
    delayMs: 1000,
    countIsTotal: false,
    emptiesRows: true,
    emptyNotice: 'app',
    endThreshold: 4,
    bounce: false,
    topOffset: () => '94px',
    pullDown: 'reload',
  },
  combinedTab: {
    delayMs: 1000,
    countIsTotal: false,
    emptiesRows: true,
    emptyNotice: 'app',
    endThreshold: 4,
    bounce: true,
    topOffset: (i) => px(i + 98),
    pullDown: 'reload',
  },
  combinedList: {
    delayMs: 1000,
    countIsTotal: false,
    emptiesRows: true,
    emptyNotice: 'app',
    endThreshold: 4,
    bounce: false,
    topOffset: (i) => px(i + 36),
    pullDown: 'reload',
  },
} satisfies Record<string, ListSettings>;
export interface PagedListOptions<Q> {
  /** The scrolling element holding the rows. */
  container: HTMLElement;
  /** Emptied when page 1 is drawn (where the settings say so); holds the empty notice. */
  rowsContainer?: HTMLElement | null;
  settings: ListSettings;
  /** The screen's current filters, read when a load's page 1 is asked for. */
  query: () => Q;
  source: ListSource<Q>;
  /** `setListData`: draws a page's rows (appended below those already drawn). */
  drawRows: (rows: unknown[], context: PageContext<Q>) => void;
  /** The status-bar inset for the top offset; `immersed()` by default. */
  inset?: number;
  /** false leaves the view's top to the page's CSS. */
  setTop?: boolean;
  /** Destroys the list when it aborts (the screen's signal). */
  signal: AbortSignal;
}

export interface PagedList {
  readonly view: ListView;
  /** Back to page 1 with the screen's current query. */
  reset(): void;
  /** Starts a pull-down as if the user had pulled. */
  pullDown(): void;
  destroy(): void;
}

export function createPagedList<Q>(options: PagedListOptions<Q>): PagedList {
  const { settings, source, signal } = options;
  const rowsContainer = options.rowsContainer ?? null;
  let query!: Q;
  let load = 0;
  let cancelPage: Cancel | null = null;
  let cancelPull: Cancel | null = null;

  /** `getListData`: the view's call for page n. */
  function getListData(page: number): void {
    cancelPage?.();
    if (page === 1) {
      load += 1;
      query = options.query();
    }
    const thisLoad = load;
    const thisQuery = query;
    cancelPage = getListDataFromNet(
      page,
      thisQuery,
      source,
      settings,
      (loaded) => {
        if (thisLoad !== load) return;
        cancelPage = null;
        if (page === 1 && settings.emptiesRows && rowsContainer) rowsContainer.replaceChildren();
        try {
          options.drawRows(loaded.rows, { page, query: thisQuery, reply: loaded.reply, count: loaded.count });
        } finally {
          view.endPage(loaded.count);
        }
      },
      () => {
        if (thisLoad !== load) return;
        cancelPage = null;
        view.fail();
      },
      signal,
    );
  }

  /** The home feed's pull-down: one probe with p = 0 after the delay, then the pull ends. */
  function probeOnlyPull(): void {
    cancelPull?.();
    if (source.kind !== 'count') {
      view.endPull();
      return;
    }
    const wait = delayed(
      settings.delayMs,
      () => {
        void requestJson(source.probe(0, options.query()), { signal: wait.signal }).then(() => {
          if (!wait.cancelled()) view.endPull();
        });
      },
      signal,
    );
    cancelPull = wait.cancel;
  }

  const inset = options.inset ?? (options.setTop === false ? 0 : immersed());
  const view = createListView({
    container: options.container,
    rowsContainer,
    emptyNotice: settings.emptyNotice,
    endThreshold: settings.endThreshold,
    bounce: settings.bounce,
    topOffset: options.setTop === false ? null : settings.topOffset(inset),
    onLoadPage: getListData,
    onPullDown: settings.pullDown === 'probe' ? probeOnlyPull : null,
  });

  const destroy = (): void => {
    cancelPage?.();
    cancelPull?.();
    load += 1;
    view.destroy();
  };
  if (signal?.aborted) {
    destroy();
  } else {
    signal?.addEventListener('abort', destroy, { once: true });
    view.start();
  }

  return {
    view,
    reset: () => view.reset(),
    pullDown: () => view.pullDown(),
    destroy,
  };
}
