/** The application-created screen and the applied-waybill detail. */
import { platform } from '../../frame/platform';
import { refreshCascade } from '../../common/refresh-cascade';
import type { Screen } from '../../common/screen';
import { fillAppliedCargo, readAppliedCargo } from './apply-detail';

const extraValue = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '');

/** `page/zhaoche_ydcg`: "等待司机接单" and "查看运单"; a finished flow above closes it too. */
export async function startApplyCreated(screen: Screen): Promise<void> {
  let applyId: string | number = '';
  const opener = screen.guard(null);
  screen.taps({
    '.view-waybill': () => void opener.run(() => screen.open('zhaoche_ydxq', '运单详情', { apply_id: applyId })),
  });
  refreshCascade('page/zhaoche_ydcg', screen);
  screen.titleBar(null);
  await screen.ready();
  applyId = extraValue(platform.windows.extras().apply_id);
}

/** `page/zhaoche_ydxq`: the application's cargo; its back closes the created screen too. */
export async function startAppliedWaybill(screen: Screen): Promise<void> {
  screen.titleBar({ event: 'refresh' });
  await screen.ready();
  const applyId = extraValue(platform.windows.extras().apply_id);
  // No status is tested; a failed request leaves the samples.
  const result = await screen.get('Supply', 'getApply', { apply_id: applyId });
  if (result.kind !== 'reply') return;
  const cargo = readAppliedCargo(result.reply);
  if (cargo) fillAppliedCargo(screen.root, cargo);
}
