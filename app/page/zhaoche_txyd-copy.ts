import '../common/base.css';
import '../cargo/posting-form.css';
import '../trucks/fillin/fillin.css';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, openPageWindow } from '../common/windows';
import '../common/no-native-submit';

// A mock-up of the fill-in waybill: nothing is checked or sent.
bindTaps(document, {
  '#submit': () => {
    openPageWindow('zhaoche_ydcg', '运单创建成功');
  },
});
bindTitleBarTaps(null);
