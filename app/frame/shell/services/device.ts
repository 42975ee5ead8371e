/** Device: unique id, user agent with the container's token, dialler, network, screen modes. */
import { NetworkType, type DevicePlugin } from '../../platform';
import { logShell } from '../log';
import type { ServiceContext } from './context';

export const CONTAINER_TOKEN = 'Tarvu/3.0.2';
const UUID_KEY = 'device.uuid';

export function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return [...values].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The web view's user agent: the browser's, then the container's token with the status-bar height. */
export function containerUserAgent(browserAgent: string, statusBarHeight: number): string {
  return `${browserAgent} ${CONTAINER_TOKEN} (Immersed/${statusBarHeight})`;
}

export function createDeviceService(ctx: ServiceContext): DevicePlugin {
  return {
    uuid() {
      let id = ctx.store.get(UUID_KEY);
      if (!id) {
        id = crypto.randomUUID();
        ctx.store.set(UUID_KEY, id);
      }
      return id;
    },
    userAgent: () => containerUserAgent(navigator.userAgent, ctx.settings.statusBarHeight),
    osName: () => 'Android',
    dial(number) {
      const text = String(number);
      logShell({ type: 'dial', number: text });
      const link = document.createElement('a');
      link.href = 'tel:' + text;
      link.click();
    },
    networkType: () => (ctx.settings.network === 'none' || !navigator.onLine ? NetworkType.NONE : NetworkType.WIFI),
    lockOrientation(orientation) {
      logShell({ type: 'lockOrientation', orientation });
      try {
        const screenOrientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
        screenOrientation.lock?.(orientation)?.catch(() => undefined);
      } catch {
        // A desktop browser cannot lock; the phone frame is portrait anyway.
      }
    },
    setFullscreen(on) {
      logShell({ type: 'fullscreen', on: Boolean(on) });
      ctx.dom.statusBar.hidden = Boolean(on);
    },
    closeSplashscreen() {
      if (ctx.dom.launchScreen) logShell({ type: 'closeSplashscreen' });
      ctx.dom.launchScreen?.remove();
      ctx.dom.launchScreen = null;
    },
  };
}
