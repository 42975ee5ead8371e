/**
 * The tab strip of the find-truck lists: "所有车源" (type 0) and "熟车" (type 1, the shipper's
 * familiar trucks). `switchListTab` reloads only when the tapped tab's type differs.
 *
 *   const tabs = createListTabs(screen.byId('list-tabs'), () => { rows.replaceChildren(); list.reset(); list.view.hideTop(); }, screen.signal);
 *   tabs.type()   // "0" or "1", sent as `type`
 */
import './filter-panel.css';
import { h } from '../common/dom';
import { bindTaps } from '../common/taps';

export const LIST_TABS = [
  { text: '所有车源', type: '0' },
  { text: '熟车', type: '1' },
] as const;

export interface ListTabs {
  readonly element: HTMLElement;
  /** The current tab type, "0" until a tab is chosen. */
  type(): string;
}

/** Types compared loosely, so that 0 and "0" are the same tab. */
export const sameTabType = (a: unknown, b: unknown): boolean => String(a).trim() === String(b).trim();

/** Draws the two tabs into `root` and calls `onSwitch` with the new type when the tab changes, until `signal` aborts. */
export function createListTabs(root: HTMLElement, onSwitch: (type: string) => void, signal: AbortSignal): ListTabs {
  let current = '0';
  root.classList.add('list-tabs');
  root.replaceChildren(
    ...LIST_TABS.map((tab, i) =>
      h('div', { class: 'list-tab' + (i === 0 ? ' marked' : ''), data: { type: tab.type } }, h('span', { text: tab.text })),
    ),
  );
  bindTaps(
    root,
    {
      '.list-tab': (tab) => {
        root.querySelectorAll('.list-tab').forEach((t) => t.classList.toggle('marked', t === tab));
        const type = tab.dataset.type ?? '0';
        if (sameTabType(type, current)) return;
        current = type;
        onSwitch(type);
      },
    },
    signal,
  );
  return { element: root, type: () => current };
}
