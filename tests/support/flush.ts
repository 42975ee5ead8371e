// Captured before any test fakes the timers, so replies still settle under fake timers.
const realSetTimeout = globalThis.setTimeout;

/** Lets pending replies and the handlers they start run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => realSetTimeout(r, 0));
}
