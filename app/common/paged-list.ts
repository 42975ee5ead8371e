/**
 * Paged lists: the list view plus the three ways of getting a page.
 *
 * - By count (`loadPageByCount`): after the list's delay a count probe says how many rows the
 *   page holds, then the rows request fetches them; the view hears the count only once the rows
 *   request has answered, and a failure of either request is a failed load (the same page is
 *   asked again by the next pull).
 * - From the whole list (`loadPageFromWholeList`): after the delay the whole list is fetched and
 *   page n is cut out of its `data` (a `count` of 0 means no rows at all).
 * - One request a page (`loadPageBySingleRequest`): after the delay one JSON GET asks for page n;
 *   its `list` (at most one page of it) is the page's rows and their number the row count.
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
 * A whole list gives `source: { kind: 'whole', request: (q) => ({ module, action, params }) }`, one
 * request a page `source: { kind: 'single', request: (p, q) => ({ module, action, params }) }`.
 */
import { countProbe, getJsonOrFail, type Envelope, type Module, type Params } from './http';
import { immersed } from './immersed';
import { asArray, num } from './records/read';
import { createListView, PAGE_SIZE, type EmptyNotice, type ListView } from '../frame/listview/listview';

export { PAGE_SIZE };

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
  homeFeed: { delayMs: 1000, countIsTotal: false, emptiesRows: false, emptyNotice: 'none', endThreshold: 5, bounce: false, topOffset: (i) => px(i + 44), pullDown: 'probe' },
  newsList: { delayMs: 1000, countIsTotal: false, emptiesRows: true, emptyNotice: 'default', endThreshold: 5, bounce: false, topOffset: () => '0px', pullDown: 'reload' },
  myCargo: { delayMs: 1000, countIsTotal: true, emptiesRows: true, emptyNotice: 'app', endThreshold: 4, bounce: false, topOffset: () => '40px', pullDown: 'reload' },
  waybill: { delayMs: 500, countIsTotal: false, emptiesRows: true, emptyNotice: 'app', endThreshold: 0, bounce: false, topOffset: () => '4rem', pullDown: 'reload' },
  findTruckTab: { delayMs: 500, countIsTotal: false, emptiesRows: true, emptyNotice: 'app', endThreshold: 4, bounce: true, topOffset: (i) => px(i + 138), pullDown: 'reload' },
  findTruckList: { delayMs: 1000, countIsTotal: false, emptiesRows: true, emptyNotice: 'app', endThreshold: 4, bounce: false, topOffset: () => '94px', pullDown: 'reload' },
  combinedTab: { delayMs: 1000, countIsTotal: false, emptiesRows: true, emptyNotice: 'app', endThreshold: 4, bounce: true, topOffset: (i) => px(i + 98), pullDown: 'reload' },
  combinedList: { delayMs: 1000, countIsTotal: false, emptiesRows: true, emptyNotice: 'app', endThreshold: 4, bounce: false, topOffset: (i) => px(i + 36), pullDown: 'reload' },
} satisfies Record<string, ListSettings>;

export interface RowsRequest {
  module: Module;
  action: string;
  /** Keys in the order they go on the wire. */
  params: Params;
}

export interface CountSource<Q> {
  kind: 'count';
  /** The probe's full address (`probeUrl(...)`), keys in the list's order, page as `p`. */
  probe(page: number, query: Q): string;
  /** The rows request of the same query (a JSON GET). */
  rows(page: number, query: Q): RowsRequest;
  /** The rows of the rows reply; by default its `list`, else its `data`. */
  rowsOf?(reply: Envelope): unknown[];
}

export interface WholeSource<Q> {
  kind: 'whole';
  /** The one request for the whole list; page n is cut out of its `data`. */
  request(query: Q): RowsRequest;
}

export interface SingleSource<Q> {
  kind: 'single';
  /** The one request for page `page`, built when the delay has passed. */
  request(page: number, query: Q): RowsRequest;
}

export type ListSource<Q> = CountSource<Q> | WholeSource<Q> | SingleSource<Q>;

export interface PageContext<Q> {
  page: number;
  query: Q;
  /** The reply the rows came from. */
  reply: Envelope;
  /** The row count told to the view (for a count list, the probe's). */
  count: number;
}

/** What a page load hands back: the rows to draw and the row count for the view. */
export interface LoadedPage {
  count: number;
  rows: unknown[];
  reply: Envelope;
}

/** The row count a probe's `count` gives page `page`; a missing `count` is a full page. */
export function pageRowCount(probe: Envelope, page: number, countIsTotal: boolean): number {
  const count = num(probe, 'count');
  if (count === null) return PAGE_SIZE;
  const n = countIsTotal ? count - (page - 1) * PAGE_SIZE : count;
  return Math.max(0, Math.min(PAGE_SIZE, Math.floor(n)));
}

/** Rows (page − 1) × 10 to page × 10 − 1 of a whole list; a `count` of 0 means none. */
export function cutWholeListPage(reply: Envelope, page: number): unknown[] {
  if (num(reply, 'count') === 0) return [];
  return asArray(reply.data).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

function defaultRowsOf(reply: Envelope): unknown[] {
  return asArray(reply.list !== undefined ? reply.list : reply.data);
}

/** Cancels a page load that has not answered yet. */
export type Cancel = () => void;

function delayed(ms: number, run: () => void): { cancel: Cancel; cancelled: () => boolean } {
  let cancelled = false;
  const timer = setTimeout(() => {
    if (!cancelled) run();
  }, ms);
  return {
    cancel: () => {
      cancelled = true;
      clearTimeout(timer);
    },
    cancelled: () => cancelled,
  };
}

/** After the delay: probe, then rows; `success` only once the rows request has answered. */
export function loadPageByCount<Q>(
  page: number,
  query: Q,
  source: CountSource<Q>,
  settings: Pick<ListSettings, 'delayMs' | 'countIsTotal'>,
  success: (loaded: LoadedPage) => void,
  failure: () => void,
): Cancel {
  const wait = delayed(settings.delayMs, () => {
    countProbe(
      source.probe(page, query),
      (probe) => {
        if (wait.cancelled()) return;
        const count = pageRowCount(probe, page, settings.countIsTotal);
        const request = source.rows(page, query);
        getJsonOrFail(
          request.module,
          request.action,
          request.params,
          (reply) => {
            if (wait.cancelled()) return;
            success({ count, rows: (source.rowsOf ?? defaultRowsOf)(reply), reply });
          },
          () => {
            if (!wait.cancelled()) failure();
          },
        );
      },
      () => {
        if (!wait.cancelled()) failure();
      },
    );
  });
  return wait.cancel;
}

/** After the delay: the whole list, and page n cut out of it. */
export function loadPageFromWholeList<Q>(
  page: number,
  query: Q,
  source: WholeSource<Q>,
  settings: Pick<ListSettings, 'delayMs'>,
  success: (loaded: LoadedPage) => void,
  failure: () => void,
): Cancel {
  const wait = delayed(settings.delayMs, () => {
    const request = source.request(query);
    getJsonOrFail(
      request.module,
      request.action,
      request.params,
      (reply) => {
        if (wait.cancelled()) return;
        const rows = cutWholeListPage(reply, page);
        success({ count: rows.length, rows, reply });
      },
      () => {
        if (!wait.cancelled()) failure();
      },
    );
  });
  return wait.cancel;
}

/** The rows of a one-request page: the reply's `list`, at most one page of it. */
export function singleRequestRows(reply: Envelope): unknown[] {
  return (Array.isArray(reply.list) ? reply.list : []).slice(0, PAGE_SIZE);
}

/** After the delay: one request for the page; its `list` is the page. */
export function loadPageBySingleRequest<Q>(
  page: number,
  query: Q,
  source: SingleSource<Q>,
  settings: Pick<ListSettings, 'delayMs'>,
  success: (loaded: LoadedPage) => void,
  failure: () => void,
): Cancel {
  const wait = delayed(settings.delayMs, () => {
    const request = source.request(page, query);
    getJsonOrFail(
      request.module,
      request.action,
      request.params,
      (reply) => {
        if (wait.cancelled()) return;
        const rows = singleRequestRows(reply);
        success({ count: rows.length, rows, reply });
      },
      () => {
        if (!wait.cancelled()) failure();
      },
    );
  });
  return wait.cancel;
}

/** Gets page `page` by the source's strategy. */
export function getListDataFromNet<Q>(
  page: number,
  query: Q,
  source: ListSource<Q>,
  settings: ListSettings,
  success: (loaded: LoadedPage) => void,
  failure: () => void,
): Cancel {
  switch (source.kind) {
    case 'count':
      return loadPageByCount(page, query, source, settings, success, failure);
    case 'whole':
      return loadPageFromWholeList(page, query, source, settings, success, failure);
    case 'single':
      return loadPageBySingleRequest(page, query, source, settings, success, failure);
  }
}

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
  const { settings, source } = options;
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
    );
  }

  /** The home feed's pull-down: one probe with p = 0 after the delay, then the pull ends. */
  function probeOnlyPull(): void {
    cancelPull?.();
    if (source.kind !== 'count') {
      view.endPull();
      return;
    }
    const wait = delayed(settings.delayMs, () => {
      countProbe(
        source.probe(0, options.query()),
        () => !wait.cancelled() && view.endPull(),
        () => !wait.cancelled() && view.endPull(),
      );
    });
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
  view.start();

  return {
    view,
    reset: () => view.reset(),
    pullDown: () => view.pullDown(),
    destroy: () => {
      cancelPage?.();
      cancelPull?.();
      load += 1;
      view.destroy();
    },
  };
}
