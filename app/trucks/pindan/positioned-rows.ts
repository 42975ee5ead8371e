/**
 * Rows drawn once the phone's position has arrived for each (`appendRowWithDistance`): every row
 * asks for the position at once, and joins its page's block, at the end of the list, when its
 * answer comes, so rows stand in the order their positions arrive. Rows of a load that a reload
 * has replaced are dropped.
 */
import type { MetresBetween } from '../../common/distance';
import type { GeolocationPlugin, PositionError } from '../../frame/platform';
import { appendRowWithDistance, createLoadGeneration } from '../routes/append-rows';
import type { Driver } from '../../common/records/cargo';

export interface PositionedRowsOptions<R> {
  rowsContainer: HTMLElement;
  geolocation: () => GeolocationPlugin;
  /** The map service's metres, once it has loaded; the great-circle distance until then. */
  metres: () => MetresBetween | undefined;
  driverOf: (row: R) => Driver;
  build: (row: R, km: string | null) => HTMLElement;
  /** A row whose position failed (it is not drawn). */
  onPositionError: (error: PositionError) => void;
  /** The screen's signal: fixes answered after the window closed draw nothing. */
  signal?: AbortSignal;
}

export interface PositionedRows<R> {
  /** Draws one page's rows; page 1 starts a new load. */
  appendPage(rows: R[], page: number): void;
}

export function createPositionedRows<R>(options: PositionedRowsOptions<R>): PositionedRows<R> {
  const generation = createLoadGeneration();
  return {
    appendPage(rows, page) {
      if (page === 1) generation.next();
      const block = appendRowWithDistance(rows, {
        rowsContainer: options.rowsContainer,
        generation,
        geolocation: options.geolocation(),
        metres: options.metres,
        positionOf: (row) => {
          const driver = options.driverOf(row);
          return { lng: driver.lng, lat: driver.lat };
        },
        build: options.build,
        onPositionError: options.onPositionError,
        signal: options.signal,
      });
      block.className = 'pd-page';
    },
  };
}
