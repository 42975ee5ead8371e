import type { WindowsPlugin } from './windows/definitions';
import type { TabsPlugin } from './tabs/definitions';
import type { DialogsPlugin } from './dialogs/definitions';
import type { ContainerStoragePlugin } from './storage/definitions';
import type { GeolocationPlugin } from './geolocation/definitions';
import type { DevicePlugin } from './device/definitions';
import type { PushPlugin } from './push/definitions';
import type { PaymentPlugin } from './payment/definitions';
import type { SharePlugin } from './share/definitions';
import type { CameraPlugin } from './camera/definitions';
import type { Settings } from './settings/definitions';
import { detachedPlatform } from './detached';

export type * from './windows/definitions';
export type * from './tabs/definitions';
export type * from './dialogs/definitions';
export type * from './storage/definitions';
export type * from './geolocation/definitions';
export type * from './device/definitions';
export type * from './push/definitions';
export type * from './payment/definitions';
export type * from './share/definitions';
export type * from './camera/definitions';
export type * from './settings/definitions';
export { PositionErrorCode } from './geolocation/definitions';
export { NetworkType } from './device/definitions';

/** Everything a screen may ask of the phone's container. */
export interface Platform {
  windows: WindowsPlugin;
  tabs: TabsPlugin;
  dialogs: DialogsPlugin;
  storage: ContainerStoragePlugin;
  geolocation: GeolocationPlugin;
  device: DevicePlugin;
  push: PushPlugin;
  payment: PaymentPlugin;
  share: SharePlugin;
  camera: CameraPlugin;
  settings: Settings;
}

/** What the shell page (the container) offers each window it hosts. */
export interface ContainerHost {
  connect(win: Window): Platform;
}

declare global {
  interface Window {
    __containerHost?: ContainerHost;
  }
}

let active: Platform | null = null;

/** Tests install a fake; the app connects to the shell on first use. */
export function setPlatform(platform: Platform | null): void {
  active = platform;
}

function findHost(): ContainerHost | null {
  try {
    return window.top?.__containerHost ?? null;
  } catch {
    return null;
  }
}

export function getPlatform(): Platform {
  if (active) return active;
  const host = findHost();
  if (!host) {
    // A screen opened outside the container: start the app instead.
    window.location.replace('/');
    throw new Error('no container');
  }
  try {
    active = host.connect(window);
  } catch (error) {
    // A window closed right after it opened connects late: it gets nothing, quietly.
    if (!closing()) throw error;
    active = detachedPlatform();
  }
  return active;
}

/** Whether the container has let this window go (its frame is closing or gone). */
function closing(): boolean {
  try {
    const frame = window.frameElement;
    return frame !== null && (!frame.isConnected || frame.hasAttribute('data-closing'));
  } catch {
    return false;
  }
}

/** The platform as screens use it: `platform.dialogs.toast(...)`. */
export const platform: Platform = {
  get windows() {
    return getPlatform().windows;
  },
  get tabs() {
    return getPlatform().tabs;
  },
  get dialogs() {
    return getPlatform().dialogs;
  },
  get storage() {
    return getPlatform().storage;
  },
  get geolocation() {
    return getPlatform().geolocation;
  },
  get device() {
    return getPlatform().device;
  },
  get push() {
    return getPlatform().push;
  },
  get payment() {
    return getPlatform().payment;
  },
  get share() {
    return getPlatform().share;
  },
  get camera() {
    return getPlatform().camera;
  },
  get settings() {
    return getPlatform().settings;
  },
};
