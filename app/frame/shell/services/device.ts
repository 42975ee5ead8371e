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

/** The hidden frame that takes the dialler's tel: addresses. */
export const DIALLER_FRAME = 'tarvu-dialler';

/**
 * A hidden frame kept for dialling: a tel: address opened there leaves the shell page where it
 * is (a browser that knows no dialler shows its error page in the frame, not in the shell). The
 * frame runs nothing and may hand the address to the phone only.
 */
function diallerFrame(): HTMLIFrameElement {
  const found = document.querySelector<HTMLIFrameElement>(`iframe[name="${DIALLER_FRAME}"]`);
  if (found) return found;
  const frame = document.createElement('iframe');
  frame.name = DIALLER_FRAME;
  frame.hidden = true;
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('sandbox', 'allow-top-navigation-to-custom-protocols');
  frame.src = 'about:blank';
  document.body.append(frame);
  return frame;
}

/**
 * Hands the number to the phone's dialler. Under automation nobody can answer the browser's
 * "open the dialler?" prompt, and while it stands the page gets no input at all (a title-bar tap
 * after a dial did nothing), so there the dial is only logged.
 */
export function openDialler(number: string): void {
  if (navigator.webdriver) return;
  const frame = diallerFrame();
  const link = document.createElement('a');
  link.href = 'tel:' + encodeURIComponent(number);
  link.target = frame.name;
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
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
      openDialler(text);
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
