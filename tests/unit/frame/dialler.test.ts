/*
 * Checks how a number is dialled: a temporary tel: link is clicked with a hidden frame as its
 * target, so the shell page itself is never navigated. Link clicks are recorded instead of
 * followed, and the page is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DIALLER_FRAME, openDialler } from '../../../app/frame/shell/services/device';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** Records each link the dialler follows instead of following it. */
function followedLinks(): { href: string; target: string; connected: boolean }[] {
  const seen: { href: string; target: string; connected: boolean }[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // Read at the moment of the click, since the link is removed from the page afterwards.
    seen.push({ href: this.href, target: this.target, connected: this.isConnected });
  });
  return seen;
}

describe('the dialler', () => {
  it('aims the tel: address at one hidden, sandboxed frame kept for dialling, never at the shell page', () => {
    const seen = followedLinks();
    openDialler('400-800 1234');
    openDialler('13900000011');
    expect(seen).toEqual([
      { href: 'tel:400-800%201234', target: DIALLER_FRAME, connected: true },
      { href: 'tel:13900000011', target: DIALLER_FRAME, connected: true },
    ]);
    const frames = document.querySelectorAll(`iframe[name="${DIALLER_FRAME}"]`);
    // Two numbers were dialled, so the second call must have reused the first frame.
    expect(frames.length).toBe(1);
    const frame = frames[0] as HTMLIFrameElement;
    expect(frame.hidden).toBe(true);
    expect(frame.getAttribute('sandbox')).toBe('allow-top-navigation-to-custom-protocols');
    // No link is left behind in the shell page.
    expect(document.querySelectorAll('a').length).toBe(0);
  });

  it('a number cannot smuggle another address into the link', () => {
    const seen = followedLinks();
    openDialler('1"><script>x</script>?a=b#c');
    expect(seen[0].href.startsWith('tel:')).toBe(true);
    // Unescaped, '?' or '#' would end the number and start another part of the address.
    expect(seen[0].href).not.toMatch(/[<>"?#]/);
  });

  it("under automation, where nobody can answer the browser's prompt, only the log sees the dial", () => {
    const seen = followedLinks();
    // An own property hides the inherited one; it is configurable so that the delete below can
    // uncover the browser's value again.
    Object.defineProperty(navigator, 'webdriver', { value: true, configurable: true });
    try {
      openDialler('13900000011');
    } finally {
      Reflect.deleteProperty(navigator, 'webdriver');
    }
    expect(seen).toEqual([]);
    expect(document.querySelector('iframe')).toBeNull();
  });
});
