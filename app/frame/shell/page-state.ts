/**
 * What a window's frame holds once it has loaded: still the blank start document, a page of the
 * app (the shell's own not-available page included), an answer that is no page (the server had
 * nothing at that path), or no answer at all: the browser's error page (no network, no server),
 * which trying again may mend.
 */
import { MISSING_PAGE } from './address';

export type LoadedPageState = 'blank' | 'page' | 'missing' | 'unreachable';

/** The HTTP status the frame's document came with; 0 where the browser does not tell. */
function responseStatus(win: Window): number {
  const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & { responseStatus?: number })[];
  return typeof entry?.responseStatus === 'number' ? entry.responseStatus : 0;
}

export function loadedPageState(win: Window): LoadedPageState {
  let path: string;
  try {
    if (win.location.href === 'about:blank') return 'blank';
    path = win.location.pathname;
  } catch {
    // A browser error page is of another origin.
    return 'unreachable';
  }
  if (path === MISSING_PAGE || win.document.body?.classList.contains('missing-page')) return 'page';
  return responseStatus(win) >= 400 ? 'missing' : 'page';
}
