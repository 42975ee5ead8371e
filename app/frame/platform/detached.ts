/**
 * The platform of a window the container no longer hosts: one closed before its page connected.
 * Its page still runs to the end, so every call is answered with nothing and no callback ever
 * runs; the window is going away and nothing it asks for should happen.
 */
import type { Platform } from './index';

const nothing = (): void => undefined;
const nowhere = { id: '', key: -1 };

export function detachedPlatform(): Platform {
  return {
    windows: {
      ready: nothing,
      lifetime: () => AbortSignal.abort(),
      current: () => nowhere,
      extras: () => ({}),
      opener: () => null,
      getById: () => null,
      open: () => nowhere,
      whenStands: nothing,
      close: nothing,
      fire: nothing,
      onTitleBarTap: nothing,
      setBackKeyEnabled: nothing,
      setSwipeBack: nothing,
      showWaiting: nothing,
      closeWaiting: nothing,
    },
    tabs: {
      drawNativeView: nothing,
      createTabWindows: nothing,
      setActiveTab: nothing,
      showTabWindow: nothing,
      onTabBarTap: nothing,
      screenWidth: () => window.innerWidth,
    },
    dialogs: { toast: nothing, alert: nothing, confirm: nothing, actionSheet: nothing },
    storage: { getItem: () => null, setItem: nothing, removeItem: nothing },
    geolocation: { getCurrentPosition: nothing },
    device: {
      uuid: () => '',
      userAgent: () => navigator.userAgent,
      osName: () => 'Android',
      dial: nothing,
      networkType: () => 0,
      lockOrientation: nothing,
      setFullscreen: nothing,
      closeSplashscreen: nothing,
    },
    push: { clientId: () => '' },
    payment: { getChannels: nothing, request: nothing },
    share: { getServices: nothing, send: nothing },
    camera: { capture: nothing, pick: nothing, resolveLocalFile: () => null },
    settings: { basehttp: '', mapAk: '', mapAkRoute: '', defaultHotline: '', statusBarHeight: 0, position: '', geoerror: 0, network: '' },
  };
}
