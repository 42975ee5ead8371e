/**
 * One guard for a submit button: held while its request is out, so a second tap sends nothing
 * twice; released on a reply that leaves the screen open, and on a failed request. A screen that
 * closes after a reply simply never releases.
 *
 *   const guard = guardButton(byId<HTMLButtonElement>('submit'));
 *   const submit = (): void => {
 *     guard.send((release) =>
 *       getJsonOrFail('Supply', 'ajaxSupApply', params, (reply) => {
 *         if (!isSuccess(reply)) return release();
 *         closeSoon();
 *       }, release),
 *     );
 *   };
 */
export interface SubmitGuard {
  /** A request is out (or the screen is closing). */
  readonly held: boolean;
  /** false when already held; otherwise holds and returns true. */
  take(this: void): boolean;
  release(this: void): void;
  /** Takes the guard and runs `request` with the release; nothing runs while held. false when held. */
  send(request: (release: () => void) => void): boolean;
}

/** A guard that disables `button` while held; with null it only ignores taps while held. */
export function guardButton(button: HTMLButtonElement | null): SubmitGuard {
  let held = false;
  const release = (): void => {
    held = false;
    if (button) button.disabled = false;
  };
  const take = (): boolean => {
    if (held) return false;
    held = true;
    if (button) button.disabled = true;
    return true;
  };
  return {
    get held() {
      return held;
    },
    take,
    release,
    send(request) {
      if (!take()) return false;
      request(release);
      return true;
    },
  };
}

const rowGuards = new WeakMap<Element, SubmitGuard>();

/** The one guard of a control drawn in a list row (a button is disabled while held); made on first use. */
export function guardOf(element: Element): SubmitGuard {
  let guard = rowGuards.get(element);
  if (!guard) {
    guard = guardButton(element instanceof HTMLButtonElement ? element : null);
    rowGuards.set(element, guard);
  }
  return guard;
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
