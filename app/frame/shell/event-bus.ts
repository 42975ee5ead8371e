/**
 * Window events: `fire` dispatches a CustomEvent with a JSON-cloned detail into the target
 * window, always asynchronously (the firing window goes on at once). A target that is null,
 * unknown or already closed is dropped without error; a target still loading hears the event as
 * soon as its page has loaded.
 */
import { cloneInto } from './clone';
import { appendCapped } from './log';

export interface EventReceiver {
  /** The window's realm once its page has loaded; null while it loads. */
  loadedWindow(): Window | null;
  isOpen(): boolean;
  /** Runs `deliver` once the page has loaded (at once when it has). */
  whenLoaded(deliver: () => void): void;
}

export interface FiredEvent {
  target: string | null;
  name: string;
  /** false when the event was dropped at once (no such open window). */
  delivered: boolean;
}

export interface EventBus {
  fire(target: EventReceiver | null, targetId: string | null, name: string, detail?: unknown): void;
  readonly log: FiredEvent[];
}

export function createEventBus(log: FiredEvent[] = []): EventBus {
  const dispatch = (target: EventReceiver, name: string, detail: unknown): void => {
    if (!target.isOpen()) return;
    const win = target.loadedWindow();
    if (!win) return;
    try {
      const Custom = (win as Window & typeof globalThis).CustomEvent;
      win.dispatchEvent(new Custom(name, { detail: cloneInto(win, detail) ?? null }));
    } catch {
      // The window went away between the check and the dispatch: the event is dropped.
    }
  };
  return {
    log,
    fire(target, targetId, name, detail) {
      const open = target !== null && target.isOpen();
      appendCapped(log, { target: targetId, name, delivered: open });
      if (!open || !target) return;
      // Cloned now, so later changes by the sender do not reach the receiver.
      let snapshot: unknown;
      try {
        snapshot = detail === undefined ? undefined : (JSON.parse(JSON.stringify(detail)) as unknown);
      } catch {
        snapshot = null;
      }
      setTimeout(() => target.whenLoaded(() => dispatch(target, name, snapshot)), 0);
    },
  };
}
