/**
 * A countdown advert kept from an older package; the launch window does not open it. The badge
 * counts "5S" down to "1S", then the window closes; `variant` picks one of its two scripts.
 */
import { platform } from '../frame/platform';
import type { Screen } from '../common/screen';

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

export function startCountDown(variant: CountDownVariant, screen: Screen): void {
  const seconds = screen.one('.seconds');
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
  stop = screen.every(1000, () => {
    left -= 1;
    if (left >= 1) {
      if (seconds) seconds.textContent = left + 'S';
    } else close(true);
  });

  const closer = screen.one(variant.badgeCloses ? '.skip' : '.skip-word');
  if (closer) screen.on(closer, 'click', () => close(variant.fadeOnTap));
  screen.all('.skip-word').forEach((word, i) => {
    if (!variant.badgeCloses && i > 0) screen.on(word, 'click', () => close(variant.fadeOnTap));
  });
  void screen.ready().then(() => {
    if (!variant.backKey) platform.windows.setBackKeyEnabled(false);
    if (variant.splashDelay > 0) screen.later(variant.splashDelay, () => platform.device.closeSplashscreen());
    else platform.device.closeSplashscreen();
  });
}
