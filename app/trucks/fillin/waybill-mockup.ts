import type { Screen } from '../../common/screen';
import { preventNativeSubmit } from '../../common/no-native-submit';

export function startWaybillMockup(screen: Screen): void {
  preventNativeSubmit(screen.root, screen.signal);
  // A mock-up of the fill-in waybill: nothing is checked or sent.
  const guard = screen.guard(null);
  screen.taps({
    '#submit': () => void guard.run(() => screen.open('zhaoche_ydcg', '运单创建成功')),
  });
  screen.titleBar(null);
}
