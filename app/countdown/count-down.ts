/**
 * A countdown advert kept from an older package; the launch window does not open it. The badge
 * counts "5S" down to "1S", then the window closes; `variant` picks one of its two scripts.
 */
import { platform } from '../frame/platform';
import { every, NEVER_ABORTS } from '../common/screen';

export const START_SECONDS = 5;

export interface CountDownVariant {
  /** Delay before the launch screen closes (ms). */
  splashDelay: number;
  /** Whether a tap anywhere on the badge closes (else only on the words "跳" "过"). */
  badgeCloses: boolean;
  fadeOnTap: boolean;
  backKey: boolean;
}

export const COUNT_DOWN = { splashDelay: 200, badgeCloses: true, fadeOnTap: false, backKey: true } satisfies CountDownVariant;
export const COUNT_DOWN_OTHER = { splashDelay: 0, badgeCloses: false, fadeOnTap: false, backKey: false } satisfies CountDownVariant;

export function startCountDown(variant: CountDownVariant, root: Document = document, signal: AbortSignal = NEVER_ABORTS): void {
  const seconds = root.querySelector('.seconds');
  let left = START_SECONDS;
  let stop: (() => void) | null = null;
  let closed = false;
  const close = (fade: boolean): void => {
    if (closed) return;
    closed = true;
    if (stop) stop();
    platform.windows.close(fade ? { animation: 'fade-out', duration: 500 } : undefined);
  };
  if (seconds) seconds.textContent = left + 'S';
  stop = every(
    1000,
    () => {
      left -= 1;
      if (left >= 1) {
        if (seconds) seconds.textContent = left + 'S';
      } else close(true);
    },
    signal,
  );

  root.querySelector(variant.badgeCloses ? '.skip' : '.skip-word')?.addEventListener('click', () => close(variant.fadeOnTap), { signal });
  root.querySelectorAll('.skip-word').forEach((word, i) => {
    if (!variant.badgeCloses && i > 0) word.addEventListener('click', () => close(variant.fadeOnTap), { signal });
  });
  platform.windows.ready(() => {
    if (signal.aborted) return;
    if (!variant.backKey) platform.windows.setBackKeyEnabled(false);
    if (variant.splashDelay > 0) setTimeout(() => platform.device.closeSplashscreen(), variant.splashDelay);
    else platform.device.closeSplashscreen();
  });
}
