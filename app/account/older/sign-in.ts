// A daily sign-in page kept from an older package; no screen opens it and it sends nothing.
import { platform } from '../../frame/platform';
import type { Screen } from '../../common/screen';

export function startSignIn(screen: Screen): void {
  const head = screen.one('head');
  if (head) {
    const style = head.ownerDocument.createElement('style');
    style.textContent = `.sign-card { margin: 16px; padding: 24px; background: #fff; border-radius: 8px; text-align: center; }
  .sign-button { width: 80px; height: 80px; border-radius: 50%; border: 0; background: #ff7d18; color: #fff; font-size: 28px; }
  .sign-return { width: auto; margin: 0 16px; }
  .sign-rules { margin: 16px; padding: 12px; background: #fff; border-radius: 8px; }
  .sign-rules h2 { font-size: 15px; margin: 0 0 8px; }`;
    head.append(style);
  }

  let signed = false;
  const button = screen.one('.sign-button');
  if (button)
    screen.on(button, 'click', () => {
      if (signed) return platform.dialogs.toast('今日已签到');
      platform.dialogs.alert('签到成功！', '提示', () => {
        signed = true;
        const label = screen.one('.sign-label');
        if (label) label.textContent = '今日已签到';
      });
    });
  void screen.ready().then(() => {
    const back = screen.one('.sign-return');
    if (!back) return;
    screen.on(back, 'click', () => {
      // The web window it names is never open, so the event is dropped.
      platform.windows.fire(platform.windows.getById('page/web'), 'sign', { urlValue: back.dataset.url ?? '' });
    });
  });
}
