/**
 * jsdom keeps one window per test file, so window listeners added by a screen outlive the case:
 * `scopedListeners` runs `install` with every window listener tied to one AbortController.
 */
export function scopedListeners(install: () => void): () => void {
  const controller = new AbortController();
  const add = window.addEventListener.bind(window);
  window.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject, options?: AddEventListenerOptions | boolean) =>
    add(type, listener, { ...(typeof options === 'object' ? options : {}), signal: controller.signal })) as typeof window.addEventListener;
  try {
    install();
  } finally {
    window.addEventListener = add;
  }
  return () => controller.abort();
}

export function fireWindowEvent(name: string, detail?: unknown): void {
  window.dispatchEvent(new CustomEvent(name, { detail }));
}
