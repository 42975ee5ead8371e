/**
 * A closed window's platform connection: its page may still run for a moment (its frame slides
 * away), and whatever it then asks that would show something, open or tell a window, or answer
 * later does nothing, as for a window that connected too late. So a closed window leaves nothing
 * standing in the shell and registers no callback there. Reading (its handle, extras, lifetime,
 * settings, storage, the device) still answers.
 */
import { detachedPlatform } from '../platform/detached';
import type { Platform } from '../platform';
import type { WindowRecord } from './window-record';

type MethodOf<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T];
type Ended = { [S in keyof Platform]?: readonly MethodOf<Platform[S]>[] };

/** What ends with the window. */
export const ENDS_WITH_WINDOW = {
  windows: ['ready', 'whenStands', 'open', 'fire', 'onTitleBarTap', 'setBackKeyEnabled', 'setSwipeBack', 'showWaiting'],
  tabs: ['drawNativeView', 'createTabWindows', 'setActiveTab', 'showTabWindow', 'onTabBarTap'],
  dialogs: ['toast', 'alert', 'confirm', 'actionSheet'],
  geolocation: ['getCurrentPosition'],
  device: ['dial', 'lockOrientation', 'setFullscreen', 'closeSplashscreen'],
  payment: ['getChannels', 'request'],
  share: ['getServices', 'send'],
  camera: ['capture', 'pick'],
} as const satisfies Ended;

type AnyMethod = (...args: unknown[]) => unknown;

function guarded<T extends object>(record: WindowRecord, live: T, closed: T, names: readonly PropertyKey[]): T {
  const service = { ...live };
  for (const name of names) {
    const open = live[name as keyof T] as AnyMethod;
    const gone = closed[name as keyof T] as AnyMethod;
    (service as Record<PropertyKey, AnyMethod>)[name] = (...args) => (record.open ? open(...args) : gone(...args));
  }
  return service;
}

export function untilClosed(record: WindowRecord, platform: Platform): Platform {
  const closed = detachedPlatform();
  const result: Platform = { ...platform };
  for (const [service, names] of Object.entries(ENDS_WITH_WINDOW) as [keyof typeof ENDS_WITH_WINDOW, readonly PropertyKey[]][]) {
    (result as unknown as Record<string, object>)[service] = guarded(record, platform[service], closed[service], names);
  }
  return result;
}
