/**
 * A button held by hand: disabled while held, so its taps do nothing. Screens hold their buttons
 * through `screen.guard` (below), which releases by itself; this is its building block, and the
 * hold for a set of buttons that one dialog answers for (every "选TA接单" while its confirm is up).
 */
export interface ButtonHold {
  /** Taken and not yet released. */
  readonly held: boolean;
  /** false when already held; otherwise holds and returns true. */
  take(this: void): boolean;
  release(this: void): void;
}

/** A hold that disables `button` while held; with null it only tells whether it is held. */
export function guardButton(button: HTMLButtonElement | null): ButtonHold {
  let held = false;
  return {
    get held() {
      return held;
    },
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

/**
 * The guard of a screen's button: `run(work)` holds it until the promise the work returns settles,
 * so a second tap meanwhile does nothing. Work that ends by opening a window awaits `screen.open`,
 * which settles once that window stands: the button stays held until the new window covers the
 * screen. A screen's awaited work never settles once its window has closed, and its guard then
 * simply stays held.
 *
 *   const guard = screen.guard(screen.byId<HTMLButtonElement>('next'));
 *   guard.run(async () => {
 *     const result = await screen.get('Recharge', 'addRech', params);
 *     if (result.kind === 'reply' && isSuccess(result.reply)) await screen.open('grzx_ye_czcg', '充值支付', extras);
 *   });
 */
export interface ScreenGuard {
  /** Work is under way, or the guard is held for good. */
  readonly held: boolean;
  /** Runs `work` unless held, and holds until what it returns settles. false when held. */
  run(work: () => Promise<unknown> | void): boolean;
  /** Holds for good: the screen is closing, or what the button does can no longer be done. */
  hold(): void;
}

export function screenGuard(button: HTMLButtonElement | null, signal: AbortSignal): ScreenGuard {
  const guard = guardButton(button);
  let forGood = false;
  const settled = (): void => {
    if (!forGood && !signal.aborted) guard.release();
  };
  return {
    get held() {
      return guard.held;
    },
    run(work) {
      if (forGood || !guard.take()) return false;
      let pending: Promise<unknown> | void;
      try {
        pending = work();
      } catch (error) {
        settled();
        throw error;
      }
      void Promise.resolve(pending).then(settled, (error: unknown) => {
        settled();
        throw error;
      });
      return true;
    },
    hold() {
      forGood = true;
      guard.take();
    },
  };
}
