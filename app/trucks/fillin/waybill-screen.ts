/**
 * The fill-in waybill's screen: region pickers, the cargo position and "提交", which opens the
 * application-created screen 500 ms after the server took the waybill.
 */
import { platform } from '../../frame/platform';
import { createMap } from '../../frame/map';
import type { MapOptions, MapView } from '../../frame/map/definitions';
import { isSuccess, replyMessage, storedUserId } from '../../common/http';
import { isLoggedIn } from '../../common/login-gate';
import { alertPositionError } from '../../common/position-error';
import { regionPicker } from '../../common/region-picker';
import { readWaybillFields, waybillParams, waybillRefusal, type WaybillPoint } from './waybill-form';
import { trackWaybillPosition } from './waybill-position';
import { preventNativeSubmit } from '../../common/no-native-submit';
import type { Screen } from '../../common/screen';
import { showChosenVehicleType, showSide } from '../../cargo/vehicle-picker';
import { openAfter } from '../open-after';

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

export async function startWaybillForm(options: WaybillScreenOptions, screen: Screen): Promise<void> {
  const { root, signal } = screen;
  preventNativeSubmit(root, signal);
  const guard = screen.guard(screen.one<HTMLButtonElement>('#submit'));
  let routeId: string | number = '';
  let position: (() => WaybillPoint) | null = null;

  for (const name of ['starting', 'ending']) {
    const field = screen.one<HTMLInputElement>(`input[name="${name}"]`);
    if (field) regionPicker(field, signal);
  }

  // Held from the tap until the created screen stands (or the request failed or was refused).
  const submit = (): void => {
    const fields = readWaybillFields(root);
    const refusal = waybillRefusal(fields, isLoggedIn());
    if (refusal) return platform.dialogs.toast(refusal);
    guard.run(async () => {
      const point = options.map === 'none' ? null : (position?.() ?? { lat: '', lng: '' });
      const result = await screen.get('Supply', 'ajaxSupApply', waybillParams(fields, routeId, storedUserId(), point));
      if (result.kind !== 'reply') return;
      if (!isSuccess(result.reply)) return platform.dialogs.toast(replyMessage(result.reply));
      const applyId = extraValue(result.reply.data);
      await openAfter(screen, MOVE_ON_MS, () => screen.open('zhaoche_ydcg', '运单创建成功', { apply_id: applyId }));
    });
  };

  screen.taps({
    '#submit': submit,
    '[data-action="need_models"]': showSide,
  });
  showChosenVehicleType(root, signal);

  const startPosition = (): void => {
    const area = screen.one('#cargo-map');
    // The pin stands over a drawn map only: a refused position leaves the area empty.
    const drawMap = (container: HTMLElement, mapOptions: MapOptions): Promise<MapView> =>
      screen.whileOpen(createRouteMap(container, mapOptions)).then((map) => {
        const pin = screen.one('.pf-pin');
        if (pin) pin.hidden = false;
        return map;
      });
    if (area) position = trackWaybillPosition(area, { geolocation: platform.geolocation, createMap: drawMap, alertPositionError });
  };
  if (options.map === 'at-once') startPosition();
  screen.titleBar(null);
  await screen.ready();
  routeId = extraValue(platform.windows.extras().route_id);
  if (options.map === 'at-ready') startPosition();
}
