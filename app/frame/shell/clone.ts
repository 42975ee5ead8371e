/**
 * Windows share no memory: a value handed into a window is JSON-cloned into that window's own
 * realm, so the receiver gets its own plain objects. A value JSON cannot carry becomes null.
 */
export function cloneInto<T>(win: Window, value: T): T {
  if (value === undefined) return value;
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    return null as T;
  }
  if (text === undefined) return null as T;
  const json = (win as Window & typeof globalThis).JSON ?? JSON;
  return json.parse(text) as T;
}
