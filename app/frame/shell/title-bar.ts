/**
 * The native title bar the shell draws above a window from its opener's options. Its text is
 * the title alone (`data-title-bar`); the tags draw their glyphs as SVG and their words through
 * CSS, so they read as the tags they are. A tap delivers x, in px from the bar's left edge.
 * An opener that gives no title leaves the page's own title to show once it has loaded.
 */
import type { TitleBarOptions, TitleBarTag } from '../platform';
import { appendGlyphs } from './glyph';

const ALIGN = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

function drawTag(tag: TitleBarTag): HTMLElement {
  const element = document.createElement('span');
  element.className = 'title-tag';
  if (tag.id) element.dataset.tag = tag.id;
  const { top, left, right, width, height } = tag.position;
  Object.assign(element.style, {
    top: top + 'px',
    width: width + 'px',
    height: height + 'px',
    fontSize: tag.textStyles.size + 'px',
    color: tag.textStyles.color ?? '#ffffff',
    justifyContent: ALIGN[tag.textStyles.align ?? 'left'],
  });
  if (left !== undefined) element.style.left = left + 'px';
  else element.style.right = (right ?? 0) + 'px';
  const words = appendGlyphs(element, tag.text, tag.textStyles.size);
  if (words) element.dataset.label = words;
  element.setAttribute('aria-label', words.trim() || tag.id || '');
  return element;
}

export function drawTitleBar(options: TitleBarOptions, inset: number, onTap: (x: number) => void): HTMLElement {
  const bar = document.createElement('div');
  bar.className = 'title-bar';
  bar.dataset.titleBar = '';
  bar.style.background = options.backgroundColor;
  bar.style.height = inset + 44 + 'px';
  bar.style.paddingTop = inset + 'px';
  const inner = document.createElement('div');
  inner.className = 'title-bar-inner';
  const title = document.createElement('span');
  title.className = 'title-bar-title';
  title.textContent = options.titleText;
  title.style.color = options.titleColor;
  title.style.fontSize = options.titleSize + 'px';
  inner.append(title, ...options.tags.map(drawTag));
  bar.append(inner);
  bar.addEventListener('click', (event) => {
    onTap(Math.round(event.clientX - bar.getBoundingClientRect().left));
  });
  return bar;
}

/** Fills a title bar its opener left without a title with the page's own document title. */
export function showPageTitle(windowElement: HTMLElement, pageTitle: string): void {
  const title = windowElement.querySelector<HTMLElement>(':scope > [data-title-bar] .title-bar-title');
  if (title && title.textContent === '') title.textContent = pageTitle.trim();
}
