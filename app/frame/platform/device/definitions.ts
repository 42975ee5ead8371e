export const NetworkType = {
  UNKNOWN: 0,
  NONE: 1,
  ETHERNET: 2,
  WIFI: 3,
  CELL2G: 4,
  CELL3G: 5,
  CELL4G: 6,
} as const;

export interface DevicePlugin {
  /** The device's unique id, stable across launches. */
  uuid(): string;
  /** The web view's user agent, with the container's product token. */
  userAgent(): string;
  osName(): 'Android' | 'iOS';
  /** Dials `number`; `confirm` false dials without a prompt of the phone's own. */
  dial(number: string, confirm: boolean): void;
  networkType(): number;
  lockOrientation(orientation: 'portrait-primary'): void;
  setFullscreen(on: boolean): void;
  closeSplashscreen(): void;
}
