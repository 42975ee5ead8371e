/** A wallet screen's page body against the fake platform and a fake server answering by action. */
import { vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setPlatform, type PaymentChannel } from '../../../app/frame/platform';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';

export type Answer = () => Response | Promise<Response>;
export const json = (value: unknown): Answer => () => new Response(JSON.stringify(value), { status: 200 });

export interface Fixture {
  fake: FakePlatform;
  answers: Record<string, Answer>;
  /** The query of each request, by action, in the order sent. */
  sent(action: string): URLSearchParams[];
  life: AbortController;
}

export function pageBody(name: string): string {
  const html = readFileSync(join(import.meta.dirname, `../../../app/page/${name}.html`), 'utf8');
  return html.slice(html.indexOf('>', html.indexOf('<body')) + 1, html.indexOf('</body>')).replace(/<script[^>]*><\/script>/, '');
}

export const readyChannels = (): PaymentChannel[] => [
  { id: 'alipay', description: '支付宝', serviceReady: true, installService: () => {} },
  { id: 'wxpay', description: '微信', serviceReady: true, installService: () => {} },
];

export function setUp(page: string, extras: Record<string, string | number> = {}): Fixture {
  document.body.innerHTML = pageBody(page);
  localStorage.setItem('user_id', '1');
  const fake = createFakePlatform({ extras, openerId: 'opener' });
  fake.answers.channels = readyChannels();
  setPlatform(fake);
  const answers: Record<string, Answer> = {};
  const requests: { action: string; query: URLSearchParams }[] = [];
  vi.stubGlobal('fetch', async (input: string) => {
    const url = new URL(String(input));
    const action = url.searchParams.get('a') ?? '';
    requests.push({ action, query: url.searchParams });
    const answer = answers[action];
    return answer ? answer() : new Response('', { status: 500 });
  });
  return { fake, answers, sent: (action) => requests.filter((r) => r.action === action).map((r) => r.query), life: new AbortController() };
}

export function tearDown(f: Fixture | undefined): void {
  f?.life.abort();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setPlatform(null);
  localStorage.clear();
}

export const settle = (ms = 10): Promise<void> => new Promise((r) => setTimeout(r, ms));
export const tap = (selector: string): void => (document.querySelector(selector) as HTMLElement).click();
/** The query keys of a request after the action's own (g, m, a). */
export const keys = (q: URLSearchParams): string[] => [...q.keys()].slice(3);
