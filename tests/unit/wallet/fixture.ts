/** A wallet screen's page body against the fake platform and the fake server answering by action. */
import { vi } from 'vitest';
import { fakeServer, type Reply } from '../../support/fake-server';
import { showPage, testScreen, type TestScreen } from '../../support/screen';
import { setPlatform, type PaymentChannel } from '../../../app/frame/platform';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';

export type Answer = Reply;
export const json =
  (value: unknown): Answer =>
  () =>
    new Response(JSON.stringify(value), { status: 200 });

export interface Fixture {
  fake: FakePlatform;
  /** Replies by bare action name; an action without one fails the test. */
  answers: Record<string, Answer>;
  /** The query of each request, by action, in the order sent. */
  sent(action: string): URLSearchParams[];
  life: AbortController;
  /** The screen context over the page, ended with `life`. */
  screen: TestScreen;
}

export const readyChannels = (): PaymentChannel[] => [
  { id: 'alipay', description: '支付宝', serviceReady: true, installService: () => {} },
  { id: 'wxpay', description: '微信', serviceReady: true, installService: () => {} },
];

export function setUp(page: string, extras: Record<string, string | number> = {}): Fixture {
  showPage(`page/${page}`);
  localStorage.setItem('user_id', '1');
  const fake = createFakePlatform({ extras, openerId: 'opener' });
  fake.answers.channels = readyChannels();
  setPlatform(fake);
  const server = fakeServer();
  const life = new AbortController();
  return {
    fake,
    answers: server.replies,
    sent: (action) => server.of(action).map((r) => r.url.searchParams),
    life,
    screen: testScreen(document, life),
  };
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
