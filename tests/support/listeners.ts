/**
 * jsdom keeps one window and document per test file, so listeners a screen adds to them outlive
 * the case: a listener scope ties every such listener added while it runs to one AbortController.
 */
function patch(controller: AbortController): () => void {
  const targets: EventTarget[] = [window, document];
  const originals = targets.map((t) => t.addEventListener);
  targets.forEach((target, i) => {
    const add = originals[i].bind(target);
    target.addEventListener = (type: string, listener: EventListenerOrEventListenerObject, options?: AddEventListenerOptions | boolean) => {
      const given = typeof options === 'object' ? options : {};
      // A listener bound with a signal of its own (a screen's) ends with either.
      const signal = given.signal ? AbortSignal.any([given.signal, controller.signal]) : controller.signal;
      add(type, listener, { ...given, signal });
    };
  });
  return () => targets.forEach((target, i) => (target.addEventListener = originals[i]));
}

/**
 * Runs `install` (a page's module import, whose start runs with no signal of the test's) in a
 * listener scope; returns the remover of what it added. A screen started by the test itself takes
 * an AbortController's signal instead.
 */
export async function scopedListenersAsync(install: () => Promise<unknown>): Promise<() => void> {
  const controller = new AbortController();
  const restore = patch(controller);
  try {
    await install();
  } finally {
    restore();
  }
  return () => controller.abort();
}

export function fireWindowEvent(name: string, detail?: unknown): void {
  window.dispatchEvent(new CustomEvent(name, { detail }));
}
