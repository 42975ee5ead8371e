/**
 * jsdom keeps one window and document per test file, so listeners a screen adds to them outlive
 * the case: `scopedListeners` runs `install` with every such listener tied to one AbortController.
 */
export function scopedListeners(install: () => void): () => void {
  const controller = new AbortController();
  const targets: EventTarget[] = [window, document];
  const originals = targets.map((t) => t.addEventListener);
  targets.forEach((target, i) => {
    const add = originals[i].bind(target);
    target.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject, options?: AddEventListenerOptions | boolean) =>
      add(type, listener, { ...(typeof options === 'object' ? options : {}), signal: controller.signal })) as typeof target.addEventListener;
  });
  try {
    install();
  } finally {
    targets.forEach((target, i) => (target.addEventListener = originals[i]));
  }
  return () => controller.abort();
}

export function fireWindowEvent(name: string, detail?: unknown): void {
  window.dispatchEvent(new CustomEvent(name, { detail }));
}
