/**
 * Rows drawn once the phone's position has arrived for each (`appendRowWithDistance`): every row
 * asks for the position at once, and joins its page's block, at the end of the list, when its
 * answer comes, so rows stand in the order their positions arrive. Rows of a load that a reload
 * has replaced are dropped.
 */
import { distanceKm, type MetresBetween } from '../../common/distance';
import type { DevicePosition, GeolocationPlugin, PositionError } from '../../frame/platform';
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
}

export interface PositionedRows<R> {
  /** Draws one page's rows; page 1 starts a new load. */
  appendPage(rows: R[], page: number): void;
}

export function createPositionedRows<R>(options: PositionedRowsOptions<R>): PositionedRows<R> {
  let load = 0;
  return {
    appendPage(rows, page) {
      if (page === 1) load += 1;
      const thisLoad = load;
      const block = document.createElement('div');
      block.className = 'pd-page';
      options.rowsContainer.append(block);
      for (const row of rows) {
        options.geolocation().getCurrentPosition(
          (position: DevicePosition) => {
            if (thisLoad !== load) return;
            const here = { lng: position.coords.longitude, lat: position.coords.latitude };
            const d = options.driverOf(row);
            block.append(options.build(row, distanceKm(here, { lng: d.lng, lat: d.lat }, options.metres())));
          },
          (error: PositionError) => {
            if (thisLoad === load) options.onPositionError(error);
          },
        );
      }
    },
  };
}
