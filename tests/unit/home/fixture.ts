/** The home page's markup and a fake server for the home screen tests. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';

/** Puts the page's body markup into a fresh element (so listeners of an earlier case go with it). */
export function loadPageBody(page: string): HTMLElement {
  const html = readFileSync(resolve(import.meta.dirname, '../../../app', page), 'utf8');
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
  const root = document.createElement('div');
  root.innerHTML = body.replace(/<script[\s\S]*?<\/script>/g, '');
  document.body.replaceChildren(root);
  return root;
}

export type Answer = unknown | ((url: URL) => unknown);

/** Stubs fetch: each action ("Module/action") answers with its JSON, or 500 when it has none. */
export function fakeServer(answers: Record<string, Answer>): { urls: string[]; actions: () => string[] } {
  const urls: string[] = [];
  vi.stubGlobal('fetch', async (input: string) => {
    urls.push(input);
    const url = new URL(input);
    const key = `${url.searchParams.get('m')}/${url.searchParams.get('a')}`;
    if (!(key in answers)) return new Response('oops', { status: 500 });
    const answer = answers[key];
    const body = typeof answer === 'function' ? (answer as (u: URL) => unknown)(url) : answer;
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200 });
  });
  return {
    urls,
    actions: () => urls.map((u) => new URL(u)).map((u) => `${u.searchParams.get('m')}/${u.searchParams.get('a')}`),
  };
}

/** Lets pending fetch replies run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Runs `install` with every window listener it adds tied to one controller; returns the remover. */
export function scopedListeners(install: () => void): () => void {
  const controller = new AbortController();
  const add = window.addEventListener.bind(window);
  window.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject, options?: AddEventListenerOptions | boolean) =>
    add(type, listener, { ...(typeof options === 'object' ? options : {}), signal: controller.signal })) as typeof window.addEventListener;
  try {
    install();
  } finally {
    window.addEventListener = add;
  }
  return () => controller.abort();
}
