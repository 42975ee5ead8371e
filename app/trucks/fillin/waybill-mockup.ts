import '../../common/base.css';
import '../../cargo/posting-form.css';
import './fillin.css';
import { bindTaps } from '../../common/taps';
import { bindTitleBarTaps, openPageWindow } from '../../common/windows';

// A mock-up of the fill-in waybill: nothing is checked or sent.
bindTaps(document, {
  '#submit': () => {
    openPageWindow('zhaoche_ydcg', '运单创建成功');
  },
});
bindTitleBarTaps(null);
