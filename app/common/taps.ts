/**
 * Behaviour bound to markup: one delegated listener per root, handlers found by selector, and the
 * five handlers that open a tapped link. A link names its screen in `data-path` (or `href`), its
 * title in `title` and, for the city picker, its mode in `data-type`.
 */
import { openPageWindow } from './windows';
import { RightTags } from './title-bar';
import { loginGate } from './login-gate';
import type { Screen } from './screen';

export type TapHandler = (element: HTMLElement, event: Event) => void;

/**
 * Delegates taps under `root`: the innermost tapped element that matches a selector wins (a phone
 * icon inside a row runs the icon's handler, not the row's); on one element the first selector
 * listed wins.
 */
export function bindTaps(root: ParentNode & EventTarget, handlers: Record<string, TapHandler>, signal: AbortSignal): void {
  const entries = Object.entries(handlers);
  root.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
        if (node instanceof HTMLElement) {
          const element = node;
          const found = entries.find(([selector]) => element.matches(selector));
          if (found) {
            event.preventDefault();
            found[1](element, event);
            return;
          }
        }
        if (node === root) return;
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

/**
 * The five link handlers for a screen: each opens through `screen.open`, so a double tap on a link
 * (or a tap on a second one before the first window stands) opens one window.
 */
export function linkOpeners(
  screen: Pick<Screen, 'open'>,
): Record<
  'openLinkedPage' | 'openCityPicker' | 'openSearchPage' | 'openLinkedPageIfLoggedIn' | 'openLinkedPageWithPublishTag',
  TapHandler
> {
  const openLinkedPage: TapHandler = (link) => void screen.open(linkPath(link), linkTitle(link));
  return {
    openLinkedPage,
    openCityPicker: (link) => void screen.open(linkPath(link), linkTitle(link), { type: link.dataset.type ?? '' }),
    openSearchPage: (link) => void screen.open(linkPath(link), '搜索'),
    openLinkedPageIfLoggedIn: (link, event) => {
      if (loginGate()) openLinkedPage(link, event);
    },
    openLinkedPageWithPublishTag: (link) => void screen.open(linkPath(link), linkTitle(link), {}, RightTags.publish()),
  };
}
