/**
 * The screen context: everything a screen binds, waits for or asks goes through the `Screen` its
 * start is handed, and ends with the screen's signal (the window's lifetime in the app), so that
 * nothing a screen set up outlives its window.
 *
 *   // the page's entry script
 *   startScreen(startRechargeForm);
 *
 *   export function startRechargeForm(screen: Screen): void {
 *     const guard = screen.guard(screen.byId<HTMLButtonElement>('next'));
 *     screen.taps({
 *       '#next': () =>
 *         guard.run(async () => {
 *           const result = await screen.get('Recharge', 'addRech', params);   // never settles after close
 *           if (result.kind === 'reply' && isSuccess(result.reply)) await screen.open('grzx_ye_czcg', '充值支付', extras);
 *         }),
 *     });
 *   }
 *
 * Awaited work never settles once the signal has aborted, so no continuation runs past the window.
 */
import { platform, type Extras, type TitleBarTag } from '../frame/platform';
import {
  postAction,
  requestAction,
  requestStatement,
  type Envelope,
  type Module,
  type Params,
  type RequestResult,
  type StatementAction,
} from './http';
import { bindTaps, type TapHandler } from './taps';
import { bindTitleBarTaps, onWindowEvent, openPageWindow, type BackNotification } from './windows';
import { backTag } from './title-bar';
import { createPagedList, type PagedList, type PagedListOptions } from './paged-list';
import { screenGuard, type ScreenGuard } from './guard';

export type ScreenRoot = ParentNode & EventTarget;
export type { ScreenGuard };

/** `setTimeout` that does not fire once `signal` has aborted. */
export function later(ms: number, run: () => void, signal: AbortSignal): void {
  if (signal.aborted) return;
  const unhook = new AbortController();
  const timer = setTimeout(() => {
    unhook.abort();
    run();
  }, ms);
  signal.addEventListener('abort', () => clearTimeout(timer), { once: true, signal: unhook.signal });
}

/** `setInterval` stopped when `signal` aborts; returns the stop. */
export function every(ms: number, run: () => void, signal: AbortSignal): () => void {
  if (signal.aborted) return () => undefined;
  const unhook = new AbortController();
  const timer = setInterval(run, ms);
  const stop = (): void => {
    clearInterval(timer);
    unhook.abort();
  };
  signal.addEventListener('abort', stop, { once: true, signal: unhook.signal });
  return stop;
}

/** `work`'s value while `signal` has not aborted; once it has, a promise that never settles. */
export function whileOpen<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    work.then(
      (value) => {
        if (!signal.aborted) resolve(value);
      },
      (error: unknown) => {
        if (!signal.aborted) reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export interface TitleBarTapOptions {
  /** Every tap from 60 px on runs the right action (the combined-load list). */
  rightFrom60?: boolean;
}

export interface Screen {
  /** The page's document in the app, a fixture in tests. */
  readonly root: ScreenRoot;
  /** Aborts when the window closes. */
  readonly signal: AbortSignal;
  /** The first element under the root matching `selector`, or null. */
  one<T extends Element = HTMLElement>(selector: string): T | null;
  /** Every element under the root matching `selector`, in document order. */
  all<T extends Element = HTMLElement>(selector: string): T[];
  /** The element with this id under the root; a missing one is a fault of the page itself. */
  byId<T extends HTMLElement = HTMLElement>(id: string): T;
  /** Runs `run` once after `ms`, unless the window closed first. */
  later(ms: number, run: () => void): void;
  /** Runs `run` every `ms` until the window closes or the returned stop is called. */
  every(ms: number, run: () => void): () => void;
  /** Delegated taps under the root (or `under`): see `bindTaps`. */
  taps(handlers: Record<string, TapHandler>, under?: ScreenRoot): void;
  /**
   * A listener on an element of the screen (`target`) for as long as the window is open. Not for
   * `screen.signal` itself: its own abort drops the listener before the event is dispatched.
   */
  on<E extends Event = Event>(target: EventTarget, type: string, listener: (event: E) => void, options?: { passive?: boolean }): void;
  /** A window event fired at this window; the detail arrives JSON-cloned ({} when none was sent). */
  onWindowEvent(name: string, listener: (detail: Record<string, unknown>) => void): void;
  /** The title bar's tap zones (`bindTitleBarTaps`), bound once the container is ready. */
  titleBar(back: BackNotification | null, right?: (() => void) | null, options?: TitleBarTapOptions): void;
  /** A paged list, destroyed when the window closes. */
  list<Q>(options: Omit<PagedListOptions<Q>, 'signal'>): PagedList;
  /** Settles once the container is ready for this window; never after it closed. */
  ready(): Promise<void>;
  /** `work`'s outcome, or never once the window has closed (for the phone's callback services). */
  whileOpen<T>(work: Promise<T>): Promise<T>;
  /** An action's JSON GET; its fetch is aborted when the window closes, and then it never settles. */
  get(module: Module, action: string, params: Params): Promise<RequestResult<Envelope>>;
  /** An action's form POST, like `get`. */
  post(module: Module, action: string, fields: Params): Promise<RequestResult<Envelope>>;
  /** A payment statement as raw text (HTTP 200 alone tells success), like `get`. */
  text(action: StatementAction, id: string): Promise<RequestResult<string>>;
  /** A guard for a button (null: taps only): see `ScreenGuard`. */
  guard(button: HTMLButtonElement | null): ScreenGuard;
  /** The one guard of a control drawn in a list row (made on first use). */
  guardOf(element: Element): ScreenGuard;
  /**
   * `openPageWindow`, then true once the new window stands on screen (`whenStands`), false when it
   * closed first. While a window this screen opened has not stood yet, a further
   * open opens nothing and gives false: a double tap on anything that opens a window opens one.
   */
  open(path: string, title: string, extras?: Extras, rightTag?: TitleBarTag | null, back?: TitleBarTag): Promise<boolean>;
}

function windowOf(root: ScreenRoot): Window {
  const owner = root instanceof Document ? root : root instanceof Node ? root.ownerDocument : null;
  return owner?.defaultView ?? window;
}

const idSelector = (id: string): string => `[id="${id.replace(/["\\]/g, '\\$&')}"]`;

/** A screen over `root` that lives until `signal` aborts. */
export function createScreen(root: ScreenRoot, signal: AbortSignal): Screen {
  const held = <T>(work: Promise<T>): Promise<T> => whileOpen(work, signal);
  const rowGuards = new WeakMap<Element, ScreenGuard>();
  let opening = false;

  const screen: Screen = {
    root,
    signal,
    one: <T extends Element = HTMLElement>(selector: string) => root.querySelector<T>(selector),
    all: <T extends Element = HTMLElement>(selector: string) => [...root.querySelectorAll<T>(selector)],
    byId<T extends HTMLElement = HTMLElement>(id: string): T {
      const element = root instanceof Document ? root.getElementById(id) : root.querySelector(idSelector(id));
      if (!element) throw new Error(`#${id} is missing from the page`);
      return element as T;
    },
    later: (ms, run) => later(ms, run, signal),
    every: (ms, run) => every(ms, run, signal),
    taps: (handlers, under = root) => bindTaps(under, handlers, signal),
    on: (target, type, listener, options) => target.addEventListener(type, listener as EventListener, { ...options, signal }),
    onWindowEvent: (name, listener) => onWindowEvent(name, listener, signal, windowOf(root)),
    titleBar: (back, right = null, options = {}) => bindTitleBarTaps(back, right, { ...options, signal }),
    list: (options) => createPagedList({ ...options, signal }),
    ready: () => held(new Promise<void>((resolve) => platform.windows.ready(resolve))),
    whileOpen: held,
    get: (module, action, params) => held(requestAction(module, action, params, signal)),
    post: (module, action, fields) => held(postAction(module, action, fields, signal)),
    text: (action, id) => held(requestStatement(action, id, signal)),
    guard: (button) => screenGuard(button, signal),
    guardOf(element) {
      let guard = rowGuards.get(element);
      if (!guard) {
        guard = screenGuard(element instanceof HTMLButtonElement ? element : null, signal);
        rowGuards.set(element, guard);
      }
      return guard;
    },
    open(path, title, extras = {}, rightTag, back = backTag()) {
      if (opening || signal.aborted) return Promise.resolve(false);
      opening = true;
      const ref = openPageWindow(path, title, extras, rightTag, back);
      return held(
        new Promise<boolean>((resolve) =>
          platform.windows.whenStands(ref, (stands) => {
            opening = false;
            resolve(stands);
          }),
        ),
      );
    },
  };
  return screen;
}

/**
 * Starts a page's screen: by default over the page's document, for as long as the container
 * keeps this window (`platform.windows.lifetime()`).
 */
export function startScreen(start: (screen: Screen) => void | Promise<void>, root: ScreenRoot = document, signal?: AbortSignal): Screen {
  const screen = createScreen(root, signal ?? platform.windows.lifetime());
  // A start that awaits runs on by itself; a fault in it surfaces as an unhandled rejection.
  void start(screen);
  return screen;
}
