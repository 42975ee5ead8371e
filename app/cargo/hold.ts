/** A button that creates something is inert while its request is out. */
export interface Hold {
  /** false when the button is already held (a request is out). */
  take(): boolean;
  release(): void;
}

export function holdButton(button: HTMLButtonElement | null): Hold {
  let held = false;
  return {
    take() {
      if (held) return false;
      held = true;
      if (button) button.disabled = true;
      return true;
    },
    release() {
      held = false;
      if (button) button.disabled = false;
    },
  };
}
