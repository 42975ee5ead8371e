/** A map screen's page body against the fake platform, a fake server answering by action and a fake map. */
import { vi } from 'vitest';
import { fakeServer, type Reply } from '../../support/fake-server';
import { showPage } from '../../support/screen';
import { setPlatform } from '../../../app/frame/platform';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import type { LngLat, MapOptions, MapView, MarkerOptions, ReverseGeocodeResult } from '../../../app/frame/map/definitions';

/**
 * Records what a screen did to one map and lets a test play the user. The screen receives view;
 * the test reads the other fields and calls emit or a marker's tap.
 */
export interface FakeMap {
  options: MapOptions;
  container: HTMLElement;
  markers: { options: MarkerOptions; tap: () => void }[];
  destroyed: boolean;
  view: MapView;
  /** Fires the map's event, e.g. 'tilesloaded'. */
  emit(event: string, ...args: unknown[]): void;
}

export interface Fixture {
  fake: FakePlatform;
  /** Replies by bare action name; an action without one fails the test. */
  answers: Record<string, Reply>;
  /** The query of each request, by action, in the order sent. */
  sent(action: string): URLSearchParams[];
  /** The "Module/action" of every request, in the order sent. */
  requests(): string[];
  maps: FakeMap[];
  createMap: (container: HTMLElement, options: MapOptions) => Promise<MapView>;
  life: AbortController;
  /** Answer of the next reverse geocoding (null: none). */
  address: ReverseGeocodeResult | null;
}

/**
 * Gives chained promises and zero-delay timers six turns to finish. A screen that waits on a
 * longer delay is not done when this returns.
 */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Throws on a missing element, so a wrong selector fails at once. The click bubbles to reach
 * handlers on ancestors.
 */
export function tap(selector: string): void {
  const element = document.querySelector(selector);
  if (!element) throw new Error('no ' + selector);
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/**
 * Call this before starting a screen: it shows the page, empties localStorage and installs the
 * fake platform. Values a test stores itself must be set afterwards or they are lost.
 */
export function setUp(page: string, extras: Record<string, string | number> = {}): Fixture {
  showPage(`page/${page}`);
  localStorage.clear();
  localStorage.setItem('user_id', '1');
  const fake = createFakePlatform({ extras, openerId: 'opener' });
  setPlatform(fake);
  const server = fakeServer();
  const f: Fixture = {
    fake,
    answers: server.replies,
    sent: (action) => server.of(action).map((r) => r.url.searchParams),
    requests: () => server.actions(),
    maps: [],
    life: new AbortController(),
    address: null,
    createMap: async (container, options) => {
      const listeners: Record<string, ((...args: unknown[]) => void)[]> = {};
      const map: FakeMap = {
        options,
        container,
        markers: [],
        destroyed: false,
        emit: (event, ...args) => (listeners[event] ?? []).forEach((l) => l(...args)),
        view: undefined as unknown as MapView,
      };
      map.view = {
        kind: 'offline',
        // Adds both axes at 100000 m a degree, so 0.01° east and 0.02° north make 3000 m.
        distance: (a: LngLat, b: LngLat) => Math.abs(a.lng - b.lng) * 100000 + Math.abs(a.lat - b.lat) * 100000,
        reverseGeocode: (_p: LngLat, _o: unknown, cb: (r: ReverseGeocodeResult | null) => void) => {
          // The answer is taken at the time of the call and delivered in a microtask, so changing
          // address afterwards affects just later calls.
          const answer = f.address;
          queueMicrotask(() => cb(answer));
        },
        addMarker: (options: MarkerOptions) => {
          const marker = { options, tap: () => {} };
          map.markers.push(marker);
          return {
            position: options.position,
            // Later changes are not recorded; a marker's options keep what it was created with.
            setPosition() {},
            setLabel() {},
            // The screen's handler replaces the empty tap, so calling tap on the recorded marker
            // runs it. A second onClick would replace the first.
            onClick: (cb: () => void) => (marker.tap = cb),
            remove() {},
          };
        },
        on: (event: string, cb: (...args: unknown[]) => void) => (listeners[event] ??= []).push(cb),
        // Sets a flag only: listeners stay registered, and emit still reaches them.
        destroy: () => (map.destroyed = true),
      } as unknown as MapView;
      f.maps.push(map);
      return map.view;
    },
  };
  return f;
}

/**
 * Accepts undefined in case setUp failed. Aborting life lets the screen release what it holds
 * before the page is emptied.
 */
export function tearDown(f: Fixture | undefined): void {
  f?.life.abort();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
}
