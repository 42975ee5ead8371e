/**
 * Pictures sent as data URLs (avatar, certification picture): decoded, checked to be an image by
 * its leading bytes, stored under DATA_DIR/uploads/ with a generated name and served from
 * /public/uploads/<name>.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const signatures: { ext: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'png', test: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'gif', test: (b) => b.length > 6 && b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    ext: 'webp',
    test: (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture in a base64 data URL, with the extension its bytes show; null when it is not one. */
export function decodePicture(dataUrl: string): { bytes: Buffer; ext: string } | null {
  const match = /^data:image\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/=\s]+)$/i.exec(dataUrl);
  if (!match) return null;
  const bytes = Buffer.from(match[1].replace(/\s+/g, ''), 'base64');
  if (bytes.length === 0 || bytes.length > MAX_PICTURE_BYTES) return null;
  const kind = signatures.find((s) => s.test(bytes));
  return kind ? { bytes, ext: kind.ext } : null;
}

/** Stores a decoded picture; returns its server path "/public/uploads/<name>". */
export function storePicture(dataDir: string, picture: { bytes: Buffer; ext: string }): string {
  const dir = join(dataDir, 'uploads');
  mkdirSync(dir, { recursive: true });
  const name = randomBytes(16).toString('hex') + '.' + picture.ext;
  writeFileSync(join(dir, name), picture.bytes);
  return '/public/uploads/' + name;
}
