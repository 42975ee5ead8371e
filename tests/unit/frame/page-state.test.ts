/*
 * Hand-made window objects are passed to loadedPageState to check how it tells a blank, loaded,
 * missing or unreachable frame apart. Each object offers only an address, a navigation entry with
 * a status, and the body's classes.
 */
import { describe, expect, it } from 'vitest';
import { loadedPageState } from '../../../app/frame/shell/page-state';

/** A frame's window as far as the check reads it. */
function frameWindow(href: string | null, status: number | undefined, bodyClass = ''): Window {
  const location = {
    get href(): string {
      // Reading the address of a frame from another origin throws in a browser, so a null href
      // reproduces that instead of returning a value.
      if (href === null) throw new DOMException('Blocked a frame', 'SecurityError');
      return href;
    },
    get pathname(): string {
      return new URL(href!).pathname;
    },
  };
  // Without a status there is no entry at all, so the check must cope with an empty list.
  const entries = status === undefined ? [] : [{ responseStatus: status }];
  return {
    location,
    performance: { getEntriesByType: () => entries },
    document: { body: { classList: { contains: (c: string) => bodyClass.split(' ').includes(c) } } },
  } as unknown as Window;
}

describe('what a window frame holds once loaded', () => {
  // A 404 alone means missing, but the missing-page class on the body turns the same answer into a
  // page.
  it.each([
    ['the blank start document', frameWindow('about:blank', undefined), 'blank'],
    ['a page of the app', frameWindow('http://h/page/login.html', 200), 'page'],
    ['a page the browser gives no status for', frameWindow('http://h/page/login.html', undefined), 'page'],
    ['a plain 404 answer', frameWindow('http://h/page/none.html', 404), 'missing'],
    ['a server fault', frameWindow('http://h/page/none.html', 500), 'missing'],
    ['the not-available page sent in place of a missing one', frameWindow('http://h/page/none.html', 404, 'missing-page'), 'page'],
    ['the not-available page at its own address', frameWindow('http://h/frame/shell/missing.html?path=x', 200), 'page'],
    ['a browser error page (another origin: no network, no server)', frameWindow(null, undefined), 'unreachable'],
  ])('%s', (_, win, state) => {
    expect(loadedPageState(win)).toBe(state);
  });
});
