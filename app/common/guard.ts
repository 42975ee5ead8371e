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
