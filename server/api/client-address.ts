/**
 * The client's address. The server listens on loopback, so behind a proxy every request comes
 * from the proxy's one address; only when a setting says a proxy is trusted is the address that
 * proxy appended to X-Forwarded-For taken as the client's own. Otherwise the peer may stand for
 * everyone, and is marked so: nothing may lock it out.
 */
import type { Context } from 'hono';

export interface ClientAddress {
  address: string;
  /** True when the address is one client's own (named by a trusted proxy). */
  known: boolean;
}

const ADDRESS = /^[0-9a-f:.]{2,45}$/i;

/** The peer's address; requests made in-process (tests) have none. */
export function peerAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'local';
}

export function clientAddressOf(c: Context, trustProxy: boolean): ClientAddress {
  const peer = peerAddress(c);
  if (!trustProxy) return { address: peer, known: false };
  // The proxy appends the address it was reached from; entries before it are the client's say.
  const forwarded = (c.req.header('x-forwarded-for') ?? '').split(',').pop()?.trim() ?? '';
  return ADDRESS.test(forwarded) ? { address: forwarded.toLowerCase(), known: true } : { address: peer, known: false };
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1', 'local']);

export const isLoopbackAddress = (address: string): boolean => LOOPBACK.has(address);
