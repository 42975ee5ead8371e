/*
 * Checks the filter panel, the list tabs and the filter bar as separate parts, without a server.
 * The panel keeps two things apart: the values it hands over, which start empty, and the chips it
 * marks, which start on defaults. Chips change values at once, while "确定" fills the gaps, closes
 * the panel and calls onApply. One shared controller stands for the screen's life; once aborted,
 * the parts stop reacting to taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import { completeFilterValues, createFilterPanel, type FilterPanel, type FilterValues } from '../../../app/trucks/filter-panel';
import { createListTabs } from '../../../app/trucks/filter-panel-tabs';
import { createFilterBar } from '../../../app/trucks/filter-panel-bar';
import { fireWindowEvent } from '../../support/listeners';
import { testScreen } from '../../support/screen';

let toggle: HTMLElement;
let onApply: ReturnType<typeof vi.fn<(values: FilterValues) => void>>;
let life = new AbortController();

/**
 * Matches the whole text. The "!" is for the type checker alone: a chip that is not offered still
 * comes back as undefined, which one test relies on.
 */
const chip = (panel: FilterPanel, text: string): HTMLElement =>
  [...panel.element.querySelectorAll<HTMLElement>('.filter-chip')].find((c) => c.textContent === text)!;
/**
 * Lists marks in document order, which makes the expected arrays run param1, param2, param3.
 */
const marked = (panel: FilterPanel): string[] => [...panel.element.querySelectorAll('.filter-chip.marked')].map((c) => c.textContent ?? '');

function panelOf(withAllTypes: boolean): FilterPanel {
  return createFilterPanel({ toggle, host: document.body, withAllTypes, onApply, signal: life.signal });
}

beforeEach(() => {
  // An aborted controller cannot be used again, so each test gets a new one before it builds
  // anything.
  life = new AbortController();
  document.body.innerHTML = '<div class="filter-bar"><a id="toggle">筛选</a></div>';
  toggle = document.getElementById('toggle')!;
  onApply = vi.fn<(values: FilterValues) => void>();
  setPlatform(createFakePlatform());
});
afterEach(() => life.abort());

describe('the filter panel', () => {
  it('starts with empty values while "全部车辆", "4.2" and "平板" are marked', () => {
    const panel = panelOf(false);
    // Values and marks disagree on purpose: a request sent before any choice carries empty params
    // although three chips look chosen.
    expect(panel.values()).toEqual({ param1: '', param2: '', param3: '' });
    expect(marked(panel)).toEqual(['全部车辆', '4.2', '平板']);
    expect(chip(panel, '全部车型')).toBeUndefined();
    // Counts the chips of the param3 group alone, with "全部车型" offered.
    expect(panelOf(true).element.querySelectorAll('[data-group="param3"] .filter-chip')).toHaveLength(10);
  });

  it('stores a chosen chip at once; the marked chip tapped again stores nothing', () => {
    const panel = panelOf(false);
    chip(panel, '4.2').click();
    // "4.2" was marked from the start, so tapping it is no change and the value stays empty
    // instead of becoming "4.2".
    expect(panel.values().param2).toBe('');
    chip(panel, '9.6').click();
    chip(panel, '只看空车').click();
    expect(panel.values()).toEqual({ param1: '2', param2: '9.6', param3: '' });
    // Moves the mark away, which makes the next tap on "4.2" a real choice that is stored.
    chip(panel, '6.8').click();
    chip(panel, '4.2').click();
    expect(panel.values().param2).toBe('4.2');
    expect(marked(panel)).toEqual(['只看空车', '4.2', '平板']);
  });

  // Gaps become "1", "4.2" and "平板", and existing choices stay, "不限" included. "全部车型" is the
  // exception: where it is offered it is completed to an empty string, not to the default "平板".
  it.each([
    ['nothing chosen', {}, false, { param1: '1', param2: '4.2', param3: '平板' }],
    ['choices kept', { param1: '2', param2: '不限', param3: '冷藏' }, false, { param1: '2', param2: '不限', param3: '冷藏' }],
    ['"全部车型" where offered', { param3: '全部车型' }, true, { param1: '1', param2: '4.2', param3: '' }],
  ])('"确定" completes the values: %s', (_name, chosen, withAllTypes, expected) => {
    expect(completeFilterValues({ param1: '', param2: '', param3: '', ...chosen }, withAllTypes)).toEqual(expected);
  });

  it('"确定" stores the completed values, closes and hands over; "全部车型" without "确定" stays as chosen', () => {
    const panel = panelOf(true);
    toggle.click();
    expect(panel.isOpen()).toBe(true);
    chip(panel, '全部车型').click();
    // Before "确定" the chip's own text is the stored value. The empty string comes from completing
    // the values.
    expect(panel.values().param3).toBe('全部车型');
    (panel.element.querySelector('.filter-confirm') as HTMLElement).click();
    expect(panel.isOpen()).toBe(false);
    expect(panel.values()).toEqual({ param1: '1', param2: '4.2', param3: '' });
    expect(onApply).toHaveBeenCalledOnce();
    // The stored param3 is empty by now, but the mark stays on the chip the user tapped.
    expect(marked(panel)).toContain('全部车型');
  });

  it('"筛选" closes an open panel keeping its values; opening one closes the others; clearValues keeps the marks', () => {
    const panel = panelOf(false);
    // A second panel with a toggle of its own, outside the document, so it is opened by call and
    // the shared toggle moves the first panel alone.
    const other = createFilterPanel({
      toggle: document.createElement('a'),
      host: document.body,
      withAllTypes: false,
      onApply,
      signal: life.signal,
    });
    other.open();
    toggle.click();
    // Opening one panel reaches the other even though they share no toggle, so open panels must
    // know of each other.
    expect([panel.isOpen(), other.isOpen()]).toEqual([true, false]);
    chip(panel, '9.6').click();
    // Closing by the toggle is not confirming: 9.6 stays as chosen, the gaps are not filled and
    // onApply is not called.
    toggle.click();
    expect(panel.isOpen()).toBe(false);
    expect(panel.values().param2).toBe('9.6');
    expect(onApply).not.toHaveBeenCalled();
    panel.clearValues();
    expect(panel.values().param2).toBe('');
    // Value and mark part again here, param2 being empty while 9.6 still looks chosen.
    expect(marked(panel)).toContain('9.6');
  });
});

describe('a closed screen', () => {
  it('leaves its panel, tabs and bar deaf: "筛选", chips, "确定", tabs and city taps do nothing', () => {
    const fake = createFakePlatform();
    setPlatform(fake);
    const panel = panelOf(false);
    const other = createFilterPanel({
      toggle: document.createElement('a'),
      host: document.body,
      withAllTypes: false,
      onApply,
      signal: life.signal,
    });
    const tabsRoot = document.createElement('div');
    const onSwitch = vi.fn();
    createListTabs(tabsRoot, onSwitch, life.signal);
    const barRoot = document.createElement('div');
    document.body.append(barRoot);
    createFilterBar(barRoot, { cityPicker: 'city', withFilter: true }, testScreen(barRoot, life));
    // Opened before the abort, so a "确定" that still worked would be seen closing it.
    panel.open();
    life.abort();

    chip(panel, '9.6').click();
    (panel.element.querySelector('.filter-confirm') as HTMLElement).click();
    // The values are still empty, the panel is still open and onApply was not called, so neither
    // tap got through.
    expect([panel.values(), panel.isOpen(), onApply.mock.calls.length]).toEqual([{ param1: '', param2: '', param3: '' }, true, 0]);
    // close() still works after the abort, since it is called and not listened for. With the panel
    // closed, a live toggle would open it again.
    panel.close();
    toggle.click();
    expect(panel.isOpen()).toBe(false);
    // A panel of a later screen no longer closes this one's.
    panel.open();
    other.open();
    expect(panel.isOpen()).toBe(true);
    // Takes the second tab because the first is already marked and would do nothing on a live
    // screen either.
    tabsRoot.querySelectorAll<HTMLElement>('.list-tab')[1].click();
    barRoot.querySelector<HTMLElement>('.bar-city')!.click();
    expect([onSwitch.mock.calls.length, fake.opened()]).toEqual([0, []]);
  });
});

describe('the list tabs', () => {
  it('switch only to the other tab: "熟车" twice reloads once, "所有车源" while marked reloads nothing', () => {
    const root = document.createElement('div');
    const onSwitch = vi.fn();
    const tabs = createListTabs(root, onSwitch, life.signal);
    const tab = (text: string) => [...root.querySelectorAll<HTMLElement>('.list-tab')].find((t) => t.textContent === text)!;
    // "所有车源" is marked from the start, so this tap is not a switch.
    tab('所有车源').click();
    expect(onSwitch).not.toHaveBeenCalled();
    tab('熟车').click();
    tab('熟车').click();
    // Two taps, one call: the second finds "熟车" already marked. The callback receives the new
    // type, "1", as a string.
    expect(onSwitch.mock.calls).toEqual([['1']]);
    expect(tabs.type()).toBe('1');
    expect(tab('熟车').classList.contains('marked')).toBe(true);
    tab('所有车源').click();
    expect(tabs.type()).toBe('0');
  });
});

describe('the filter bar', () => {
  // Type 1 sets the origin and 2 the destination, as number or string. A detail without a type
  // leaves both at "全国".
  it.each([
    [{ type: 1, data: '上海市' }, ['上海市', '全国']],
    [{ type: '1', data: '南京市' }, ['南京市', '全国']],
    [{ type: 2, data: '北京市' }, ['全国', '北京市']],
    [{ status: '1' }, ['全国', '全国']],
  ])('sets a city from "regback" %j', (detail, cities) => {
    const root = document.createElement('div');
    const bar = createFilterBar(root, { cityPicker: 'page/city', withFilter: true }, testScreen(root, life));
    // Has to come before the event is fired. The root can stay outside the document because
    // "regback" arrives on the window.
    bar.listenForCities();
    fireWindowEvent('regback', detail);
    expect([bar.origin(), bar.destination()]).toEqual(cities);
  });

  it('opens the city picker with its type and no title', () => {
    const fake = createFakePlatform();
    setPlatform(fake);
    const root = document.createElement('div');
    document.body.append(root);
    createFilterBar(root, { cityPicker: 'city', withFilter: false }, testScreen(root, life));
    // The second field is the destination, hence type "2" below.
    root.querySelectorAll<HTMLElement>('.bar-city')[1].click();
    expect(fake.opened()[0]).toMatchObject({ id: 'city', url: 'city', extras: { type: '2' }, titleBar: { titleText: '' } });
    // With withFilter false there is no "筛选" link, and no map link is drawn for these options
    // either.
    expect(root.querySelector('.bar-filter')).toBeNull();
    expect(root.querySelector('.bar-map')).toBeNull();
  });
});
