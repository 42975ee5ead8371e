/**
 * `window.__containerHost`: each window's page connects with its own `window` and gets the
 * platform scoped to it (found by its iframe). Values handed in are cloned into its realm.
 */
import type { ContainerHost, Platform } from '../platform';
import { cloneInto } from './clone';
import { runInWindow } from './window-manager';
import type { WindowRecord } from './window-record';
import type { ServiceContext } from './services/context';
import { createWindowsService } from './services/windows';
import { createTabsService } from './services/tabs';
import { createDialogsService } from './services/dialogs';
import { createStorageService } from './services/storage';
import { createGeolocationService } from './services/geolocation';
import { createDeviceService } from './services/device';
import { createPushService } from './services/push';
import { createPaymentService } from './services/payment';
import { createShareService } from './services/share';
import { createCameraService } from './services/camera';
import { untilClosed } from './closed-window';

export type ShellParts = Omit<ServiceContext, 'record' | 'clone' | 'callBack' | 'hold'>;

/** The services' view of one window: its record, its realm, and what the shell holds for it. */
export function contextFor(parts: ShellParts, record: WindowRecord): ServiceContext {
  // Read from the record, not kept: once the window has closed the services reach no realm of it.
  const realm = (): Window => record.contentWindow ?? record.iframe.contentWindow ?? window;
  return {
    ...parts,
    record,
    clone: (value) => cloneInto(realm(), value),
    callBack: (callback, delayMs = 0) => {
      if (!record.open) return;
      const stop = (): void => {
        clearTimeout(timer);
        record.letGo.delete(stop);
      };
      const timer = setTimeout(() => {
        record.letGo.delete(stop);
        if (record.open) runInWindow(record, callback);
      }, delayMs);
      record.letGo.add(stop);
    },
    hold: <T>(callbacks: T) => {
      let held: T | null = callbacks;
      const drop = (): void => {
        held = null;
        record.letGo.delete(drop);
      };
      if (record.open) record.letGo.add(drop);
      else drop();
      return () => {
        const taken = held;
        drop();
        return taken;
      };
    },
  };
}

export function buildPlatform(ctx: ServiceContext, win: Window): Platform {
  return untilClosed(ctx.record, {
    windows: createWindowsService(ctx),
    tabs: createTabsService(ctx),
    dialogs: createDialogsService(ctx),
    storage: createStorageService(ctx),
    geolocation: createGeolocationService(ctx),
    device: createDeviceService(ctx),
    push: createPushService(ctx),
    payment: createPaymentService(ctx),
    share: createShareService(ctx),
    camera: createCameraService(ctx),
    settings: cloneInto(win, ctx.settings),
  });
}

export function createContainerHost(parts: ShellParts): ContainerHost {
  return {
    connect(win) {
      const record = parts.manager.byContentWindow(win);
      if (!record) throw new Error('This window is not hosted by the container');
      if (!record.platform) {
        // The controller lives in the window's realm, so its listeners die with the window.
        record.lifetime = new (win as Window & typeof globalThis).AbortController();
        record.platform = buildPlatform(contextFor(parts, record), win);
      }
      // Ready as soon as the page's DOM is; its own scripts have run by then.
      if (win.document.readyState === 'loading') {
        win.addEventListener('DOMContentLoaded', () => parts.manager.markLoaded(record, win), { once: true });
      } else {
        parts.manager.markLoaded(record, win);
      }
      return record.platform;
    },
  };
}
