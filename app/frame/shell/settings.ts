/**
 * The runtime settings: /settings.json, then the shell address's query for a run
 * (`?position=lng,lat`, `?geoerror=CODE`, `?network=none`), so tests need no GPS.
 */
import type { Settings } from '../platform';

/**
 * Builds the settings in layers: defaults made from the page's origin, then the fields of the JSON
 * file, then the query parameters. loadSettings gathers the three inputs, and readSettings merges
 * them without touching the network or the address itself. A failed fetch, a refused answer or
 * broken JSON leaves the defaults in place, and the query still applies on top.
 */
export function defaultSettings(origin: string): Settings {
  return {
    basehttp: origin + '/',
    mapAk: '',
    mapAkRoute: '',
    defaultHotline: '',
    statusBarHeight: 24,
    position: '',
    geoerror: 0,
    network: '',
  };
}

const text = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
const number = (value: unknown, fallback: number): number => {
  // Number('') is 0, so a blank string is turned into NaN first and takes the fallback; '24' gives
  // 24 and 'abc' gives the fallback.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
};

/** Settings from the file's JSON (fields of the wrong type keep their default) and the query. */
export function readSettings(json: unknown, query: URLSearchParams, defaults: Settings): Settings {
  const file = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
  // Each field falls back by itself, so one bad value does not cost the others; a statusBarHeight
  // of -5 becomes 0.
  const settings: Settings = {
    basehttp: text(file.basehttp, defaults.basehttp),
    mapAk: text(file.mapAk, defaults.mapAk),
    mapAkRoute: text(file.mapAkRoute, defaults.mapAkRoute),
    defaultHotline: text(file.defaultHotline, defaults.defaultHotline),
    statusBarHeight: Math.max(0, number(file.statusBarHeight, defaults.statusBarHeight)),
    position: text(file.position, defaults.position),
    geoerror: number(file.geoerror, defaults.geoerror),
    network: text(file.network, defaults.network),
  };
  const position = query.get('position');
  // An empty `?position=` gives '' rather than null, so it still replaces the file's value.
  if (position !== null) settings.position = position;
  const geoerror = query.get('geoerror');
  if (geoerror !== null) settings.geoerror = number(geoerror, 0);
  const network = query.get('network');
  if (network !== null) settings.network = network;
  return settings;
}

export async function loadSettings(): Promise<Settings> {
  const defaults = defaultSettings(location.origin);
  let json: unknown = null;
  try {
    const response = await fetch('/settings.json', { cache: 'no-store' });
    // Awaited inside the try, so that a parse error is caught here too.
    if (response.ok) json = await response.json();
  } catch {
    // No settings file: the defaults serve.
  }
  return readSettings(json, new URLSearchParams(location.search), defaults);
}
