/** What the order detail with driver does when it loads, and its two taps. */
import { platform } from '../../frame/platform';
import { isSuccess, replyMessage, storedUserId } from '../../common/http';
import { confirmAndDial } from '../../common/dial';
import type { Screen } from '../../common/screen';
import { driverMapFromStorage, type CreateMap } from '../maps/stored-position';
import { CALL_REFUSED, fillOrderWithDriver, readOrderWithDriver } from './order-driver';

const extraValue = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '');

export async function startOrderWithDriver(createMap: CreateMap, screen: Screen): Promise<void> {
  // Once per window: a tap on the marker is a tap on the map too.
  const opener = screen.guard(null);
  const openFullMap = (): void => void opener.run(() => screen.open('zhaoche_map_xq', '地图'));
  void screen.whileOpen(driverMapFromStorage(createMap, screen.byId('map'))).then((drawn) => {
    // The marker takes its own taps; a tap on it is a tap on the map too.
    drawn?.map.on('click', openFullMap);
    drawn?.marker.onClick(openFullMap);
  });

  // Held from the reply; until it has come the driver may not be called.
  let mayCall = false;
  let mobile: string | null = null;
  screen.taps({
    '.driver-phone': () => {
      if (mayCall) confirmAndDial(mobile);
      else platform.dialogs.toast(CALL_REFUSED);
    },
  });

  screen.titleBar(null);
  await screen.ready();
  const orderid = extraValue(platform.windows.extras().orderid);
  const result = await screen.get('Supply', 'getOrderdata', { orderid, userid: storedUserId() });
  if (result.kind !== 'reply') return;
  if (!isSuccess(result.reply)) return platform.dialogs.toast(replyMessage(result.reply));
  const order = readOrderWithDriver(result.reply);
  mayCall = order.mayCall;
  mobile = order.dInfo.mobile;
  fillOrderWithDriver(screen.root, order);
}
