/**
 * The launch window's native parts: the tab bar from the manifest (taps deliver x from its left
 * edge), native views drawn from rectangle and font tags, and which of the launch window and
 * its tab windows is shown.
 */
import type { NativeViewOptions, NativeViewTag } from '../platform';
import { appendGlyphs } from './glyph';
import type { WindowRecord } from './window-record';

/**
 * Builds the tab bar once from its configuration and keeps the state that goes with it: the tap
 * handlers, the tab elements and the window now shown. mount has to come before the first show,
 * since it records the launch window as the one to hide next. A tap only reports its x to the
 * handlers; the highlight and the visible window change when setActive and show are called, each
 * independently of the other. Native views are drawn into a window's box, apart from the bar.
 */
export interface TabSpec {
  iconId: string;
  glyph: string;
  textId: string;
  text: string;
  left: string;
  width: string;
}

export interface TabBarConfig {
  id: string;
  height: number;
  background: string;
  line: { id: string; color: string; height: number };
  activeColor: string;
  color: string;
  icon: { top: number; height: number; size: number };
  text: { top: number; height: number; size: number };
  tabs: TabSpec[];
}

export interface TabBar {
  readonly height: number;
  /** Draws the bar into the launch window. */
  mount(launch: WindowRecord): void;
  /** Delivers taps to `handler` until the returned function is called. */
  onTap(handler: (x: number) => void): () => void;
  setActive(index: number): void;
  /** Shows this window (the launch window or a tab window) and hides the one shown before. */
  show(record: WindowRecord): void;
  drawNativeView(into: WindowRecord, options: NativeViewOptions, onTap: () => void): void;
}

function setHidden(record: WindowRecord, hidden: boolean): void {
  // The launch window hides only its page; its tab bar and native views stay.
  const target = record.kind === 'launch' ? record.iframe : record.element;
  // The attribute's presence is the mark, so it is deleted to show the window again;
  // createWindowManager sets the same one on windows opened hidden.
  if (hidden) target.dataset.hidden = '';
  else delete target.dataset.hidden;
}

function drawNativeTag(tag: NativeViewTag): HTMLElement {
  const element = document.createElement('div');
  element.className = 'native-tag';
  element.dataset.tag = tag.id;
  const { top, left, width, height } = tag.position;
  Object.assign(element.style, { top: top + 'px', left: left + 'px', width: width + 'px', height: height + 'px' });
  if (tag.tag === 'rect') {
    element.style.background = tag.rectStyles?.color ?? 'transparent';
    if (tag.rectStyles?.radius) element.style.borderRadius = tag.rectStyles.radius;
  } else {
    // Text without styles is drawn at 14px in black, and centred because align is missing too.
    const styles = tag.textStyles ?? { size: 14, color: '#000' };
    element.style.color = styles.color;
    element.style.fontSize = styles.size + 'px';
    element.style.justifyContent = { left: 'flex-start', center: 'center', right: 'flex-end' }[styles.align ?? 'center'];
    // appendGlyphs draws into the element and returns the words still to be written; an empty
    // result adds no text node.
    const words = appendGlyphs(element, tag.text ?? '', styles.size);
    if (words) element.append(words);
  }
  return element;
}

export function createTabBar(config: TabBarConfig): TabBar {
  const handlers: ((x: number) => void)[] = [];
  const tabs: HTMLElement[] = [];
  // Null until mount; afterwards the window that show hides when another takes its place.
  let shown: WindowRecord | null = null;

  const bar = document.createElement('nav');
  bar.className = 'tab-bar';
  bar.dataset.tabBar = '';
  bar.dataset.viewId = config.id;
  bar.style.height = config.height + 'px';
  bar.style.background = config.background;
  const line = document.createElement('div');
  line.className = 'tab-bar-line';
  line.dataset.tag = config.line.id;
  line.style.background = config.line.color;
  line.style.height = config.line.height + 'px';
  bar.append(line);
  config.tabs.forEach((spec, index) => {
    const tab = document.createElement('div');
    tab.className = 'tab';
    tab.dataset.tab = String(index);
    tab.style.left = spec.left;
    tab.style.width = spec.width;
    const icon = document.createElement('div');
    icon.className = 'tab-icon';
    icon.dataset.tag = spec.iconId;
    icon.style.top = config.icon.top + 'px';
    icon.style.height = config.icon.height + 'px';
    icon.style.alignItems = 'center';
    appendGlyphs(icon, spec.glyph, config.icon.size);
    const text = document.createElement('div');
    text.className = 'tab-text';
    text.dataset.tag = spec.textId;
    text.textContent = spec.text;
    text.style.top = config.text.top + 'px';
    text.style.height = config.text.height + 'px';
    text.style.fontSize = config.text.size + 'px';
    tab.append(icon, text);
    bar.append(tab);
    tabs.push(tab);
  });
  bar.addEventListener('click', (event) => {
    // The bar's left edge is read at each tap, so x stays right if the phone box moves: a click at
    // 130.4 with the bar at 20 delivers 110.
    const x = Math.round(event.clientX - bar.getBoundingClientRect().left);
    // Loops over a copy, because a handler that unregisters itself during the tap would shift the
    // list and make the next one be skipped.
    for (const handler of [...handlers]) handler(x);
  });

  const tabBar: TabBar = {
    height: config.height,
    mount(launch) {
      launch.element.append(bar);
      // Without this the first show of a tab window would leave the launch window's page visible
      // beneath it.
      shown = launch;
      tabBar.setActive(0);
    },
    onTap(handler) {
      handlers.push(handler);
      return () => {
        // Looked up at removal time, since earlier removals shift positions. For a handler
        // registered once, a second call finds -1 and does nothing.
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    setActive(index) {
      // Every tab is repainted, which clears the previous highlight; an index that matches no tab,
      // such as 4 among four tabs, leaves none active.
      tabs.forEach((tab, i) => {
        tab.style.color = i === index ? config.activeColor : config.color;
        if (i === index) tab.dataset.active = '';
        else delete tab.dataset.active;
      });
    },
    show(record) {
      if (shown === record) return setHidden(record, false);
      // The old window is hidden before the new one is recorded, so at most the one in `shown`
      // needs hiding at each switch.
      if (shown) setHidden(shown, true);
      setHidden(record, false);
      shown = record;
    },
    drawNativeView(into, options, onTap) {
      // Drawing again with the same id in the same window replaces the earlier view and its tap
      // callback. CSS.escape keeps quotes or backslashes in the id from breaking the selector.
      into.element.querySelector(`[data-native-view="${CSS.escape(options.id)}"]`)?.remove();
      const view = document.createElement('div');
      view.className = 'native-view';
      view.dataset.nativeView = options.id;
      const { left, bottom, width, height } = options.position;
      Object.assign(view.style, { left: left + 'px', bottom: bottom + 'px', width: width + 'px', height: height + 'px' });
      view.append(...options.tags.map(drawNativeTag));
      view.addEventListener('click', () => onTap());
      // Goes into the window's box, not its page, so a view on the launch window outlasts the
      // hiding of its iframe, while one on a tab window is hidden with it.
      into.element.append(view);
    },
  };
  return tabBar;
}
