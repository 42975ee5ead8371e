/**
 * The combined-load detail `page/pindan_xq`: the route, the driver and the room left on the truck,
 * with "定位", a refused "电话" and "申请拼单". It passes a finished flow's "refresh" on to its list.
 */
import { platform } from '../../frame/platform';
import { setText } from '../../common/dom';
import { isSuccess, pictureUrl, replyMessage, storedUserId } from '../../common/http';
import { positionHandoff } from '../../common/position-handoff';
import { refreshCascade } from '../../common/refresh-cascade';
import { fillPercent, NO_AGREEMENT, readPindanDetail, type PindanDetail } from './records';
import type { Screen } from '../../common/screen';

const t = (v: string | null): string => v ?? '';

/** The five blanks after "途径城市:" stay when there is no stop. */
export const midwayLine = (midway: string | null): string => '途径城市:     ' + t(midway);

export function fillPindanDetail(screen: Pick<Screen, 'byId'>, d: PindanDetail): void {
  const byId = screen.byId.bind(screen);
  setText(byId('starting'), t(d.starting));
  setText(byId('ending'), t(d.ending));
  setText(byId('midway'), midwayLine(d.midway));
  const avatar = pictureUrl(d.driver.head_pic);
  if (avatar) byId<HTMLImageElement>('avatar').src = avatar;
  setText(byId('truename'), t(d.driver.truename));
  setText(byId('truck'), t(d.driver.plate_number) + '  ' + t(d.driver.car_models));
  byId('fill').style.width = fillPercent(d.remaining) + '%';
  setText(byId('remaining'), '剩余' + t(d.remaining) + '%');
  setText(byId('lastt'), '剩余' + t(d.lastt) + '吨');
  setText(byId('lastv'), '剩余' + t(d.lastv) + '立方');
}

export async function startPindanDetail(screen: Screen): Promise<void> {
  let orderid = '';
  /** The driver as the reply gave it; "定位" does nothing until it has arrived. */
  let driver: PindanDetail['driver'] | null = null;

  // "定位" and "申请拼单" share one hold: one window for a double tap.
  const opener = screen.guard(null);
  screen.taps({
    '.pd-locate': () => {
      const found = driver;
      if (!found || opener.held) return;
      positionHandoff.write(found.lng, found.lat);
      opener.run(() => screen.open('zhaoche_dw', '司机定位', { driver_id: t(found.driver_id) }));
    },
    '.pd-phone': () => platform.dialogs.toast(NO_AGREEMENT),
    '#apply': () => void opener.run(() => screen.open('pindan_fb', '申请拼单', { orderid })),
  });

  screen.titleBar(null);
  refreshCascade('page/pindan_xq', screen);

  await screen.ready();
  const extra = platform.windows.extras()['orderid'];
  orderid = extra === null || extra === undefined ? '' : String(extra);
  const result = await screen.get('Supply', 'getPindanOrder', { orderid, userid: storedUserId() });
  if (result.kind !== 'reply') return;
  if (!isSuccess(result.reply)) {
    platform.dialogs.toast(replyMessage(result.reply));
    return;
  }
  const detail = readPindanDetail(result.reply.list);
  fillPindanDetail(screen, detail);
  driver = detail.driver;
}
