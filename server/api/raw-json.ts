/**
 * A piece of a reply that is JSON text already (a long list built by SQLite), spliced into the
 * reply as it stands instead of being turned into objects and back.
 */
import { randomBytes } from 'node:crypto';

/** The pieces of the reply being stringified now (stringifying is synchronous). */
let collecting: string[] | null = null;

/** Stands in for a piece while the rest is stringified; no reply text can guess it. */
const NONCE = randomBytes(6).toString('hex');
const MARK = `\u0001raw-json-${NONCE}:`;
const MARKED = new RegExp(`"\\\\u0001raw-json-${NONCE}:(\\d+)"`, 'g');

export class RawJson {
  constructor(readonly text: string) {}

  toJSON(): unknown {
    if (collecting === null) return JSON.parse(this.text) as unknown;
    collecting.push(this.text);
    return MARK + (collecting.length - 1);
  }
}

/** JSON.stringify of a reply, with each RawJson in its place. */
export function stringifyReply(value: unknown): string {
  const pieces: string[] = [];
  collecting = pieces;
  let text: string;
  try {
    text = JSON.stringify(value);
  } finally {
    collecting = null;
  }
  if (pieces.length === 0) return text;
  return text.replace(MARKED, (_m, i: string) => pieces[Number(i)]);
}
