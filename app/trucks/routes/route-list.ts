/**
 * The find-truck lists: the tab `kind` and the list `page/zhaoche` share the filter bar, the
 * filter panel, the two tabs and a paged list of route offers fed by `Supply/ajaxRoute`. Each
 * page is a count request and then a row request; the rows are drawn as their positions arrive.
 */
import { confirmAndDial } from '../../common/dial';
import { isStatus, probeUrl, storedUserId, type Envelope } from '../../common/http';
import { LIST_SETTINGS, type ListSettings, type PagedList, type PagedListOptions } from '../../common/paged-list';
import { alertPositionError } from '../../common/position-error';
import { readRoute, type Route } from '../../common/records/route';
import type { Screen } from '../../common/screen';
import { detailIs } from '../../common/windows';
import { createFilterBar, type FilterBar } from '../filter-panel-bar';
import { createFilterPanel, type FilterPanel, type FilterValues } from '../filter-panel';
import { createListTabs, type ListTabs } from '../filter-panel-tabs';
import { screenBody } from '../screen-body';
import { appendRowWithDistance, createLoadGeneration } from './append-rows';
import { routeActions } from './route-actions';
import { routeRow } from './route-row';

export interface RouteListVariant {
  settings: ListSettings;
  cityPicker: string;
  mapWindow: string;
  detailWindow: string;
  /** The type group offers "全部车型". */
  withAllTypes: boolean;
  /** The name block opens the detail like the avatar. */
  nameOpens: boolean;
  /** A page with `pdType` 1 (familiar trucks) draws no "熟车" icon. */
  iconByPdType: boolean;
  /** Each row whose position fails alerts. */
  alertsPositionErrors: boolean;
  /** Rows carry "定位" and "电话". */
  contactLinks?: boolean;
  /**
   * One request per page instead of count and rows; each row stands in a block of its own and
   * the "熟车" icon is left out while the "熟车" tab is chosen.
   */
  singleRequest?: boolean;
}

export const ROUTE_LISTS = {
  kind: {
    settings: LIST_SETTINGS.findTruckTab,
    cityPicker: 'page/city',
    mapWindow: 'page/zhaoche_map',
    detailWindow: '/page/zhaoche_xq',
    withAllTypes: true,
    nameOpens: true,
    iconByPdType: true,
    alertsPositionErrors: false,
  },
  zhaoche: {
    settings: LIST_SETTINGS.findTruckList,
    cityPicker: 'city',
    mapWindow: 'zhaoche_map',
    detailWindow: 'zhaoche_xq',
    withAllTypes: false,
    nameOpens: false,
    iconByPdType: false,
    alertsPositionErrors: true,
  },
  /** A copy of the list whose rows also carry "定位" and "电话"; no screen opens it. */
  zhaoche1: {
    settings: LIST_SETTINGS.findTruckList,
    cityPicker: 'city',
    mapWindow: 'zhaoche_map',
    detailWindow: 'zhaoche_xq',
    withAllTypes: false,
    nameOpens: false,
    iconByPdType: false,
    alertsPositionErrors: true,
    contactLinks: true,
  },
  /** A copy of the tab with one request per page; no screen opens it. */
  kindCopy: {
    settings: { ...LIST_SETTINGS.findTruckTab, delayMs: 1000 },
    cityPicker: 'page/city',
    mapWindow: 'page/zhaoche_map',
    detailWindow: '/page/zhaoche_xq',
    withAllTypes: true,
    nameOpens: true,
    iconByPdType: false,
    alertsPositionErrors: false,
    singleRequest: true,
  },
} satisfies Record<string, RouteListVariant>;

/** What both requests of a page carry. */
export interface RouteQuery extends FilterValues {
  p: number;
  type: string;
  city1: string;
  city2: string;
  userid: string | null;
  search: string;
}

/** The count request's address: `type` first. */
export function routeCountUrl(q: RouteQuery): string {
  return probeUrl('Supply', 'ajaxRoute', [
    ['type', q.type],
    ['p', q.p],
    ['city1', q.city1],
    ['city2', q.city2],
    ['param1', q.param1],
    ['param2', q.param2],
    ['param3', q.param3],
    ['userid', q.userid],
    ['search', q.search],
  ]);
}

/** The row request's keys: `p` first. */
export function routeRowParams(q: RouteQuery): Record<string, string | number | null> {
  return {
    p: q.p,
    type: q.type,
    city1: q.city1,
    city2: q.city2,
    param1: q.param1,
    param2: q.param2,
    param3: q.param3,
    userid: q.userid,
    search: q.search,
  };
}

/** `pdType` 1 (loosely) marks a page of familiar trucks. */
export const isFamiliarPage = (reply: Envelope): boolean => isStatus(reply['pdType'], 1);

export interface RouteListScreen {
  bar: FilterBar;
  panel: FilterPanel;
  tabs: ListTabs;
  list: PagedList;
  keyword(): string;
  setKeyword(keyword: string): void;
  /**
   * Empties the rows at once and reloads from page 1 (a tab, "reback", "shuaxin", "search"): the
   * old rows never stand under the new filters, nor stay when the reload fails.
   */
  emptyAndReset(): void;
}

/**
 * Builds the screen into `#filter-bar`, `#list-tabs`, `#route-list` (holding `#route-rows`);
 * the panel drops down into the page's body.
 */
export function startRouteList(variant: RouteListVariant, screen: Screen): RouteListScreen {
  const rows = screen.byId('route-rows');
  const generation = createLoadGeneration();
  const actions = routeActions(screen);
  let keyword = '';
  let sent: RouteQuery | null = null;

  const bar = createFilterBar(
    screen.byId('filter-bar'),
    {
      cityPicker: variant.cityPicker,
      withFilter: true,
      onMap: () => actions.openMapSearch(variant.mapWindow),
    },
    screen,
  );
  const filterToggle = bar.filterToggle;
  if (!filterToggle) throw new Error('the filter bar has no "筛选"');

  const read = (p: number): RouteQuery => ({
    p,
    type: tabs.type(),
    city1: bar.origin(),
    city2: bar.destination(),
    ...panel.values(),
    userid: storedUserId(),
    search: keyword,
  });

  const drawPage = (page: unknown[], reply: Envelope): void => {
    const familiarIcon = variant.singleRequest ? tabs.type() !== '1' : !(variant.iconByPdType && isFamiliarPage(reply));
    const append = (routes: Route[]): void => {
      appendRowWithDistance<Route>(routes, {
        rowsContainer: rows,
        generation,
        positionOf: (route) => route.driver,
        build: (route, distance) =>
          routeRow(route, distance, { familiarIcon, nameOpens: variant.nameOpens, contactLinks: variant.contactLinks }),
        onPositionError: variant.alertsPositionErrors ? alertPositionError : undefined,
        signal: screen.signal,
      });
    };
    const routes = page.map(readRoute);
    if (variant.singleRequest) routes.forEach((route) => append([route]));
    else append(routes);
  };

  const common: Omit<PagedListOptions<number>, 'source' | 'signal'> = {
    container: screen.byId('route-list'),
    rowsContainer: rows,
    settings: variant.settings,
    query: () => generation.next(),
    drawRows: (page, context) => drawPage(page, context.reply),
  };
  const list: PagedList = variant.singleRequest
    ? screen.list<number>({
        ...common,
        source: { kind: 'single', request: (p) => ({ module: 'Supply', action: 'ajaxRoute', params: routeRowParams(read(p)) }) },
      })
    : screen.list<number>({
        ...common,
        source: {
          kind: 'count',
          probe: (p) => {
            sent = read(p);
            return routeCountUrl(sent);
          },
          // The tab, keyword and user are read again for the rows; the rest is what the count carried.
          rows: (p) => {
            const q: RouteQuery = { ...(sent ?? read(p)), p, type: tabs.type(), search: keyword, userid: storedUserId() };
            return { module: 'Supply', action: 'ajaxRoute', params: routeRowParams(q) };
          },
          rowsOf: (reply) => (Array.isArray(reply.list) ? (reply.list as unknown[]) : []),
        },
      });

  /** A fresh, empty list: the rows of the load it replaces go at once, and their late fixes draw nothing. */
  const emptyRows = (): void => {
    generation.next();
    rows.replaceChildren();
  };
  const emptyAndReset = (): void => {
    emptyRows();
    list.reset();
  };

  const panel = createFilterPanel({
    toggle: filterToggle,
    host: screenBody(screen.root),
    withAllTypes: variant.withAllTypes,
    onApply: () => {
      emptyRows();
      list.pullDown();
    },
    signal: screen.signal,
  });

  const tabs = createListTabs(
    screen.byId('list-tabs'),
    () => {
      emptyAndReset();
      list.view.hideTop();
    },
    screen.signal,
  );

  const openDetail = (el: HTMLElement): void => actions.openRouteDetail(el, variant.detailWindow);
  screen.taps(
    {
      '.route-fav': actions.addFamiliarTruck,
      '.route-call': (el) => confirmAndDial(el.dataset.mobile ?? ''),
      '.route-avatar': openDetail,
      ...(variant.nameOpens ? { '.route-name': openDetail } : {}),
    },
    rows,
  );

  bar.listenForCities();
  screen.onWindowEvent('reback', (detail) => {
    if (!detailIs(detail, 1)) return;
    keyword = '';
    emptyAndReset();
  });

  return {
    bar,
    panel,
    tabs,
    list,
    keyword: () => keyword,
    setKeyword: (k) => {
      keyword = k;
    },
    emptyAndReset,
  };
}

/**
 * The find-truck tab's own events: "shuaxin" (a tap on its tab) puts the cities, the filter values
 * and the keyword back and reloads, leaving the panel's marks and the chosen tab; "search" with
 * status 1 sets the keyword and reloads. Both empty the list at once.
 */
export function listenAsFindTruckTab(list: RouteListScreen, screen: Screen): void {
  screen.onWindowEvent('shuaxin', () => {
    list.bar.resetCities();
    list.panel.clearValues();
    list.setKeyword('');
    list.emptyAndReset();
  });
  screen.onWindowEvent('search', (detail) => {
    if (!detailIs(detail, 1)) return;
    const search = detail['search'];
    list.setKeyword(typeof search === 'string' || typeof search === 'number' ? String(search) : '');
    list.emptyAndReset();
  });
}
