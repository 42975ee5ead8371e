/** What the shell knows of one window it hosts. */
import type { Extras, OpenAnimation, Platform, WindowRef } from '../platform';
import type { EventReceiver } from './event-bus';

/** The launch window, a tab window (both live for the whole run) or a screen opened on top. */
export type WindowKind = 'launch' | 'tab' | 'page';

export interface WindowRecord extends EventReceiver {
  readonly ref: WindowRef;
  readonly kind: WindowKind;
  /** The resolved page address (path and query). */
  readonly address: string;
  /** The window that opened it, by handle only: a record would hold the opener after it closed. */
  readonly opener: WindowRef | null;
  readonly extras: Extras;
  /** The window's box in the shell ([data-window]): its title bar, if any, and its iframe. */
  readonly element: HTMLElement;
  readonly iframe: HTMLIFrameElement;
  readonly openAnimation: OpenAnimation;
  readonly openDuration: number;
  titleBarHandlers: ((x: number) => void)[];
  readyCallbacks: (() => void)[];
  /** Deliveries waiting for the page to load (events fired at a window still loading). */
  pendingDeliveries: (() => void)[];
  loaded: boolean;
  /**
   * On screen: its page (or the shell's own page in its place) is shown and its slide-in has run.
   * Until then the window under it still shows and takes taps, so an opener waits for this.
   */
  standing: boolean;
  /** Waiting for the window to stand on screen (true) or to close before it does (false). */
  standsCallbacks: ((stands: boolean) => void)[];
  contentWindow: Window | null;
  open: boolean;
  backKeyEnabled: boolean;
  swipeBack: boolean;
  /** One browser history entry stands for this window (the back key pops it). */
  hasHistoryEntry: boolean;
  platform: Platform | null;
  /** Made in the window's own realm when its page connects; aborted when the window closes. */
  lifetime: AbortController | null;
  /**
   * What the shell holds for the window beyond its record (timers, callbacks awaiting an answer,
   * handlers registered elsewhere): each entry lets go of one, and closing the window runs them all.
   */
  letGo: Set<() => void>;
}
