/**
 * The apply form `page/pindan_fb`: the cargo to put on a combined load. It shows the truck's route
 * and the room left, checks the fields, and sends `Supply/ajaxOrderApply`; a success opens the
 * application-created screen. Its title-bar back sends the shipper back past the detail.
 */
import { platform } from '../../frame/platform';
import { createMap } from '../../frame/map';
import { setText } from '../../common/dom';
import { isSuccess, replyMessage, storedUserId } from '../../common/http';
import { loginGate } from '../../common/login-gate';
import { alertPositionError } from '../../common/position-error';
import { refreshCascade } from '../../common/refresh-cascade';
import { regionPicker } from '../../common/region-picker';
import { applyParams, applyRefusal, type ApplyFields } from './apply-checks';
import { trackPhoneOnMap } from './apply-map';
import { readPindanDetail } from './records';
import { preventNativeSubmit } from '../../common/no-native-submit';
import type { Screen } from '../../common/screen';
import { openAfter } from '../open-after';

/** Wait after a success before the created screen opens (ms). */
export const OPEN_CREATED_AFTER_MS = 500;

const FIELD_NAMES: (keyof ApplyFields)[] = [
  'starting',
  'detail_s',
  'ending',
  'detail_e',
  'goods_type',
  'goods_tonnage',
  'goods_volume',
  'freight_cost',
  'freight_time',
  'remark',
];

const input = (form: HTMLFormElement, name: string): HTMLInputElement | HTMLTextAreaElement | null =>
  form.elements.namedItem(name) as HTMLInputElement | HTMLTextAreaElement | null;

export function readApplyFields(form: HTMLFormElement): ApplyFields {
  const fields = {} as ApplyFields;
  for (const name of FIELD_NAMES) fields[name] = input(form, name)?.value ?? '';
  return fields;
}

export interface ApplyFormOptions {
  /** false: the older copy without the map "货物位置"; its request has no `lat` and `lng`. */
  withMap: boolean;
  /** false: the title-bar back closes the form alone, and a finished flow is not passed on. */
  joinsRefresh: boolean;
}

/** The live form: the map "货物位置", and the title-bar back that unwinds past the detail. */
export const LIVE_APPLY_FORM: ApplyFormOptions = { withMap: true, joinsRefresh: true };

export async function startApplyForm(options: ApplyFormOptions, screen: Screen): Promise<void> {
  const { root, signal } = screen;
  preventNativeSubmit(root, signal);
  const form = screen.byId<HTMLFormElement>('apply-form');
  const guard = screen.guard(screen.one<HTMLButtonElement>('#submit'));
  let orderid = '';
  let phone = { current: () => ({ lat: '', lng: '' }) };
  for (const name of ['starting', 'ending']) {
    const field = input(form, name);
    if (field instanceof HTMLInputElement) regionPicker(field, signal);
  }

  // Held from the tap until the created screen stands (or the request failed or was refused).
  const submit = (): void => {
    if (!loginGate()) return;
    const fields = readApplyFields(form);
    const refusal = applyRefusal(fields);
    if (refusal) {
      platform.dialogs.toast(refusal);
      return;
    }
    const params = applyParams(fields, storedUserId(), orderid, phone.current());
    if (!options.withMap) {
      delete params.lat;
      delete params.lng;
    }
    guard.run(async () => {
      const result = await screen.get('Supply', 'ajaxOrderApply', params);
      if (result.kind !== 'reply') return;
      if (!isSuccess(result.reply)) {
        platform.dialogs.toast(replyMessage(result.reply));
        return;
      }
      const data = result.reply.data;
      const applyId = typeof data === 'number' || typeof data === 'string' ? data : '';
      await openAfter(screen, OPEN_CREATED_AFTER_MS, () => screen.open('zhaoche_ydcg', '申请拼单创建成功', { apply_id: applyId }));
    });
  };
  screen.taps({ '#submit': submit });

  if (options.joinsRefresh) {
    screen.titleBar({ event: 'refresh' });
    refreshCascade('page/pindan_fb', screen);
  } else {
    screen.titleBar(null);
  }

  await screen.ready();
  if (options.withMap)
    phone = trackPhoneOnMap(screen.byId('cargo-map'), {
      geolocation: platform.geolocation,
      createMap: (container, mapOptions) => screen.whileOpen(createMap(container, mapOptions)),
      alertPositionError,
      onDrawn: () => screen.all('.pd-map-over').forEach((el) => (el.hidden = false)),
    });
  const extra = platform.windows.extras()['orderid'];
  orderid = extra === null || extra === undefined ? '' : String(extra);
  const result = await screen.get('Supply', 'getPindanOrder', { orderid });
  if (result.kind !== 'reply') return;
  if (!isSuccess(result.reply)) {
    platform.dialogs.toast(replyMessage(result.reply));
    return;
  }
  const d = readPindanDetail(result.reply.list);
  setText(screen.byId('starting'), d.starting ?? '');
  setText(screen.byId('ending'), d.ending ?? '');
  const tonnage = input(form, 'goods_tonnage');
  const volume = input(form, 'goods_volume');
  if (tonnage) tonnage.placeholder = '最大' + (d.lastt ?? '');
  if (volume) volume.placeholder = '最大' + (d.lastv ?? '');
}
