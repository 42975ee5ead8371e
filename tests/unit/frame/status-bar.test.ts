/*
 * Small DOM trees take the place of real shell windows to check two things a loaded page
 * influences: the dark status bar class and the text of a native title bar. The style object is
 * told of a loaded page, then asks a callback which window is on top, so a change of top window
 * shows after update.
 */
import { describe, expect, it } from 'vitest';
import { createStatusBarStyle } from '../../../app/frame/shell/status-bar';
import { showPageTitle } from '../../../app/frame/shell/title-bar';
import type { WindowRecord } from '../../../app/frame/shell/window-record';

/** A window box as the shell builds it, with or without a native title bar, and its page. */
function hosted(options: { titleBar: string | null; meta?: string }): { record: WindowRecord; win: Window } {
  // Only the parts read here are built, hence the casts: an element with an optional title bar,
  // and a document with its own title and meta tag.
  const element = document.createElement('div');
  if (options.titleBar !== null) {
    const bar = document.createElement('div');
    bar.dataset.titleBar = '';
    const title = document.createElement('span');
    title.className = 'title-bar-title';
    title.textContent = options.titleBar;
    bar.append(title);
    element.append(bar);
  }
  const page = document.implementation.createHTMLDocument('车型');
  if (options.meta) {
    const meta = page.createElement('meta');
    meta.name = 'status-bar-style';
    meta.content = options.meta;
    page.head.append(meta);
  }
  return { record: { element } as unknown as WindowRecord, win: { document: page } as unknown as Window };
}

describe('the status bar over the screen on top', () => {
  // Dark needs both a page that asks for it and no native title bar.
  it.each([
    ['a bare page asking for dark text', { titleBar: null, meta: 'dark' }, true],
    ['a page with a native title bar, whatever it asks', { titleBar: '发货', meta: 'dark' }, false],
    ['a bare page asking nothing', { titleBar: null }, false],
  ])('%s', (_, options, dark) => {
    const bar = document.createElement('div');
    const { record, win } = hosted(options);
    // The callback reads this variable afresh, so setting it to null later acts as closing the
    // screen.
    let top: WindowRecord | null = record;
    const style = createStatusBarStyle(bar, () => top);
    style.loaded(record, win);
    expect(bar.classList.contains('dark')).toBe(dark);
    // The screen closes: the orange windows below show again.
    top = null;
    style.update();
    expect(bar.classList.contains('dark')).toBe(false);
  });
});

describe('a title bar opened without a title', () => {
  // A given title wins; an empty one is filled from the page's document title.
  it.each([
    ['', '车型'],
    ['车型选择', '车型选择'],
  ])('given %j shows %j', (given, shown) => {
    const { record, win } = hosted({ titleBar: given });
    showPageTitle(record.element, win.document.title);
    expect(record.element.querySelector('.title-bar-title')!.textContent).toBe(shown);
  });
});
