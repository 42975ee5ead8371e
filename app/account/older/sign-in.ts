// A daily sign-in page kept from an older package; no screen opens it and it sends nothing.
import { platform } from '../../frame/platform';
import { NEVER_ABORTS, type ScreenRoot } from '../../common/screen';

export function startSignIn(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const style = document.createElement('style');
  style.textContent = `.sign-card { margin: 16px; padding: 24px; background: #fff; border-radius: 8px; text-align: center; }
  .sign-button { width: 80px; height: 80px; border-radius: 50%; border: 0; background: #ff7d18; color: #fff; font-size: 28px; }
  .sign-return { width: auto; margin: 0 16px; }
  .sign-rules { margin: 16px; padding: 12px; background: #fff; border-radius: 8px; }
  .sign-rules h2 { font-size: 15px; margin: 0 0 8px; }`;
  document.head.append(style);

  let signed = false;
  root.querySelector('.sign-button')?.addEventListener(
    'click',
    () => {
      if (signed) return platform.dialogs.toast('今日已签到');
      platform.dialogs.alert('签到成功！', '提示', () => {
        signed = true;
        const label = root.querySelector('.sign-label');
        if (label) label.textContent = '今日已签到';
      });
    },
    { signal },
  );
  platform.windows.ready(() => {
    root.querySelector<HTMLElement>('.sign-return')?.addEventListener(
      'click',
      (event) => {
        const button = event.currentTarget as HTMLElement;
        // The web window it names is never open, so the event is dropped.
        platform.windows.fire(platform.windows.getById('page/web'), 'sign', { urlValue: button.dataset.url ?? '' });
      },
      { signal },
    );
  });
}
