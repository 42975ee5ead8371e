/** The application-created screen and the applied-waybill detail. */
import { platform } from '../../frame/platform';
import { getJson } from '../../common/http';
import { refreshCascade } from '../../common/refresh-cascade';
import { bindTaps } from '../../common/taps';
import { bindTitleBarTaps, openPageWindow } from '../../common/windows';
import { fillAppliedCargo, readAppliedCargo } from './apply-detail';
import { NEVER_ABORTS } from '../../common/screen';

const extraValue = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '');

/** `page/zhaoche_ydcg`: "等待司机接单" and "查看运单"; a finished flow above closes it too. */
export function startApplyCreated(root: Document = document, signal: AbortSignal = NEVER_ABORTS): void {
  let applyId: string | number = '';
  platform.windows.ready(() => {
    applyId = extraValue(platform.windows.extras().apply_id);
  });
  bindTaps(
    root,
    {
      '.view-waybill': () => {
        openPageWindow('zhaoche_ydxq', '运单详情', { apply_id: applyId });
      },
    },
    signal,
  );
  refreshCascade('page/zhaoche_ydcg', signal);
  bindTitleBarTaps(null, null, { signal });
}

/** `page/zhaoche_ydxq`: the application's cargo; its back closes the created screen too. */
export function startAppliedWaybill(root: Document = document, signal: AbortSignal = NEVER_ABORTS): void {
  platform.windows.ready(() => {
    const applyId = extraValue(platform.windows.extras().apply_id);
    getJson('Supply', 'getApply', { apply_id: applyId }, (reply) => {
      const cargo = readAppliedCargo(reply);
      if (cargo) fillAppliedCargo(root, cargo);
    });
  });
  bindTitleBarTaps({ event: 'refresh' }, null, { signal });
}
