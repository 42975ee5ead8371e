/**
 * The three ways a paged list gets page n:
 *
 * - By count (`loadPageByCount`): after the list's delay a count probe says how many rows the
 *   page holds, then the rows request fetches them; the view hears the count only once the rows
 *   request has answered, and a failure of either request is a failed load (the same page is
 *   asked again by the next pull).
 * - From the whole list (`loadPageFromWholeList`): after the delay the whole list is fetched and
 *   page n is cut out of its `data` (a `count` of 0 means no rows at all).
 * - One request a page (`loadPageBySingleRequest`): after the delay one JSON GET asks for page n;
 *   its `list` (at most one page of it) is the page's rows and their number the row count.
 */
import { requestAction, requestJson, type Envelope, type Module, type Params, type RequestResult } from './http';
import { asArray, num } from './records/read';
import { PAGE_SIZE } from '../frame/listview/listview';
import type { ListSettings } from './paged-list';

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

/** A wait and the requests after it, ended by its `cancel` or by `signal` (the screen's). */
export interface PendingLoad {
  cancel: Cancel;
  cancelled: () => boolean;
  /** Aborts with the load: the fetches of its requests. */
  readonly signal: AbortSignal;
}

/** Runs `run` after `ms` unless cancelled first or `signal` aborted first. */
export function delayed(ms: number, run: () => void, signal?: AbortSignal): PendingLoad {
  const load = new AbortController();
  const cancel = (): void => load.abort();
  if (signal?.aborted) cancel();
  else signal?.addEventListener('abort', cancel, { once: true, signal: load.signal });
  const timer = setTimeout(() => {
    if (!load.signal.aborted) run();
  }, ms);
  load.signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
  return { cancel, cancelled: () => load.signal.aborted, signal: load.signal };
}

/** Hands a request's outcome on while the load stands; a cancelled load hears nothing more. */
function whileLoading<T>(wait: PendingLoad, request: Promise<RequestResult<T>>, reply: (value: T) => void, failure: () => void): void {
  void request.then((result) => {
    if (wait.cancelled()) return;
    if (result.kind === 'reply') reply(result.reply);
    else finished(wait, failure)();
  });
}

/** `then`, and the load is over: it lets go of the screen's signal. */
function finished<A extends unknown[]>(wait: PendingLoad, then: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      then(...args);
    } finally {
      wait.cancel();
    }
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
  signal?: AbortSignal,
): Cancel {
  const wait = delayed(
    settings.delayMs,
    () => {
      whileLoading(
        wait,
        requestJson(source.probe(page, query), { signal: wait.signal }),
        (probe) => {
          const count = pageRowCount(probe, page, settings.countIsTotal);
          const request = source.rows(page, query);
          whileLoading(
            wait,
            requestAction(request.module, request.action, request.params, wait.signal),
            finished(wait, (reply: Envelope) => success({ count, rows: (source.rowsOf ?? defaultRowsOf)(reply), reply })),
            failure,
          );
        },
        failure,
      );
    },
    signal,
  );
  return wait.cancel;
}

/**
 * After the delay: one request, and the page's rows cut out of its reply; their number is the
 * row count. The whole-list and the one-request-a-page sources differ only in the request and
 * the cut.
 */
function loadPageByOneRequest(
  request: () => RowsRequest,
  rowsOf: (reply: Envelope) => unknown[],
  delayMs: number,
  success: (loaded: LoadedPage) => void,
  failure: () => void,
  signal?: AbortSignal,
): Cancel {
  const wait = delayed(
    delayMs,
    () => {
      const { module, action, params } = request();
      whileLoading(
        wait,
        requestAction(module, action, params, wait.signal),
        finished(wait, (reply: Envelope) => {
          const rows = rowsOf(reply);
          success({ count: rows.length, rows, reply });
        }),
        failure,
      );
    },
    signal,
  );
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
  signal?: AbortSignal,
): Cancel {
  return loadPageByOneRequest(
    () => source.request(query),
    (reply) => cutWholeListPage(reply, page),
    settings.delayMs,
    success,
    failure,
    signal,
  );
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
  signal?: AbortSignal,
): Cancel {
  return loadPageByOneRequest(() => source.request(page, query), singleRequestRows, settings.delayMs, success, failure, signal);
}

/** Gets page `page` by the source's strategy. */
export function getListDataFromNet<Q>(
  page: number,
  query: Q,
  source: ListSource<Q>,
  settings: ListSettings,
  success: (loaded: LoadedPage) => void,
  failure: () => void,
  signal?: AbortSignal,
): Cancel {
  switch (source.kind) {
    case 'count':
      return loadPageByCount(page, query, source, settings, success, failure, signal);
    case 'whole':
      return loadPageFromWholeList(page, query, source, settings, success, failure, signal);
    case 'single':
      return loadPageBySingleRequest(page, query, source, settings, success, failure, signal);
  }
}
