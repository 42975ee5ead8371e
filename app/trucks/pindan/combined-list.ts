/**
 * The combined-load lists: the tab `carts` and the list `page/pindan`. Both send `Supply/pinOrder`
 * by count, draw the same rows once the phone's position for each has arrived, and open the same
 * screens; the table `SCREENS` holds where they differ.
 */
import { platform } from '../../frame/platform';
import { loadMapService } from '../../frame/map';
import type { MetresBetween } from '../../common/distance';
import { confirmAndDial } from '../../common/dial';
import { num } from '../../common/records/read';
import { loginGate } from '../../common/login-gate';
import { LIST_SETTINGS, type ListSettings, type PagedList } from '../../common/paged-list';
import { positionHandoff } from '../../common/position-handoff';
import { alertPositionError } from '../../common/position-error';
import type { Screen } from '../../common/screen';
import type { TapHandler } from '../../common/taps';
import { RightTags } from '../../common/title-bar';
import { createFilterBar, type FilterBar } from '../filter-panel-bar';
import { createFilterPanel, type FilterPanel } from '../filter-panel';
import { screenBody } from '../screen-body';
import { pindanProbeUrl, pindanRowsRequest, type PindanQuery } from './list-query';
import { NO_AGREEMENT, readPindanRow, type PindanRow } from './records';

export { NO_AGREEMENT };
import { pindanRow, type PindanScreen } from './rows';
import { createPositionedRows } from './positioned-rows';

interface ScreenTable {
  settings: ListSettings;
  /** Window ids as this screen writes them. */
  cityPicker: string;
  detail: string;
  locate: string;
  /** Title of the route detail opened from a plain-route row. */
  routeTitle: string;
  /** The detail gets the right-hand tag "分享". */
  shareTag: boolean;
  /** The driver's position is written before the combined-load detail opens. */
  handOffToDetail: boolean;
  /** The phone may dial where the row allows it; else every tap is refused. */
  dials: boolean;
  /** A row whose position fails is announced. */
  alertsPosition: boolean;
}

export const SCREENS: Record<PindanScreen, ScreenTable> = {
  tab: {
    settings: LIST_SETTINGS.combinedTab,
    cityPicker: 'page/city',
    detail: 'page/pindan_xq',
    locate: 'page/zhaoche_dw',
    routeTitle: '拼单详情',
    shareTag: false,
    handOffToDetail: false,
    dials: true,
    alertsPosition: false,
  },
  list: {
    settings: LIST_SETTINGS.combinedList,
    cityPicker: 'city',
    detail: 'pindan_xq',
    locate: 'zhaoche_dw',
    routeTitle: '车源详情',
    shareTag: true,
    handOffToDetail: true,
    dials: false,
    alertsPosition: true,
  },
};

export interface CombinedList {
  list: PagedList;
  bar: FilterBar;
  panel: FilterPanel;
  /** The keyword sent as `search` (only the tab ever sets it). */
  keyword: { value: string };
}

const rowOf = (el: HTMLElement): HTMLElement | null => el.closest<HTMLElement>('.pd-row');

/**
 * The taps of a row: its detail link, "定位" and the phone. The two that open a window share one
 * hold, so a double tap (or a tap on another row before the window stands) opens one window.
 */
export function rowTaps(kind: PindanScreen, screen: Screen): Record<string, TapHandler> {
  const s = SCREENS[kind];
  const opener = screen.guard(null);
  const open = (work: () => Promise<unknown> | void): void => void opener.run(work);
  return {
    '.pd-locate': (el) => {
      const row = rowOf(el);
      if (!row || opener.held) return;
      positionHandoff.writeFrom(row);
      if (!loginGate()) return;
      open(() => screen.open(s.locate, '司机位置', { driver_id: row.dataset.driverId ?? '' }));
    },
    '.pd-phone': (el) => {
      const row = rowOf(el);
      if (!row) return;
      if (!s.dials || row.dataset.call !== '1') platform.dialogs.toast(NO_AGREEMENT);
      else confirmAndDial(row.dataset.mobile ?? '');
    },
    '.pd-open': (el) => {
      const row = rowOf(el);
      if (!row || opener.held || !loginGate()) return;
      if (row.dataset.plain === '1') {
        positionHandoff.writeFrom(row);
        open(() => screen.open('/page/zhaoche_xq', s.routeTitle, { route_id: row.dataset.routeId ?? '' }));
        return;
      }
      if (s.handOffToDetail) positionHandoff.writeFrom(row);
      open(() => screen.open(s.detail, '拼单详情', { orderid: row.dataset.orderid ?? '' }, s.shareTag ? RightTags.share() : null));
    },
  };
}

export function startCombinedList(kind: PindanScreen, screen: Screen): CombinedList {
  const s = SCREENS[kind];
  const rows = screen.byId('rows');
  const keyword = { value: '' };
  const bar = createFilterBar(
    screen.byId('filter-bar'),
    { cityPicker: s.cityPicker, cityPickerTitle: '城市列表', withFilter: true },
    screen,
  );
  bar.listenForCities();

  let metres: MetresBetween | undefined;
  void loadMapService().then(
    (service) => {
      metres = (a, b) => service.distance(a, b);
    },
    () => undefined,
  );
  const positioned = createPositionedRows<PindanRow>({
    rowsContainer: rows,
    geolocation: () => platform.geolocation,
    metres: () => metres,
    driverOf: (row) => row.driver,
    build: (row, km) => pindanRow(row, km, kind),
    onPositionError: (error) => {
      if (s.alertsPosition) alertPositionError(error);
    },
    signal: screen.signal,
  });

  const panel = createFilterPanel({
    toggle: bar.filterToggle ?? bar.element,
    host: screenBody(screen.root),
    withAllTypes: false,
    onApply: () => {
      keyword.value = '';
      list.pullDown();
    },
    signal: screen.signal,
  });

  // The values are read when each request is built, so a city or chip chosen since page 1 counts
  // from the next page on.
  const current = (): PindanQuery => ({ city1: bar.origin(), city2: bar.destination(), ...panel.values(), search: keyword.value });
  const list = screen.list<null>({
    container: screen.byId('list'),
    rowsContainer: rows,
    settings: s.settings,
    query: () => null,
    source: {
      kind: 'count',
      probe: (p) => pindanProbeUrl(p, current()),
      rows: (p) => pindanRowsRequest(p, current()),
    },
    // A row reply counting 0 (or "0") draws nothing, whatever its list holds.
    drawRows: (page, context) => positioned.appendPage(num(context.reply, 'count') === 0 ? [] : page.map(readPindanRow), context.page),
  });

  screen.taps(rowTaps(kind, screen));
  return { list, bar, panel, keyword };
}
