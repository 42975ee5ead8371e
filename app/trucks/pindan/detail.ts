/**
 * The combined-load detail `page/pindan_xq`: the route, the driver and the room left on the truck,
 * with "定位", a refused "电话" and "申请拼单". It passes a finished flow's "refresh" on to its list.
 */
import { platform } from '../../frame/platform';
import { byId, setText } from '../../common/dom';
import { getJson, isSuccess, pictureUrl, replyMessage, storedUserId } from '../../common/http';
import { positionHandoff } from '../../common/position-handoff';
import { refreshCascade } from '../../common/refresh-cascade';
import { bindTaps } from '../../common/taps';
import { bindTitleBarTaps, openPageWindow } from '../../common/windows';
import { fillPercent, NO_AGREEMENT, readPindanDetail, type PindanDetail } from './records';
import { NEVER_ABORTS, type ScreenRoot } from '../../common/screen';

const t = (v: string | null): string => v ?? '';

/** The five blanks after "途径城市:" stay when there is no stop. */
export const midwayLine = (midway: string | null): string => '途径城市:     ' + t(midway);

export function fillPindanDetail(d: PindanDetail): void {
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

export function startPindanDetail(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  let orderid = '';
  /** The driver as the reply gave it; "定位" does nothing until it has arrived. */
  let driver: PindanDetail['driver'] | null = null;

  platform.windows.ready(() => {
    const extra = platform.windows.extras()['orderid'];
    orderid = extra === null || extra === undefined ? '' : String(extra);
    getJson('Supply', 'getPindanOrder', { orderid, userid: storedUserId() }, (reply) => {
      if (!isSuccess(reply)) {
        platform.dialogs.toast(replyMessage(reply));
        return;
      }
      const detail = readPindanDetail(reply.list);
      fillPindanDetail(detail);
      driver = detail.driver;
    });
  });

  bindTaps(
    root,
    {
      '.pd-locate': () => {
        if (!driver) return;
        positionHandoff.write(driver.lng, driver.lat);
        openPageWindow('zhaoche_dw', '司机定位', { driver_id: t(driver.driver_id) });
      },
      '.pd-phone': () => platform.dialogs.toast(NO_AGREEMENT),
      '#apply': () => openPageWindow('pindan_fb', '申请拼单', { orderid }),
    },
    signal,
  );

  bindTitleBarTaps(null, null, { signal });
  refreshCascade('page/pindan_xq', signal);
}
