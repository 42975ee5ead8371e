/** A stand-in `fetch` for screen tests: each request waits until the test answers it. */
import { vi } from 'vitest';

export interface PendingRequest {
  url: URL;
  /** The action, e.g. "Supply/ajaxSupply". */
  action: string;
  reply(body: unknown): Promise<void>;
  fail(): Promise<void>;
}

export function fakeServer() {
  const requests: PendingRequest[] = [];
  const fetchMock = vi.fn((input: string | URL) => {
    const url = new URL(String(input));
    return new Promise<Response>((resolve, reject) => {
      requests.push({
        url,
        action: `${url.searchParams.get('m')}/${url.searchParams.get('a')}`,
        reply: async (body) => {
          resolve(new Response(JSON.stringify(body), { status: 200 }));
          await flush();
        },
        fail: async () => {
          reject(new TypeError('network down'));
          await flush();
        },
      });
    });
  });
  vi.stubGlobal('fetch', fetchMock);
  return {
    requests,
    /** The query keys of a request, in order. */
    keys: (r: PendingRequest) => [...r.url.searchParams.keys()].filter((k) => !['g', 'm', 'a'].includes(k)),
    last: () => requests[requests.length - 1],
    of: (action: string) => requests.filter((r) => r.action === action),
  };
}

// Captured before any test fakes the timers, so replies still settle under fake timers.
const realSetTimeout = globalThis.setTimeout;

export const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((r) => realSetTimeout(r, 0));
};
