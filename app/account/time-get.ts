/**
 * `timeGet`: the countdown on an SMS send button, one counter per screen. The counter starts at
 * 60; the first countdown shows 59s..1s, later ones count down from the screen's restart value.
 * Its ticks are the screen's own timers, so a closed window stops counting.
 */
import type { Screen } from '../common/screen';

export interface TimeGetOptions {
  /** Where the counter restarts after a countdown (20 on login and registration, 60 on reset). */
  restart: number;
  /** Label colour while counting and once enabled again (the reset screen colours its button). */
  countingColor?: string;
  idleColor?: string;
}

export interface TimeGet {
  /** Starts the countdown on `button` (a countdown already running is left alone). */
  (button: HTMLButtonElement): void;
  counter(): number;
  running(): boolean;
}

export const IDLE_LABEL = '验证码';

export function timeGet(options: TimeGetOptions, screen: Pick<Screen, 'later'>): TimeGet {
  let counter = 60;
  let running = false;

  const step = (button: HTMLButtonElement): void => {
    if (counter > 1) {
      counter -= 1;
      button.disabled = true;
      button.textContent = counter + 's';
      if (options.countingColor) button.style.color = options.countingColor;
      screen.later(1000, () => step(button));
      return;
    }
    button.disabled = false;
    button.textContent = IDLE_LABEL;
    if (options.idleColor) button.style.color = options.idleColor;
    counter = options.restart;
    running = false;
  };

  const start = ((button: HTMLButtonElement) => {
    if (running) return;
    running = true;
    step(button);
  }) as TimeGet;
  start.counter = () => counter;
  start.running = () => running;
  return start;
}
