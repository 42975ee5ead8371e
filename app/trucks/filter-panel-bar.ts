/**
 * The filter bar over the truck and combined-load lists: origin city, an arrow, destination city,
 * then optionally "筛选" and the map icon. Cities start as "全国"; the city picker answers with
 * "regback" {type, data}: type 1 (loosely) sets the origin, any other type the destination.
 *
 *   const bar = createFilterBar(screen.byId('filter-bar'), { cityPicker: 'page/city', withFilter: true, onMap }, screen);
 *   bar.listenForCities();         // "regback" from the city picker, until the screen ends
 *   bar.origin(), bar.destination()
 */
import './filter-panel.css';
import { h } from '../common/dom';
import { linkOpeners } from '../common/taps';
import { detailIs } from '../common/windows';
import type { Screen } from '../common/screen';

export const WHOLE_COUNTRY = '全国';

export interface FilterBarOptions {
  /** The city picker's window id as this screen writes it ("page/city" or "city"). */
  cityPicker: string;
  /** The city picker's title; none when absent. */
  cityPickerTitle?: string;
  /** Draw "筛选" (the filter panel's toggle). */
  withFilter: boolean;
  /** The map icon's tap; no icon without it. */
  onMap?: (() => void) | null;
}

export interface FilterBar {
  readonly element: HTMLElement;
  /** The "筛选" field, for `createFilterPanel`; null without one. */
  readonly filterToggle: HTMLElement | null;
  origin(): string;
  destination(): string;
  setOrigin(city: string): void;
  setDestination(city: string): void;
  /** Both cities back to "全国". */
  resetCities(): void;
  /** Hears "regback" from the city picker while the screen is open; `after` runs once a city is set. */
  listenForCities(after?: () => void): void;
}

const triangle = (): HTMLElement => h('i', { class: 'bar-triangle', attrs: { 'aria-hidden': 'true' } });

/** The bar in `root`; its taps and the city picker's answers go through `screen` and end with it. */
export function createFilterBar(
  root: HTMLElement,
  options: FilterBarOptions,
  screen: Pick<Screen, 'taps' | 'open' | 'onWindowEvent'>,
): FilterBar {
  const originText = h('span', { class: 'bar-city-text', text: WHOLE_COUNTRY });
  const destinationText = h('span', { class: 'bar-city-text', text: WHOLE_COUNTRY });
  const cityField = (type: string, text: HTMLElement): HTMLElement =>
    h(
      'a',
      {
        class: 'bar-field bar-city',
        data: { path: options.cityPicker, type },
        attrs: options.cityPickerTitle ? { title: options.cityPickerTitle } : {},
      },
      text,
      triangle(),
    );
  const filterToggle = options.withFilter ? h('a', { class: 'bar-field bar-filter' }, h('span', { text: '筛选' }), triangle()) : null;
  const mapIcon = options.onMap ? h('a', { class: 'bar-map', attrs: { 'aria-label': '地图找车' } }, h('i', { class: 'bar-pin' })) : null;

  root.classList.add('filter-bar');
  root.replaceChildren(
    ...[
      cityField('1', originText),
      h('span', { class: 'bar-arrow', text: '→' }),
      cityField('2', destinationText),
      filterToggle,
      mapIcon,
    ].filter((e): e is HTMLElement => e !== null),
  );
  screen.taps(
    {
      '.bar-city': linkOpeners(screen).openCityPicker,
      ...(options.onMap ? { '.bar-map': () => options.onMap?.() } : {}),
    },
    root,
  );

  const bar: FilterBar = {
    element: root,
    filterToggle,
    origin: () => originText.textContent ?? '',
    destination: () => destinationText.textContent ?? '',
    setOrigin: (city) => {
      originText.textContent = city;
    },
    setDestination: (city) => {
      destinationText.textContent = city;
    },
    resetCities: () => {
      bar.setOrigin(WHOLE_COUNTRY);
      bar.setDestination(WHOLE_COUNTRY);
    },
    listenForCities: (after) => {
      screen.onWindowEvent('regback', (detail) => {
        const city = detail['data'];
        if (typeof city !== 'string') return;
        if (detailIs(detail, 1, 'type')) bar.setOrigin(city);
        else bar.setDestination(city);
        after?.();
      });
    },
  };
  return bar;
}
