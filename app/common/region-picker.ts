/**
 * `regionPicker`: a read-only field that opens a three-level picker (province, city, district)
 * as a sheet from the bottom; "确定" writes the region as one text ("广东省 深圳市 南山区") into
 * the field and dispatches 'change'.
 */
import './region-picker.css';
import type { RegionTree } from '../assets/region/regions';
import { h } from './dom';

export const REGION_PLACEHOLDER = '请选择城市地区';

/** City-level names that stand for "the province itself": left out of the written text. */
const PSEUDO_CITIES = new Set(['市辖区', '县', '省直辖县级行政区划', '自治区直辖县级行政区划']);

let loading: Promise<RegionTree> | null = null;

/** The region data, fetched once per page. */
export function loadRegions(): Promise<RegionTree> {
  loading ??= import('../assets/region/regions').then((m) => m.regions);
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/** The text written into the field for a chosen region. */
export function regionText(province: string, city: string, district: string): string {
  return [province, PSEUDO_CITIES.has(city) ? '' : city, district].filter((part) => part !== '').join(' ');
}

interface Choice {
  province: number;
  city: number;
  district: number;
}

/** The choice a field's current text names, as far as it matches; else the first entries. */
function choiceFrom(tree: RegionTree, text: string): Choice {
  const parts = text.split(/\s+/).filter(Boolean);
  const provinces = Object.keys(tree);
  const province = Math.max(0, provinces.indexOf(parts[0] ?? ''));
  const cities = Object.keys(tree[provinces[province]] ?? {});
  let city = cities.findIndex((c) => c === parts[1]);
  let rest = parts.slice(2);
  if (city < 0) {
    city = cities.findIndex((c) => PSEUDO_CITIES.has(c) && (tree[provinces[province]][c] ?? []).includes(parts[1] ?? ''));
    rest = parts.slice(1);
  }
  city = Math.max(0, city);
  const districts = tree[provinces[province]]?.[cities[city]] ?? [];
  const district = Math.max(0, districts.indexOf(rest[0] ?? ''));
  return { province, city, district };
}

function openSheet(field: HTMLInputElement, tree: RegionTree, signal?: AbortSignal): void {
  const page = field.ownerDocument;
  if (signal?.aborted || page.querySelector('.rp-mask')) return;
  const choice = choiceFrom(tree, field.value);
  const provinces = Object.keys(tree);
  const cities = (): string[] => Object.keys(tree[provinces[choice.province]] ?? {});
  const districts = (): string[] => tree[provinces[choice.province]]?.[cities()[choice.city]] ?? [];

  const columns = [h('ul', { class: 'rp-col' }), h('ul', { class: 'rp-col' }), h('ul', { class: 'rp-col' })];
  const cancel = h('button', { class: 'rp-cancel', text: '取消', attrs: { type: 'button' } });
  const confirm = h('button', { class: 'rp-confirm', text: '确定', attrs: { type: 'button' } });
  const sheet = h(
    'div',
    { class: 'rp-sheet', attrs: { role: 'dialog', 'aria-label': REGION_PLACEHOLDER } },
    h('div', { class: 'rp-bar' }, cancel, h('span', { class: 'rp-title', text: REGION_PLACEHOLDER }), confirm),
    h('div', { class: 'rp-cols' }, ...columns),
  );
  const mask = h('div', { class: 'rp-mask' }, sheet);

  const fill = (column: HTMLUListElement, names: string[], chosen: number, level: keyof Choice): void => {
    column.replaceChildren(
      ...names.map((name, index) => h('li', { class: index === chosen ? 'rp-item rp-on' : 'rp-item', text: name, data: { level, index } })),
    );
    const on = column.children[chosen] as HTMLElement | undefined;
    on?.scrollIntoView?.({ block: 'nearest' });
  };
  const draw = (): void => {
    fill(columns[0], provinces, choice.province, 'province');
    fill(columns[1], cities(), choice.city, 'city');
    fill(columns[2], districts(), choice.district, 'district');
  };
  const close = (): void => mask.remove();

  mask.addEventListener('click', (event) => {
    const target = event.target as Element;
    if (target === mask || target === cancel) return close();
    if (target === confirm) {
      field.value = regionText(provinces[choice.province] ?? '', cities()[choice.city] ?? '', districts()[choice.district] ?? '');
      close();
      field.dispatchEvent(new Event('change', { bubbles: true }));
      return;
    }
    const item = target.closest<HTMLElement>('.rp-item');
    if (!item) return;
    const index = Number(item.dataset.index);
    const level = item.dataset.level as keyof Choice;
    choice[level] = index;
    if (level === 'province') choice.city = 0;
    if (level !== 'district') choice.district = 0;
    draw();
  });

  draw();
  page.body.append(mask);
  // The sheet goes with the screen: its window closing takes it off the page.
  signal?.addEventListener('abort', close, { once: true });
}

/** Binds the picker to a read-only region field until `signal` aborts. */
export function regionPicker(field: HTMLInputElement, signal?: AbortSignal): void {
  field.readOnly = true;
  if (!field.placeholder) field.placeholder = REGION_PLACEHOLDER;
  field.addEventListener(
    'click',
    () => {
      loadRegions().then(
        (tree) => openSheet(field, tree, signal),
        () => undefined, // the data could not load: the field stays as it is
      );
    },
    { signal },
  );
}
