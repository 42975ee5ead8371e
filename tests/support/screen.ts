/** Loading a screen in jsdom: its page's markup without scripts, and its module imported afresh. */
import { vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Platform } from '../../app/frame/platform';
import { createScreen, type Screen, type ScreenRoot } from '../../app/common/screen';
import { scopedListenersAsync } from './listeners';

export const appDir = join(import.meta.dirname, '../../app');

/** The body markup of `app/<page>.html` ("index", "page/fahuo_fh"), scripts removed. */
export function pageBody(page: string): string {
  const html = readFileSync(join(appDir, page + '.html'), 'utf8');
  return (/<body[^>]*>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '').replace(/<script[\s\S]*?<\/script>/g, '');
}

/** Puts the page's markup into the document's body. */
export function showPage(page: string): void {
  document.body.innerHTML = pageBody(page);
}

/** Puts the page's markup into a fresh element (so listeners of an earlier case go with it). */
export function showPageIn(page: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = pageBody(page);
  document.body.replaceChildren(root);
  return root;
}

/**
 * Imports `app/<page>.ts` afresh with `platform` set in its own module graph; the window and
 * document listeners it adds are tied to the returned remover.
 */
export async function importScreen(page: string, platform: Platform): Promise<() => void> {
  vi.resetModules();
  return scopedListenersAsync(async () => {
    const fresh = await import('../../app/frame/platform');
    fresh.setPlatform(platform);
    await import(/* @vite-ignore */ join(appDir, page + '.ts'));
  });
}

/** A tap in jsdom: a click on the first element matching `selector`, which must exist. */
export function tap(selector: string): void {
  const element = document.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(selector + ' is not on the page');
  element.click();
}

export function fill(selector: string, value: string): void {
  const element = document.querySelector<HTMLInputElement>(selector);
  if (!element) throw new Error(selector + ' is not on the page');
  element.value = value;
}

/** A screen context over a fixture, ended by `end()` (its window closing). */
export interface TestScreen extends Screen {
  readonly controller: AbortController;
  /** Closes the screen's window: its signal aborts. */
  end(): void;
}

/**
 * A Screen over `root` (the document by default) whose signal the test aborts with `end()`:
 * `startPayScreen(testScreen(root))`.
 */
export function testScreen(root: ScreenRoot = document, controller = new AbortController()): TestScreen {
  return Object.assign(createScreen(root, controller.signal), { controller, end: () => controller.abort() });
}
