/**
 * The apply form `page/pindan_fb`: the cargo to put on a combined load. It shows the truck's route
 * and the room left, checks the fields, and sends `Supply/ajaxOrderApply`; a success opens the
 * application-created screen. Its title-bar back sends the shipper back past the detail.
 */
import { platform } from '../../frame/platform';
import { createMap } from '../../frame/map';
import { byId, setText } from '../../common/dom';
import { getJson, getJsonOrFail, isSuccess, replyMessage, storedUserId } from '../../common/http';
import { guardButton } from '../../common/guard';
import { loginGate } from '../../common/login-gate';
import { alertPositionError } from '../../common/position-error';
import { refreshCascade } from '../../common/refresh-cascade';
import { regionPicker } from '../../common/region-picker';
import { bindTaps } from '../../common/taps';
import { bindTitleBarTaps, openPageWindow } from '../../common/windows';
import { applyParams, applyRefusal, type ApplyFields } from './apply-checks';
import { trackPhoneOnMap } from './apply-map';
import { readPindanDetail } from './records';
import { preventNativeSubmit } from '../../common/no-native-submit';
import { later, NEVER_ABORTS, type ScreenRoot } from '../../common/screen';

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

export function startApplyForm(
  options: ApplyFormOptions = { withMap: true, joinsRefresh: true },
  root: ScreenRoot = document,
  signal: AbortSignal = NEVER_ABORTS,
): void {
  preventNativeSubmit(root, signal);
  const form = byId<HTMLFormElement>('apply-form');
  const guard = guardButton(root.querySelector<HTMLButtonElement>('#submit'));
  let orderid = '';
  let phone = { current: () => ({ lat: '', lng: '' }) };
  for (const name of ['starting', 'ending']) {
    const field = input(form, name);
    if (field instanceof HTMLInputElement) regionPicker(field, signal);
  }

  platform.windows.ready(() => {
    if (signal.aborted) return;
    if (options.withMap)
      phone = trackPhoneOnMap(byId('cargo-map'), {
        geolocation: platform.geolocation,
        createMap,
        alertPositionError,
        onDrawn: () => root.querySelectorAll<HTMLElement>('.pd-map-over').forEach((el) => (el.hidden = false)),
      });
    const extra = platform.windows.extras()['orderid'];
    orderid = extra === null || extra === undefined ? '' : String(extra);
    getJson('Supply', 'getPindanOrder', { orderid }, (reply) => {
      if (!isSuccess(reply)) {
        platform.dialogs.toast(replyMessage(reply));
        return;
      }
      const d = readPindanDetail(reply.list);
      setText(byId('starting'), d.starting ?? '');
      setText(byId('ending'), d.ending ?? '');
      const tonnage = input(form, 'goods_tonnage');
      const volume = input(form, 'goods_volume');
      if (tonnage) tonnage.placeholder = '最大' + (d.lastt ?? '');
      if (volume) volume.placeholder = '最大' + (d.lastv ?? '');
    });
  });

  bindTaps(
    root,
    {
      '#submit': () => {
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
        guard.send((release) =>
          getJsonOrFail(
            'Supply',
            'ajaxOrderApply',
            params,
            (reply) => {
              if (!isSuccess(reply)) {
                platform.dialogs.toast(replyMessage(reply));
                return release();
              }
              const data = reply.data;
              const applyId = typeof data === 'number' || typeof data === 'string' ? data : '';
              later(
                OPEN_CREATED_AFTER_MS,
                () => {
                  openPageWindow('zhaoche_ydcg', '申请拼单创建成功', { apply_id: applyId });
                  release();
                },
                signal,
              );
            },
            release,
          ),
        );
      },
    },
    signal,
  );

  if (!options.joinsRefresh) return bindTitleBarTaps(null, null, { signal });
  bindTitleBarTaps({ event: 'refresh' }, null, { signal });
  refreshCascade('page/pindan_fb', signal);
}
