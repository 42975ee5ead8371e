/**
 * The city picker: the phone's located city and an indexed list of every city; the choice goes
 * back to the opener as "regback" {type, data}.
 */
import { platform, type DevicePosition } from '../frame/platform';
import { bindTitleBarTaps, notifyOpenerAndBack } from '../common/windows';
import { bindTaps } from '../common/taps';
import { alertPositionError } from '../common/position-error';
import { byId, h } from '../common/dom';
import { asArray, asObject, list, str } from '../common/records/read';
import { CITY_DATA_URL, type CityGroup } from '../assets/city/city-data';
import { later, NEVER_ABORTS, type ScreenRoot } from '../common/screen';
import { buildCityIndex, draggedEntry, scrollPositionFor, type CityIndex } from './city-index';

/** The city data as shipped; anything malformed reads as fewer groups or cities. */
export function readCityGroups(value: unknown): CityGroup[] {
  return asArray(value)
    .map(asObject)
    .filter((g) => g !== null)
    .map((g) => ({ name: str(g, 'name'), cities: list(g, 'cities').map((c) => ({ name: str(c, 'name'), cityid: str(c, 'cityid') })) }));
}

export function startCityPicker(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  /** The picker's mode ("1" origin, "2" destination, "3" home header), echoed back as text. */
  let mode = '';
  /** The located city; empty until a position has arrived. */
  let locatedCity = '';
  let index: CityIndex = { letters: [], offsets: new Map() };

  function drawCityGroups(groups: CityGroup[]): void {
    byId('city-groups').replaceChildren(
      ...groups.flatMap((group) => [
        h('div', { class: 'group-heading', text: group.name }),
        ...group.cities.map((city) => h('div', { class: 'city-row', text: city.name, data: { city: city.name, cityid: city.cityid } })),
      ]),
    );
    index = buildCityIndex(groups);
    const entries = index.letters.map((letter, i) => h('li', { class: 'index-entry', text: letter, data: { entry: i } }));
    byId('city-index-bar').replaceChildren(...entries);
  }

  function scrollToLetter(letter: string): void {
    const scroller = byId('city-scroller');
    const position = scrollPositionFor(index, letter, {
      visibleHeight: scroller.clientHeight,
      contentHeight: scroller.scrollHeight,
      sectionHeight: byId('city-located').offsetHeight,
    });
    if (position !== null) scroller.scrollTop = -position;
  }

  function bindIndexBar(bar: HTMLElement): void {
    let start: { y: number; entry: number } | null = null;
    bar.addEventListener(
      'pointerdown',
      (event) => {
        const entry = event.target instanceof Element ? event.target.closest<HTMLElement>('.index-entry') : null;
        if (!entry) return;
        event.preventDefault();
        start = { y: event.clientY, entry: Number(entry.dataset.entry) };
        bar.setPointerCapture?.(event.pointerId);
        scrollToLetter(index.letters[start.entry]);
      },
      { signal },
    );
    bar.addEventListener(
      'pointermove',
      (event) => {
        if (!start) return;
        event.preventDefault();
        const entry = draggedEntry(index, start.entry, event.clientY - start.y);
        if (entry !== null) scrollToLetter(index.letters[entry]);
      },
      { signal },
    );
    const end = (): void => {
      start = null;
    };
    bar.addEventListener('pointerup', end, { signal });
    bar.addEventListener('pointercancel', end, { signal });
  }

  function locate(): void {
    platform.geolocation.getCurrentPosition(
      (position: DevicePosition) => {
        byId('located-label').textContent = '定位中…';
        later(
          1000,
          () => {
            locatedCity = position.address?.city ?? '';
            byId('located-label').textContent = locatedCity;
          },
          signal,
        );
      },
      (error) => {
        alertPositionError(error);
        byId('located-label').textContent = '定位';
      },
      { geocode: true },
    );
  }

  function choose(city: string): void {
    notifyOpenerAndBack('regback', { type: mode, data: city });
  }

  async function loadCityData(): Promise<void> {
    try {
      const response = await fetch(new URL(CITY_DATA_URL, location.href).href);
      if (!response.ok) return;
      drawCityGroups(readCityGroups(await response.json()));
    } catch {
      // Without its list the picker still offers the located city.
    }
  }

  bindTitleBarTaps(null, null, { signal });
  bindTaps(
    byId('city-scroller'),
    {
      '.locate-button': () => locate(),
      '.located-row': () => choose(locatedCity),
      '.city-row': (row) => choose(row.dataset.city ?? ''),
    },
    signal,
  );
  bindIndexBar(byId('city-index-bar'));
  void loadCityData();
  platform.windows.ready(() => {
    if (signal.aborted) return;
    const type = platform.windows.extras().type;
    mode = type === null || type === undefined ? '' : String(type);
    locate();
  });
}
