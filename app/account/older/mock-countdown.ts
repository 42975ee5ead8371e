/** The SMS-code button of the older mock-ups: it counts down by itself and asks no server. */
export interface MockCountdown {
  (button: HTMLButtonElement): void;
}

/** The first countdown runs from `first` s, later ones from `later` s; each ends at 1s. */
export function mockCountdown(first: number, later: number, idle = '获取验证码'): MockCountdown {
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
        setTimeout(tick, 1000);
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
