/**
 * Loading one of the account screens in jsdom: its page markup, a recording fake platform, a
 * stand-in `fetch` that answers each action with a canned reply, and the screen's script imported
 * afresh with its window and document listeners tied to the test.
 */
import { vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';

const appDir = join(import.meta.dirname, '../../../app');

export interface SentRequest {
  action: string;
  /** Query pairs after g, m and a, in order. */
  query: [string, string][];
  /** Form fields of a POST, in order. */
  form: [string, string][];
}

export interface Screen {
  fake: FakePlatform;
  sent: SentRequest[];
  of(action: string): SentRequest[];
  close(): void;
}

// Captured before a test fakes the timers, so replies still settle under fake timers.
const realSetTimeout = globalThis.setTimeout;
export const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((r) => realSetTimeout(r, 0));
};

export async function loadScreen(
  page: string,
  replies: Record<string, unknown>,
  options: { openerId?: string; id?: string } = {},
): Promise<Screen> {
  const html = readFileSync(join(appDir, page + '.html'), 'utf8');
  document.body.innerHTML = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)![1].replace(/<script[\s\S]*?<\/script>/g, '');
  const fake = createFakePlatform({ openerId: options.openerId ?? 'user', id: options.id ?? page });
  setPlatform(fake);

  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', async (input: string | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const action = `${url.searchParams.get('m')}/${url.searchParams.get('a')}`;
    const query = [...url.searchParams].filter(([k]) => !['g', 'm', 'a'].includes(k));
    const form = init?.body ? [...new URLSearchParams(String(init.body))] : [];
    sent.push({ action, query, form });
    if (!(action in replies)) throw new TypeError('no reply');
    return new Response(JSON.stringify(replies[action]), { status: 200 });
  });

  const controller = new AbortController();
  const targets: EventTarget[] = [window, document];
  const originals = targets.map((t) => t.addEventListener);
  targets.forEach((target, i) => {
    const add = originals[i].bind(target);
    target.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject, o?: AddEventListenerOptions | boolean) =>
      add(type, listener, { ...(typeof o === 'object' ? o : {}), signal: controller.signal })) as typeof target.addEventListener;
  });
  vi.resetModules();
  try {
    // The screen's fresh module graph gets its own copy of the platform module.
    const fresh = (await import('../../../app/frame/platform')) as typeof import('../../../app/frame/platform');
    fresh.setPlatform(fake);
    await import(/* @vite-ignore */ join(appDir, page + '.ts'));
  } finally {
    targets.forEach((target, i) => (target.addEventListener = originals[i]));
  }
  return {
    fake,
    sent,
    of: (action) => sent.filter((r) => r.action === action),
    close: () => {
      controller.abort();
      vi.unstubAllGlobals();
      setPlatform(null);
      localStorage.clear();
    },
  };
}

export const tap = (selector: string): void => {
  const element = document.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(selector + ' is not on the page');
  element.click();
};

export const fill = (selector: string, value: string): void => {
  const element = document.querySelector<HTMLInputElement>(selector);
  if (!element) throw new Error(selector + ' is not on the page');
  element.value = value;
};

export const fire = (name: string, detail?: unknown): void => {
  window.dispatchEvent(new CustomEvent(name, { detail }));
};
