/**
 * `appendRowWithDistance`: one position request per row, all at once; each row is drawn when its
 * position arrives, at the end of its page's block, so rows stand in the order of their fixes.
 * A row whose fix fails is not drawn. Rows of a load that a reload has replaced are dropped.
 */
import { h } from '../../common/dom';
import { distanceKm, type LooseLngLat, type MetresBetween } from '../../common/distance';
import { platform, type GeolocationPlugin, type PositionError } from '../../frame/platform';

/** Counts loads, so that fixes arriving for a replaced load draw nothing. */
export interface LoadGeneration {
  current(): number;
  /** A new load begins: every outstanding row of earlier loads is dropped. */
  next(): number;
}

export function createLoadGeneration(): LoadGeneration {
  let n = 0;
  return { current: () => n, next: () => (n += 1) };
}

export interface AppendOptions<T> {
  /** Where the page's block of rows goes (at the end). */
  rowsContainer: HTMLElement;
  generation: LoadGeneration;
  /** The driver's position a row is measured to. */
  positionOf: (row: T) => LooseLngLat | null;
  /** Builds a row with its distance text ("12.34"; null when the driver's position is unusable). */
  build: (row: T, distance: string | null) => HTMLElement;
  /** Called for each row whose fix failed (the row is not drawn). */
  onPositionError?: (error: PositionError) => void;
  /** Where fixes come from; the container's geolocation by default. */
  geolocation?: GeolocationPlugin;
  /** The map service's metres, read when a fix arrives; the great-circle distance without it. */
  metres?: () => MetresBetween | undefined;
  /** The screen's signal: a fix answered after the window closed draws and alerts nothing. */
  signal?: AbortSignal;
}

/** The row footer: "1分钟前 离我" + km with two decimals + "公里", no blanks between. */
export const distanceFooter = (distance: string | null): string => '1分钟前 离我' + (distance ?? '') + '公里';

export function appendRowWithDistance<T>(rows: T[], options: AppendOptions<T>): HTMLElement {
  const load = options.generation.current();
  const block = h('div', { class: 'row-block' });
  const geolocation = options.geolocation ?? platform.geolocation;
  options.rowsContainer.append(block);
  for (const row of rows) {
    geolocation.getCurrentPosition(
      (position) => {
        if (options.signal?.aborted || load !== options.generation.current() || !block.isConnected) return;
        const phone = { lng: position.coords.longitude, lat: position.coords.latitude };
        try {
          block.append(options.build(row, distanceKm(phone, options.positionOf(row), options.metres?.())));
        } catch {
          // A row the page cannot draw is left out; the others still come.
        }
      },
      (error) => {
        if (options.signal?.aborted || load !== options.generation.current()) return;
        options.onPositionError?.(error);
      },
    );
  }
  return block;
}
