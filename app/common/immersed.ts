/** The status-bar inset, read from the container's token in the user agent. */
import { platform } from '../frame/platform';

export const CONTAINER_PRODUCT = 'Tarvu';

/** "Immersed/<n>" inside the parentheses that follow the container's product token; else 0. */
export function readImmersed(userAgent: string): number {
  const product = new RegExp(CONTAINER_PRODUCT + '/[^\\s(]*\\s*\\(([^)]*)\\)').exec(userAgent);
  if (!product) return 0;
  const token = /Immersed\/(\d+(?:\.\d+)?)/.exec(product[1]);
  return token ? Number(token[1]) : 0;
}

let cached: number | null = null;

/** `immersed`: the status bar's height in px. */
export function immersed(): number {
  if (cached === null) cached = readImmersed(platform.device.userAgent());
  return cached;
}

/**
 * Moves the page's first header below the status bar and marks its first content block
 * (`[data-content]`) `immersed` + 44 px down. With 0 nothing is added.
 */
export function applyImmersed(root: ParentNode = document, inset: number = immersed()): number {
  if (inset === 0) return 0;
  const header = root.querySelector<HTMLElement>('header');
  if (header) header.style.paddingTop = inset + 'px';
  const content = root.querySelector<HTMLElement>('[data-content]');
  if (content) content.style.top = inset + 44 + 'px';
  return inset;
}
