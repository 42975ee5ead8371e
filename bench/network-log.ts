/**
 * What crosses the network while a step runs, from the browser's own events: requests, documents,
 * JavaScript bytes as sent (compressed, headers included) and files served again from the network
 * rather than from the cache.
 */
import type { CDPSession } from 'playwright-core';

interface Entry {
  url: string;
  type: string;
  status: number;
  fromCache: boolean;
  bytes: number;
  /** When it was sent (epoch ms). */
  sentAt: number;
}

export interface NetworkFigures {
  requests: number;
  distinctFiles: number;
  documents: number;
  scriptBytes: number;
  /** Script, style and picture files that came over the network (200 or 304), not from the cache. */
  refetched: number;
  revalidated: number;
}

export class NetworkLog {
  private entries = new Map<string, Entry>();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      // A redirect reuses its request id: the first hop stays counted under its own key.
      const key = e.redirectResponse ? e.requestId + '#' + this.entries.size : e.requestId;
      const sentAt = e.wallTime * 1000;
      this.entries.set(key, { url: e.request.url, type: e.type ?? 'Other', status: 0, fromCache: false, bytes: 0, sentAt });
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const entry = this.entries.get(e.requestId);
      if (entry) entry.fromCache = true;
    });
    cdp.on('Network.responseReceived', (e) => {
      const entry = this.entries.get(e.requestId);
      if (!entry) return;
      entry.type = e.type;
      entry.status = e.response.status;
      if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker) entry.fromCache = true;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const entry = this.entries.get(e.requestId);
      if (entry) entry.bytes = e.encodedDataLength;
    });
  }

  reset(): void {
    this.entries.clear();
  }

  /** The time of the last request seen, to wait for a quiet network. */
  get size(): number {
    return this.entries.size;
  }

  /** What was sent up to `until` (epoch ms; everything by default). */
  figures(until = Number.POSITIVE_INFINITY): NetworkFigures {
    const all = [...this.entries.values()].filter((e) => e.sentAt <= until && !e.url.startsWith('data:') && !e.url.startsWith('blob:'));
    const network = all.filter((e) => !e.fromCache);
    const files = ['Script', 'Stylesheet', 'Image', 'Font'];
    const refetched = network.filter((e) => files.includes(e.type) && (e.status === 200 || e.status === 304));
    return {
      requests: network.length,
      distinctFiles: new Set(network.filter((e) => e.type !== 'XHR' && e.type !== 'Fetch').map((e) => e.url)).size,
      documents: network.filter((e) => e.type === 'Document').length,
      scriptBytes: network.filter((e) => e.type === 'Script').reduce((sum, e) => sum + e.bytes, 0),
      refetched: refetched.length,
      revalidated: refetched.filter((e) => e.status === 304).length,
    };
  }
}
