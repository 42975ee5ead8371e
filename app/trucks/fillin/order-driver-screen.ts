/** What the order detail with driver does when it loads, and its two taps. */
import { platform } from '../../frame/platform';
import { getJson, isSuccess, replyMessage, storedUserId } from '../../common/http';
import { confirmAndDial } from '../../common/dial';
import { bindTaps } from '../../common/taps';
import { bindTitleBarTaps, openPageWindow } from '../../common/windows';
import { driverMapFromStorage, type CreateMap } from '../maps/stored-position';
import { NEVER_ABORTS, type ScreenRoot } from '../../common/screen';
import { CALL_REFUSED, fillOrderWithDriver, readOrderWithDriver } from './order-driver';

const extraValue = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '');

export function startOrderWithDriver(
  createMap: CreateMap,
  mapBox: HTMLElement,
  root: ScreenRoot = document,
  signal: AbortSignal = NEVER_ABORTS,
): void {
  const openFullMap = (): void => {
    if (signal.aborted) return;
    openPageWindow('zhaoche_map_xq', '地图');
  };
  void driverMapFromStorage(createMap, mapBox).then((drawn) => {
    // The marker takes its own taps; a tap on it is a tap on the map too.
    drawn?.map.on('click', openFullMap);
    drawn?.marker.onClick(openFullMap);
  });

  // Held from the reply; until it has come the driver may not be called.
  let mayCall = false;
  let mobile: string | null = null;
  bindTaps(
    root,
    {
      '.driver-phone': () => {
        if (mayCall) confirmAndDial(mobile);
        else platform.dialogs.toast(CALL_REFUSED);
      },
    },
    signal,
  );

  platform.windows.ready(() => {
    if (signal.aborted) return;
    const orderid = extraValue(platform.windows.extras().orderid);
    getJson('Supply', 'getOrderdata', { orderid, userid: storedUserId() }, (reply) => {
      if (!isSuccess(reply)) return platform.dialogs.toast(replyMessage(reply));
      const order = readOrderWithDriver(reply);
      mayCall = order.mayCall;
      mobile = order.dInfo.mobile;
      fillOrderWithDriver(root, order);
    });
  });
  bindTitleBarTaps(null, null, { signal });
}
