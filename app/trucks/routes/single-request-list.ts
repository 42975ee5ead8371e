/**
 * A paged list whose page costs one request after the list's delay: the page's rows are the
 * reply's `list`, reported to the view as one page of them.
 */
import { getJsonOrFail, type Envelope } from '../../common/http';
import { immersed } from '../../common/immersed';
import type { ListSettings, PagedList, RowsRequest } from '../../common/paged-list';
import { createListView, PAGE_SIZE } from '../../frame/listview/listview';

export interface SingleRequestListOptions {
  container: HTMLElement;
  rowsContainer: HTMLElement;
  settings: ListSettings;
  /** Called when a load begins at page 1. */
  onLoadStart: () => void;
  request: (page: number) => RowsRequest;
  drawRows: (rows: unknown[], reply: Envelope) => void;
}

export function createSingleRequestList(options: SingleRequestListOptions): PagedList {
  const { settings } = options;
  // Number of the current load, raised by page 1 and by `destroy`; replies carrying another number
  // are ignored. If page 2 of load 1 is still out when a reload makes this 2, its rows are not
  // drawn.
  let load = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function getListData(page: number): void {
    // Drops a page still waiting out its delay; a request already sent runs on and is judged by
    // `load`.
    if (timer) clearTimeout(timer);
    if (page === 1) {
      load += 1;
      options.onLoadStart();
    }
    const thisLoad = load;
    timer = setTimeout(() => {
      timer = null;
      // Asked for only after the delay, so `request` can pick up values changed meanwhile.
      const request = options.request(page);
      getJsonOrFail(
        request.module,
        request.action,
        request.params,
        (reply) => {
          if (thisLoad !== load) return;
          const rows = (Array.isArray(reply.list) ? reply.list : []).slice(0, PAGE_SIZE);
          if (page === 1) options.rowsContainer.replaceChildren();
          try {
            options.drawRows(rows, reply);
          } finally {
            // Reached even when `drawRows` throws, so the view still hears that the page ended,
            // with the number of rows received.
            view.endPage(rows.length);
          }
        },
        () => {
          if (thisLoad === load) view.fail();
        },
      );
    }, settings.delayMs);
  }

  const view = createListView({
    container: options.container,
    rowsContainer: options.rowsContainer,
    emptyNotice: settings.emptyNotice,
    endThreshold: settings.endThreshold,
    bounce: settings.bounce,
    topOffset: settings.topOffset(immersed()),
    onLoadPage: getListData,
  });
  view.start();

  return {
    view,
    reset: () => view.reset(),
    pullDown: () => view.pullDown(),
    destroy: () => {
      if (timer) clearTimeout(timer);
      // Clearing the timer cannot stop a request already sent; the raised number keeps its reply
      // or failure from the destroyed view.
      load += 1;
      view.destroy();
    },
  };
}
