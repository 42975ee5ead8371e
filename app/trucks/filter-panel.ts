/**
 * The filter panel of the truck and combined-load lists ("筛选"): three chip groups whose chosen
 * values the list sends as `param1` (empty space), `param2` (length) and `param3` (truck type).
 *
 * Marks and stored values are kept apart: a chip marked from the start stores nothing until it is
 * chosen again, and "确定" fills each empty value with its group's default.
 *
 *   const panel = createFilterPanel({
 *     toggle: bar.filterToggle,               // the "筛选" field
 *     host: screenBody(screen.root),          // the panel drops down in here
 *     withAllTypes: true,                     // `kind` only: a tenth type chip "全部车型"
 *     onApply: () => { rows.replaceChildren(); list.pullDown(); },
 *     signal: screen.signal,                  // its taps end with the screen
 *   });
 *   panel.values()   // { param1, param2, param3 }, read at every page load
 */
import './filter-panel.css';
import { h } from '../common/dom';
import { bindTaps } from '../common/taps';

export type FilterGroupKey = 'param1' | 'param2' | 'param3';

export interface FilterValues {
  param1: string;
  param2: string;
  param3: string;
}

export interface FilterChip {
  text: string;
  /** What choosing the chip stores. */
  value: string;
}

export interface FilterGroup {
  key: FilterGroupKey;
  heading: string;
  chips: FilterChip[];
  /** The chip marked when the screen opens, and the value "确定" fills in for an empty one. */
  initial: string;
}

export const ALL_TYPES = '全部车型';

const LENGTHS = ['4.2', '6.8', '9.6', '11.7', '12.5', '13', '17.5', '不限'];
const TYPES = ['平板', '高栏', '箱式', '高低板', '保温', '冷藏', '危险品', '自卸', '爬梯车'];

const asChips = (texts: string[]): FilterChip[] => texts.map((text) => ({ text, value: text }));

/** The three groups, top to bottom; `withAllTypes` adds "全部车型" to the type group. */
export function filterGroups(withAllTypes: boolean): FilterGroup[] {
  return [
    {
      key: 'param1',
      heading: '空车',
      chips: [
        { text: '全部车辆', value: '1' },
        { text: '只看空车', value: '2' },
      ],
      initial: '1',
    },
    { key: 'param2', heading: '车长（米）', chips: asChips(LENGTHS), initial: '4.2' },
    { key: 'param3', heading: '车型', chips: asChips(withAllTypes ? [...TYPES, ALL_TYPES] : TYPES), initial: '平板' },
  ];
}

export const emptyFilterValues = (): FilterValues => ({ param1: '', param2: '', param3: '' });

/**
 * What "确定" stores: every empty value becomes its group's default (1, 4.2, "平板"); then, where
 * "全部车型" is offered, that choice becomes empty so that no type filter is sent.
 */
export function completeFilterValues(values: FilterValues, withAllTypes: boolean): FilterValues {
  const done: FilterValues = {
    param1: values.param1 === '' ? '1' : values.param1,
    param2: values.param2 === '' ? '4.2' : values.param2,
    param3: values.param3 === '' ? '平板' : values.param3,
  };
  if (withAllTypes && done.param3 === ALL_TYPES) done.param3 = '';
  return done;
}

export interface FilterPanelOptions {
  /** The "筛选" field that opens and closes the panel. */
  toggle: HTMLElement;
  /** Where the panel is placed; it drops down under the filter bar. */
  host: HTMLElement;
  withAllTypes: boolean;
  /**
   * Called after "确定" has stored the completed values and closed the panel: the screen reloads
   * its list its own way.
   */
  onApply: (values: FilterValues) => void;
  /**
   * Replaces the standard chip handling (mark the chip, store its value). Return nothing; use
   * the panel's `mark` and `setValue` as needed.
   */
  onChoose?: (panel: FilterPanel, group: FilterGroup, chip: FilterChip) => void;
  /** Replaces the standard "确定" (complete, store, close, then `onApply`). */
  onConfirm?: (panel: FilterPanel) => void;
  /** The screen's signal: the panel's taps end with it, and it leaves the screen's panels. */
  signal: AbortSignal;
}

export interface FilterPanel {
  readonly element: HTMLElement;
  readonly groups: FilterGroup[];
  /** The stored values, as the next load sends them. */
  values(): FilterValues;
  setValue(key: FilterGroupKey, value: string): void;
  /** Empties the three stored values; the marks stay ("shuaxin"). */
  clearValues(): void;
  /** Marks the chip of `key` whose text is `text` and unmarks the rest of its group. */
  mark(key: FilterGroupKey, text: string): void;
  /** The text of the marked chip of a group. */
  marked(key: FilterGroupKey): string;
  /** The standard "确定": complete and store the values, close, then `onApply`. */
  apply(): void;
  isOpen(): boolean;
  open(): void;
  close(): void;
  /** `toggleFilterPanel`. */
  toggle(): void;
}

/** The panels of this screen, so that opening one closes the others. */
const panels: FilterPanel[] = [];

/** Closes every open filter panel of the screen. */
export function closeAllFilterPanels(): void {
  for (const panel of panels) panel.close();
}

function chipElement(group: FilterGroup, chip: FilterChip, index: number): HTMLElement {
  return h(
    'li',
    { class: 'filter-chip', data: { group: group.key, index } },
    h('span', { class: 'filter-chip-mark' }),
    h('span', { class: 'filter-chip-text', text: chip.text }),
  );
}

export function createFilterPanel(options: FilterPanelOptions): FilterPanel {
  const groups = filterGroups(options.withAllTypes);
  let stored = emptyFilterValues();
  const marks = new Map<FilterGroupKey, string>();

  const confirm = h('button', { class: 'filter-confirm', text: '确定', attrs: { type: 'button' } });
  const element = h(
    'div',
    { class: 'filter-panel', attrs: { hidden: '' } },
    ...groups.map((group) =>
      h(
        'section',
        { class: 'filter-group', data: { group: group.key } },
        h('h3', { class: 'filter-heading', text: group.heading }),
        h('ul', { class: 'filter-chips' }, ...group.chips.map((chip, i) => chipElement(group, chip, i))),
      ),
    ),
    h('div', { class: 'filter-actions' }, confirm),
  );

  function mark(key: FilterGroupKey, text: string): void {
    const group = groups.find((g) => g.key === key);
    if (!group) return;
    marks.set(key, text);
    element.querySelectorAll<HTMLElement>(`.filter-chip[data-group="${key}"]`).forEach((chipEl) => {
      const chip = group.chips[Number(chipEl.dataset.index)];
      chipEl.classList.toggle('marked', chip?.text === text);
    });
  }

  for (const group of groups) {
    const initial = group.chips.find((c) => c.value === group.initial);
    if (initial) mark(group.key, initial.text);
  }

  const panel: FilterPanel = {
    element,
    groups,
    values: () => ({ ...stored }),
    setValue: (key, value) => {
      stored = { ...stored, [key]: value };
    },
    clearValues: () => {
      stored = emptyFilterValues();
    },
    mark,
    marked: (key) => marks.get(key) ?? '',
    apply: () => {
      stored = completeFilterValues(stored, options.withAllTypes);
      panel.close();
      options.onApply({ ...stored });
    },
    isOpen: () => !element.hidden,
    open: () => {
      closeAllFilterPanels();
      // Drops down right under the bar that holds "筛选".
      const bar = options.toggle.closest('.filter-bar') ?? options.toggle;
      element.style.top = bar.getBoundingClientRect().bottom + 'px';
      element.hidden = false;
      options.toggle.classList.add('open');
    },
    close: () => {
      element.hidden = true;
      options.toggle.classList.remove('open');
    },
    toggle: () => (panel.isOpen() ? panel.close() : panel.open()),
  };

  /** `chooseFilterOption`: a tap on the marked chip does nothing. */
  function choose(chipEl: HTMLElement): void {
    const group = groups.find((g) => g.key === chipEl.dataset.group);
    const chip = group?.chips[Number(chipEl.dataset.index)];
    if (!group || !chip) return;
    if (options.onChoose) {
      options.onChoose(panel, group, chip);
      return;
    }
    if (marks.get(group.key) === chip.text) return;
    mark(group.key, chip.text);
    panel.setValue(group.key, chip.value);
  }

  const { signal } = options;
  bindTaps(
    element,
    {
      '.filter-chip': choose,
      '.filter-confirm': () => (options.onConfirm ? options.onConfirm(panel) : panel.apply()),
    },
    signal,
  );
  options.toggle.addEventListener(
    'click',
    (event) => {
      event.preventDefault();
      panel.toggle();
    },
    { signal },
  );
  options.host.append(element);
  if (signal.aborted) return panel;
  panels.push(panel);
  signal.addEventListener(
    'abort',
    () => {
      const at = panels.indexOf(panel);
      if (at >= 0) panels.splice(at, 1);
    },
    { once: true },
  );
  return panel;
}
