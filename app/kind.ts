/**
 * The find-truck tab `kind`: drivers' route offers with the city and vehicle filters, its own
 * header with the keyword search, and the resets of a tap on its tab ("shuaxin").
 */
import './common/base.css';
import './trucks/routes/route-list.css';
import './kind.css';
import { byId } from './common/dom';
import { immersed } from './common/immersed';
import { openPageWindow } from './common/windows';
import { detailIs, onWindowEvent } from './common/windows';
import { ROUTE_LISTS, startRouteList } from './trucks/routes/route-list';

const inset = immersed();
const header = document.querySelector<HTMLElement>('header.app-header');
if (header) header.style.paddingTop = inset + 'px';
byId('filter-bar').style.top = inset + 44 + 'px';
byId('list-tabs').style.top = inset + 98 + 'px';

const screen = startRouteList(ROUTE_LISTS.kind);

byId('header-search').addEventListener('click', () => openPageWindow('page/search_back', '搜索', { type: 1 }));

onWindowEvent('shuaxin', () => {
  // Counted on the body, where the shell's tests see each tab tap arrive.
  document.body.dataset.refreshes = String(Number(document.body.dataset.refreshes ?? '0') + 1);
  screen.bar.resetCities();
  screen.panel.clearValues();
  screen.setKeyword('');
  screen.list.reset();
});

onWindowEvent('search', (detail) => {
  if (!detailIs(detail, 1)) return;
  const search = detail['search'];
  screen.setKeyword(typeof search === 'string' || typeof search === 'number' ? String(search) : '');
  screen.list.reset();
});
