import { bindTaps } from '../../common/taps';
import { bindTitleBarTaps, openPageWindow } from '../../common/windows';
import { NEVER_ABORTS, type ScreenRoot } from '../../common/screen';
import { preventNativeSubmit } from '../../common/no-native-submit';

export function startWaybillMockup(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  preventNativeSubmit(root, signal);
  // A mock-up of the fill-in waybill: nothing is checked or sent.
  bindTaps(
    root,
    {
      '#submit': () => {
        openPageWindow('zhaoche_ydcg', '运单创建成功');
      },
    },
    signal,
  );
  bindTitleBarTaps(null, null, { signal });
}
