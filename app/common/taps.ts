/**
 * Behaviour bound to markup: one delegated listener per root, handlers found by selector, and the
 * five handlers that open a tapped link. A link names its screen in `data-path` (or `href`), its
 * title in `title` and, for the city picker, its mode in `data-type`.
 */
import { openPageWindow } from './windows';
import { RightTags } from './title-bar';
import { loginGate } from './login-gate';

export type TapHandler = (element: HTMLElement, event: Event) => void;

/** Delegates taps under `root` to the handler of the first matching selector. */
export function bindTaps(root: ParentNode & EventTarget, handlers: Record<string, TapHandler>, signal?: AbortSignal): void {
  root.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      for (const [selector, handler] of Object.entries(handlers)) {
        const element = target.closest(selector);
        if (element instanceof HTMLElement && (root as Node).contains(element)) {
          event.preventDefault();
          handler(element, event);
          return;
        }
      }
    },
    { signal },
  );
}

export function linkPath(link: HTMLElement): string {
  return link.dataset.path ?? link.getAttribute('href') ?? '';
}

export function linkTitle(link: HTMLElement): string {
  return link.getAttribute('title') ?? '';
}

export const openLinkedPage: TapHandler = (link) => {
  openPageWindow(linkPath(link), linkTitle(link));
};

export const openCityPicker: TapHandler = (link) => {
  openPageWindow(linkPath(link), linkTitle(link), { type: link.dataset.type ?? '' });
};

export const openSearchPage: TapHandler = (link) => {
  openPageWindow(linkPath(link), '搜索');
};

export const openLinkedPageIfLoggedIn: TapHandler = (link, event) => {
  if (!loginGate()) return;
  openLinkedPage(link, event);
};

export const openLinkedPageWithPublishTag: TapHandler = (link) => {
  openPageWindow(linkPath(link), linkTitle(link), {}, RightTags.publish());
};
