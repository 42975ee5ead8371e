/*
 * Tests how the shell passes an event from one window to another. The sender's call returns before
 * anything is delivered; the detail is copied at that moment and rebuilt inside the target window.
 * Events for missing or closed windows are dropped and logged, and those for a loading window
 * wait. Real iframes serve as targets, because the copy must belong to another realm.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createEventBus, type EventReceiver } from '../../../app/frame/shell/event-bus';
import { LOG_LIMIT } from '../../../app/frame/shell/log';

/** A window as the shell sees it: an iframe with its own realm. */
function receiver(startLoaded = true): EventReceiver & { win: Window; heard: CustomEvent[]; close(): void; finishLoading(): void } {
  // Must be attached to the document before contentWindow is read, as a detached iframe has none.
  const iframe = document.createElement('iframe');
  document.body.append(iframe);
  const win = iframe.contentWindow!;
  const heard: CustomEvent[] = [];
  win.addEventListener('shuaxin', (e) => heard.push(e as CustomEvent));
  let open = true;
  let loaded = startLoaded;
  const waiting: (() => void)[] = [];
  return {
    win,
    heard,
    isOpen: () => open,
    loadedWindow: () => (open && loaded ? win : null),
    // Delivers at once when the page is loaded, otherwise queues the delivery until finishLoading.
    whenLoaded: (deliver) => (loaded ? deliver() : void waiting.push(deliver)),
    close: () => {
      open = false;
      iframe.remove();
    },
    finishLoading: () => {
      loaded = true;
      // Empties the queue while running it, so a second call would deliver nothing twice.
      waiting.splice(0).forEach((d) => d());
    },
  };
}

/**
 * A few real milliseconds, enough for the deferred delivery to have run.
 */
const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 5));

afterEach(() => document.body.replaceChildren());

describe('window events', () => {
  it('arrive later, as a CustomEvent with a clone of the detail made in the target realm', async () => {
    const bus = createEventBus();
    const target = receiver();
    const detail = { status: '1', nested: { n: 2 } };
    bus.fire(target, 'kind', 'shuaxin', detail);
    // Changed after firing but before delivery: the target must still see '1', which shows that
    // the copy is taken when the event is fired.
    detail.status = 'changed after firing';
    expect(target.heard).toHaveLength(0);
    await tick();
    expect(target.heard).toHaveLength(1);
    const got = target.heard[0].detail as { status: string; nested: { n: number } };
    expect(got).toEqual({ status: '1', nested: { n: 2 } });
    expect(got).not.toBe(detail);
    // An object made in the shell's realm would have a different Object.prototype, even with equal
    // contents.
    expect(Object.getPrototypeOf(got)).toBe((target.win as Window & typeof globalThis).Object.prototype);
    expect(target.heard[0]).toBeInstanceOf((target.win as Window & typeof globalThis).CustomEvent);
  });

  it('carry null when fired without a detail', async () => {
    const bus = createEventBus();
    const target = receiver();
    bus.fire(target, 'kind', 'shuaxin');
    await tick();
    expect(target.heard[0].detail).toBeNull();
  });

  it('are dropped without error when no open window has the id (the lookup found none)', async () => {
    const bus = createEventBus();
    expect(() => bus.fire(null, 'nobody', 'shuaxin', { a: 1 })).not.toThrow();
    await tick();
    expect(bus.log).toEqual([{ target: 'nobody', name: 'shuaxin', delivered: false }]);
  });

  it('are logged for a whole session by their last entries only', () => {
    const bus = createEventBus();
    // Fires one event more than the limit, so w0 falls out and w1 becomes the oldest entry. The
    // log is read without waiting, so entries are written during the call.
    for (let i = 0; i <= LOG_LIMIT; i++) bus.fire(null, 'w' + i, 'shuaxin');
    expect(bus.log).toHaveLength(LOG_LIMIT);
    expect([bus.log[0].target, bus.log[LOG_LIMIT - 1].target]).toEqual(['w1', 'w' + LOG_LIMIT]);
  });

  it('are dropped when the target closes before delivery', async () => {
    const bus = createEventBus();
    const target = receiver();
    bus.fire(target, 'kind', 'shuaxin');
    target.close();
    await tick();
    expect(target.heard).toHaveLength(0);
  });

  it('are dropped when fired at a window already closed', async () => {
    const bus = createEventBus();
    const target = receiver();
    target.close();
    bus.fire(target, 'kind', 'shuaxin');
    await tick();
    expect(target.heard).toHaveLength(0);
    expect(bus.log[0].delivered).toBe(false);
  });

  it('reach a window still loading once its page has loaded', async () => {
    const bus = createEventBus();
    const target = receiver(false);
    bus.fire(target, 'kind', 'shuaxin');
    await tick();
    expect(target.heard).toHaveLength(0);
    target.finishLoading();
    // No tick is needed here: the waiting event is delivered within finishLoading itself.
    expect(target.heard).toHaveLength(1);
  });

  it('a detail JSON cannot carry arrives as null instead of failing the sender', async () => {
    const bus = createEventBus();
    const target = receiver();
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw; the bus has to absorb that and
    // still deliver the event.
    cyclic.self = cyclic;
    expect(() => bus.fire(target, 'kind', 'shuaxin', cyclic)).not.toThrow();
    await tick();
    expect(target.heard[0].detail).toBeNull();
  });
});
