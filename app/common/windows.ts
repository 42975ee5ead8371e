/** Opening screens, the title bar's tap zones, window events and going back. */
import { platform, type Extras, type TitleBarTag, type WindowRef } from '../frame/platform';
import { TitleBarStyle, RightTags, backTag } from './title-bar';
import { isStatus } from './http';

/** `openPageWindow`: a new window whose id and address are `path`, sliding in from the right. */
export function openPageWindow(
  path: string,
  title: string,
  extras: Extras = {},
  rightTag?: TitleBarTag | null,
  back: TitleBarTag = backTag(),
): WindowRef {
  return platform.windows.open({
    url: path,
    id: path,
    extras,
    titleBar: TitleBarStyle(title, rightTag, back),
    animation: 'slide-in-right',
    showWaiting: false,
  });
}

export interface BackNotification {
  event: string;
  detail?: unknown;
}

/** Fires `event` (with `detail`) at this window's opener, then goes back. */
export function notifyOpenerAndBack(event: string, detail?: unknown): void {
  platform.windows.fire(platform.windows.opener(), event, detail);
  platform.windows.close();
}

/** Fires at the opener without closing. */
export function notifyOpener(event: string, detail?: unknown): void {
  platform.windows.fire(platform.windows.opener(), event, detail);
}

export type TitleBarZone = 'back' | 'right' | 'none';

/** Which zone of a title bar `width` px wide a tap at `x` falls in. */
export function titleBarZone(x: number, width: number, rightFrom60 = false): TitleBarZone {
  if (x < 60) return 'back';
  if (rightFrom60 || x > width - 60) return 'right';
  return 'none';
}

/**
 * `bindTitleBarTaps`: the left 60 px go back (after the back notification, if any); the right
 * 60 px run the screen's right-hand action. `rightFrom60` gives every tap from 60 px on to the
 * right action, as the combined-load list wants. Once `signal` aborts, taps are ignored.
 */
export function bindTitleBarTaps(
  back: BackNotification | null,
  rightAction: (() => void) | null,
  options: { rightFrom60?: boolean; signal: AbortSignal },
): void {
  const width = window.innerWidth || platform.tabs.screenWidth();
  const { signal } = options;
  platform.windows.ready(() => {
    if (signal?.aborted) return;
    platform.windows.onTitleBarTap((x) => {
      if (signal?.aborted) return;
      const zone = titleBarZone(x, width, options.rightFrom60);
      if (zone === 'back') {
        if (back) notifyOpenerAndBack(back.event, back.detail);
        else platform.windows.close();
      } else if (zone === 'right' && rightAction) {
        rightAction();
      }
    });
  });
}

/**
 * Listens to a window event (fired at `target`, this window by default) until `signal` aborts; the
 * detail arrives JSON-cloned, and a listener is handed {} when none was sent.
 */
export function onWindowEvent(
  name: string,
  listener: (detail: Record<string, unknown>) => void,
  signal: AbortSignal,
  target: Window = window,
): void {
  target.addEventListener(
    name,
    (event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      listener(detail !== null && typeof detail === 'object' ? (detail as Record<string, unknown>) : {});
    },
    { signal },
  );
}

/** Loose test of a detail's `status` (or another key): "1" and 1 are equal. */
export function detailIs(detail: Record<string, unknown>, value: number, key = 'status'): boolean {
  return isStatus(detail[key], value);
}

export { RightTags };
