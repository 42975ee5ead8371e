/** The SMS-code button of the older mock-ups: it counts down by itself and asks no server. */
import type { Screen } from '../../common/screen';

export interface MockCountdown {
  (button: HTMLButtonElement): void;
}

/** The first countdown runs from `first` s, later ones from `later` s; each ends at 1s. */
export function mockCountdown(screen: Pick<Screen, 'later'>, first: number, later: number, idle = '获取验证码'): MockCountdown {
  let from = first;
  let running = false;
  return (button) => {
    if (running) return;
    running = true;
    let left = from;
    const tick = (): void => {
      if (left >= 1) {
        button.disabled = true;
        button.textContent = left + 's';
        left -= 1;
        screen.later(1000, tick);
        return;
      }
      button.disabled = false;
      button.textContent = idle;
      from = later;
      running = false;
    };
    tick();
  };
}
