/**
 * A whole-list reply written once and kept until the list changes: its JSON text and, made off
 * the event loop on first demand, its brotli and gzip copies. Serving it costs no work in the
 * size of the list.
 */
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type KeptEncoding = 'br' | 'gzip';

/** Below this a compressed reply saves less than its headers cost. */
export const MIN_COMPRESS_BYTES = 1024;

export class KeptReply {
  readonly body: Buffer;
  private readonly encoded = new Map<KeptEncoding, Promise<Buffer>>();

  constructor(text: string) {
    this.body = Buffer.from(text);
  }

  /** The compressed copy, made once (in the thread pool, not on the event loop). */
  compressed(encoding: KeptEncoding): Promise<Buffer> {
    let made = this.encoded.get(encoding);
    if (!made) {
      made =
        encoding === 'br'
          ? brotliAsync(this.body, {
              params: { [constants.BROTLI_PARAM_QUALITY]: 6, [constants.BROTLI_PARAM_SIZE_HINT]: this.body.length },
            })
          : gzipAsync(this.body, { level: 6 });
      this.encoded.set(encoding, made);
    }
    return made;
  }

  /** Bytes held, for the keeper's bound. */
  get size(): number {
    return this.body.length * 2;
  }
}
