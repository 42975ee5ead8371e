/**
 * The fill-in waybill's screen: region pickers, the cargo position and "提交", which opens the
 * application-created screen 500 ms after the server took the waybill.
 */
import { platform } from '../../frame/platform';
import { createMap } from '../../frame/map';
import type { MapOptions, MapView } from '../../frame/map/definitions';
import { getJsonOrFail, isSuccess, replyMessage, storedUserId, type Envelope } from '../../common/http';
import { isLoggedIn } from '../../common/login-gate';
import { alertPositionError } from '../../common/position-error';
import { regionPicker } from '../../common/region-picker';
import { bindTaps } from '../../common/taps';
import { bindTitleBarTaps, openPageWindow } from '../../common/windows';
import { guardButton } from '../../common/guard';
import { readWaybillFields, waybillParams, waybillRefusal, type WaybillPoint } from './waybill-form';
import { trackWaybillPosition } from './waybill-position';
import { preventNativeSubmit } from '../../common/no-native-submit';
import { later, NEVER_ABORTS, type ScreenRoot } from '../../common/screen';
import { showChosenVehicleType, showSide } from '../../cargo/vehicle-picker';

/** Wait after the server's answer before the created screen opens (ms). */
export const MOVE_ON_MS = 500;

export interface WaybillScreenOptions {
  /** When the cargo's map is drawn: at the container's ready, at once, or never (no map). */
  map: 'at-ready' | 'at-once' | 'none';
}

/** This screen's map uses a key of its own. */
function createRouteMap(container: HTMLElement, options: MapOptions): Promise<MapView> {
  let key: string;
  try {
    key = platform.settings.mapAkRoute ?? '';
  } catch {
    key = '';
  }
  return createMap(container, options, key);
}

const extraValue = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '');

export function startWaybillForm(options: WaybillScreenOptions, root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  preventNativeSubmit(root, signal);
  const q = <T extends Element>(selector: string): T | null => root.querySelector<T>(selector);
  const guard = guardButton(q<HTMLButtonElement>('#submit'));
  let routeId: string | number = '';
  let position: (() => WaybillPoint) | null = null;

  for (const name of ['starting', 'ending']) {
    const field = q<HTMLInputElement>(`input[name="${name}"]`);
    if (field) regionPicker(field, signal);
  }

  const opened = (reply: Envelope): void => {
    if (!isSuccess(reply)) {
      platform.dialogs.toast(replyMessage(reply));
      return guard.release();
    }
    const applyId = extraValue(reply.data);
    later(
      MOVE_ON_MS,
      () => {
        openPageWindow('zhaoche_ydcg', '运单创建成功', { apply_id: applyId });
        guard.release();
      },
      signal,
    );
  };

  const submit = (): void => {
    const fields = readWaybillFields(root);
    const refusal = waybillRefusal(fields, isLoggedIn());
    if (refusal) return platform.dialogs.toast(refusal);
    if (!guard.take()) return;
    const point = options.map === 'none' ? null : (position?.() ?? { lat: '', lng: '' });
    getJsonOrFail('Supply', 'ajaxSupApply', waybillParams(fields, routeId, storedUserId(), point), opened, guard.release);
  };

  bindTaps(
    root,
    {
      '#submit': submit,
      '[data-action="need_models"]': showSide,
    },
    signal,
  );
  showChosenVehicleType(root, signal);

  const startPosition = (): void => {
    const area = q<HTMLElement>('#cargo-map');
    // The pin stands over a drawn map only: a refused position leaves the area empty.
    const drawMap = (container: HTMLElement, mapOptions: MapOptions): Promise<MapView> =>
      createRouteMap(container, mapOptions).then((map) => {
        const pin = q<HTMLElement>('.pf-pin');
        if (pin) pin.hidden = false;
        return map;
      });
    if (area) position = trackWaybillPosition(area, { geolocation: platform.geolocation, createMap: drawMap, alertPositionError });
  };
  if (options.map === 'at-once') startPosition();
  platform.windows.ready(() => {
    if (signal.aborted) return;
    routeId = extraValue(platform.windows.extras().route_id);
    if (options.map === 'at-ready') startPosition();
  });
  bindTitleBarTaps(null, null, { signal });
}
