/**
 * Choosing the map: the online service when an access key is set and its script loads, else the
 * offline renderer. The key is the setting `mapAk` unless a screen names another one.
 */
import { platform } from '../platform';
import type { MapOptions, MapService, MapView } from './definitions';
import { loadBaiduApi } from './baidu-api';
import { createBaiduMap, createBaiduService } from './baidu-map';
import { createOfflineMap } from './offline-map';
import { createOfflineService } from './offline-service';

export type * from './definitions';

function settingKey(): string {
  try {
    return platform.settings.mapAk ?? '';
  } catch {
    return '';
  }
}

/** The map service without a map (distances, addresses). */
export async function loadMapService(ak: string = settingKey()): Promise<MapService> {
  if (!ak) return createOfflineService();
  try {
    return createBaiduService(await loadBaiduApi(ak));
  } catch {
    return createOfflineService();
  }
}

/** A map in `container`, centred on `options.center` at `options.zoom`. */
export async function createMap(container: HTMLElement, options: MapOptions, ak: string = settingKey()): Promise<MapView> {
  if (ak) {
    try {
      return createBaiduMap(await loadBaiduApi(ak), container, options);
    } catch {
      // No network or a refused key: fall through to the offline map.
    }
  }
  return createOfflineMap(container, options);
}
