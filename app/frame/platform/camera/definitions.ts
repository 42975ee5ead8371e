export interface CameraPlugin {
  /** Takes a picture; success gets a local file path that `resolveLocalFile` turns into an address. */
  capture(success: (path: string) => void, failure: (error: { code: number; message: string }) => void): void;
  /** Picks a picture from the gallery. */
  pick(success: (path: string) => void, failure: (error: { code: number; message: string }) => void): void;
  /** The address (a blob: or data: URL) from which the page can load the picture at `path`. */
  resolveLocalFile(path: string): string | null;
}
