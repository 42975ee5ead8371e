/** Values handed to a window when it is opened; read once by the opened screen. */
export type ExtraValue = string | number | boolean | null;
export type Extras = Record<string, ExtraValue>;

/** One tag of a native title bar: a text or an icon-font glyph in a fixed box. */
export interface TitleBarTag {
  id?: string;
  type: 'text' | 'font';
  text: string;
  /** px offsets of the tag's box; `left` or `right` anchors it. */
  position: { top: number; left?: number; right?: number; width: number; height: number };
  textStyles: {
    size: number;
    color?: string;
    align?: 'left' | 'center' | 'right';
    /** 'icon' draws the text with the title bar's icon font, 'system' with the plain font. */
    font?: 'icon' | 'system';
  };
}

export interface TitleBarOptions {
  titleText: string;
  titleColor: string;
  titleSize: number;
  backgroundColor: string;
  tags: TitleBarTag[];
}

export type OpenAnimation = 'slide-in-right' | 'slide-in-bottom' | 'none';

export interface OpenWindowOptions {
  /** The page path exactly as the opener writes it; it is also the window id unless `id` is given. */
  url: string;
  id?: string;
  extras?: Extras;
  /** A native title bar drawn by the container; null or absent: none. */
  titleBar?: TitleBarOptions | null;
  animation?: OpenAnimation;
  /** Animation length in ms; 0 shows the window at once. */
  duration?: number;
  /** Show the container's waiting indicator until the window has loaded. */
  showWaiting?: boolean;
  /** Swipe from the left edge closes the window (default on). */
  swipeBack?: boolean;
}

export interface CloseWindowOptions {
  /** 'fade-out' fades the window away over `duration` ms (500 by default). */
  animation?: 'auto' | 'fade-out';
  duration?: number;
}

/** A handle on a window: the id as written by its opener, and a key unique to this opening. */
export interface WindowRef {
  readonly id: string;
  readonly key: number;
}

export interface WindowsPlugin {
  /** Runs `callback` once the container is ready for this window (always asynchronously). */
  ready(callback: () => void): void;
  /**
   * Aborts when the container closes this window (already aborted for a window that is gone).
   * Everything a screen binds, waits for or asks ends with it, so nothing outlives the window.
   */
  lifetime(): AbortSignal;
  current(): WindowRef;
  /** This window's extras, as its opener gave them (a fresh copy). */
  extras(): Extras;
  opener(): WindowRef | null;
  /** The open window with this id, or null. */
  getById(id: string): WindowRef | null;
  /** Opens a window on top; its address is resolved against this window's folder. */
  open(options: OpenWindowOptions): WindowRef;
  /**
   * Runs `callback` once the window `target` stands on screen (its page, or the container's own
   * page for one that cannot be shown) with true, or with false when it closed first or is not
   * open. A tap that opens a window holds until then, so a second tap opens nothing twice.
   */
  whenStands(target: WindowRef, callback: (stands: boolean) => void): void;
  /** Closes this window (going back). */
  close(options?: CloseWindowOptions): void;
  /**
   * Fires a named event into a window, asynchronously, with a JSON-cloned detail; dropped when the
   * target is null or no longer open. Screens hear it as a DOM CustomEvent on their own `window`.
   */
  fire(target: WindowRef | string | null, name: string, detail?: unknown): void;
  /** Taps on this window's native title bar, with x in px from the bar's left edge. */
  onTitleBarTap(callback: (x: number) => void): void;
  /** false: the phone's back key does nothing on this window. */
  setBackKeyEnabled(enabled: boolean): void;
  setSwipeBack(enabled: boolean): void;
  showWaiting(text?: string): void;
  closeWaiting(): void;
}
