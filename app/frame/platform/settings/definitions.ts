/** Runtime settings, read once by the container at start-up from /settings.json. */
export interface Settings {
  /** The server's root address, ending in "/". */
  basehttp: string;
  /** Map service access key of every map screen; empty: the offline map. */
  mapAk: string;
  /** Map service access key of the fill-in waybill of a route. */
  mapAkRoute: string;
  /** The hotline shown until the server's arrives. */
  defaultHotline: string;
  /** Height of the status bar in px (the inset `immersed`). */
  statusBarHeight: number;
  /** A simulated device position "lng,lat" (WGS-84), or empty for the browser's. */
  position: string;
  /** A simulated position error code, or 0 for none. */
  geoerror: number;
  /** 'none' simulates a phone without network; empty: the browser's state. */
  network: string;
}
