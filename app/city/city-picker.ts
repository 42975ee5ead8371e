/**
 * The city picker: the phone's located city and an indexed list of every city; the choice goes
 * back to the opener as "regback" {type, data}.
 */
import { platform, type DevicePosition } from '../frame/platform';
import { notifyOpenerAndBack } from '../common/windows';
import { alertPositionError } from '../common/position-error';
import { h } from '../common/dom';
import { asArray, asObject, list, str } from '../common/records/read';
import { CITY_DATA_URL, type CityGroup } from '../assets/city/city-data';
import type { Screen } from '../common/screen';
import { buildCityIndex, draggedEntry, scrollPositionFor, type CityIndex } from './city-index';

/** The city data as shipped; anything malformed reads as fewer groups or cities. */
export function readCityGroups(value: unknown): CityGroup[] {
  // Entries that `asObject` turns into null are dropped, so one bad group does not lose the rest.
  return asArray(value)
    .map(asObject)
    .filter((g) => g !== null)
    .map((g) => ({ name: str(g, 'name'), cities: list(g, 'cities').map((c) => ({ name: str(c, 'name'), cityid: str(c, 'cityid') })) }));
}

/**
 * Taps, index bar and city list are set up at once; the mode and the first locating wait for
 * `screen.ready()`.
 */
export function startCityPicker(screen: Screen): void {
  const byId = (id: string): HTMLElement => screen.byId(id);
  /** The picker's mode ("1" origin, "2" destination, "3" home header), echoed back as text. */
  let mode = '';
  /** The located city; empty until a position has arrived. */
  let locatedCity = '';
  // Empty until the list is drawn, so `scrollToLetter` finds no offset and does nothing.
  let index: CityIndex = { letters: [], offsets: new Map() };

  // Headings and rows become flat siblings in group order. `buildCityIndex` computes offsets from
  // fixed heights (28 px a heading, 45 px a row) without measuring, so the styles must keep those
  // heights.
  function drawCityGroups(groups: CityGroup[]): void {
    byId('city-groups').replaceChildren(
      ...groups.flatMap((group) => [
        h('div', { class: 'group-heading', text: group.name }),
        ...group.cities.map((city) => h('div', { class: 'city-row', text: city.name, data: { city: city.name, cityid: city.cityid } })),
      ]),
    );
    // Replaced together with the bar's entries, because each data-entry number is a position in
    // `index.letters`.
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
    // Positions are zero or negative, hence the sign change. If the first group has 2 cities, the
    // second's offset is -(28 + 2 × 45) = -118; with a 100 px located section and enough content
    // below, the position is -218 and scrollTop 218.
    if (position !== null) scroller.scrollTop = -position;
  }

  function bindIndexBar(bar: HTMLElement): void {
    // Where the current drag began, or null when none is under way. Moves are measured from this
    // point, not from the previous move: pressing entry 3 and dragging 40 px down gives 3 +
    // trunc(40 / 16) = 5.
    let start: { y: number; entry: number } | null = null;
    screen.on<PointerEvent>(bar, 'pointerdown', (event) => {
      const entry = event.target instanceof Element ? event.target.closest<HTMLElement>('.index-entry') : null;
      if (!entry) return;
      event.preventDefault();
      start = { y: event.clientY, entry: Number(entry.dataset.entry) };
      // Capture keeps the moves coming to the bar when the finger slides off it; the optional call
      // copes with an engine that lacks the method.
      bar.setPointerCapture?.(event.pointerId);
      scrollToLetter(index.letters[start.entry]);
    });
    screen.on<PointerEvent>(bar, 'pointermove', (event) => {
      // A mouse also sends moves with no button pressed; without a start they are ignored.
      if (!start) return;
      event.preventDefault();
      const entry = draggedEntry(index, start.entry, event.clientY - start.y);
      // Past either end the entry is null and the list stays where it was.
      if (entry !== null) scrollToLetter(index.letters[entry]);
    });
    const end = (): void => {
      start = null;
    };
    screen.on(bar, 'pointerup', end);
    // A cancelled pointer sends no pointerup, so without this the drag would stay active.
    screen.on(bar, 'pointercancel', end);
  }

  function locate(): void {
    platform.geolocation.getCurrentPosition(
      (position: DevicePosition) => {
        // The position may arrive after the window has closed, so both callbacks check the signal
        // before touching the page.
        if (screen.signal.aborted) return;
        byId('located-label').textContent = '定位中…';
        // The position is already known here; the label shows "定位中…" for 1000 ms, then the label
        // and `locatedCity` change together.
        screen.later(1000, () => {
          locatedCity = position.address?.city ?? '';
          byId('located-label').textContent = locatedCity;
        });
      },
      (error) => {
        if (screen.signal.aborted) return;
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
      const response = await screen.whileOpen(fetch(new URL(CITY_DATA_URL, location.href).href, { signal: screen.signal }));
      // An HTTP error leaves the list and the index empty, as a failed fetch does.
      if (!response.ok) return;
      drawCityGroups(readCityGroups(await screen.whileOpen(response.json())));
    } catch {
      // Without its list the picker still offers the located city.
    }
  }

  screen.titleBar(null);
  screen.taps(
    {
      '.locate-button': () => locate(),
      '.located-row': () => choose(locatedCity),
      '.city-row': (row) => choose(row.dataset.city ?? ''),
    },
    byId('city-scroller'),
  );
  bindIndexBar(byId('city-index-bar'));
  void loadCityData();
  void screen.ready().then(() => {
    const type = platform.windows.extras().type;
    // Tests for null and undefined instead of falsiness, so a numeric 0 becomes "0" and a number 1
    // becomes "1".
    mode = type === null || type === undefined ? '' : String(type);
    locate();
  });
}
