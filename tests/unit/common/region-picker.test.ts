/*
 * Drives the region picker through the page as a user would. field() puts a bound input on the
 * page, open() clicks it and waits for the sheet, and the small helpers below read or click
 * entries of that sheet. The tests follow a choice through its three dependent columns to the text
 * written into the field, and check that closing, by hand or by an abort signal, leaves no sheet
 * behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadRegions, regionPicker, regionText, REGION_PLACEHOLDER } from '../../../app/common/region-picker';

/**
 * Replaces the whole body, so each call starts with a single new input. The value is set before
 * the picker is bound to it.
 */
function field(value = ''): HTMLInputElement {
  document.body.innerHTML = '<input id="starting">';
  const input = document.getElementById('starting') as HTMLInputElement;
  input.value = value;
  regionPicker(input);
  return input;
}

async function open(input: HTMLInputElement): Promise<HTMLElement> {
  input.click();
  // The sheet does not have to be there right after the click; throwing makes waitFor try again
  // until it is.
  return vi.waitFor(() => {
    const sheet = document.querySelector<HTMLElement>('.rp-mask');
    if (!sheet) throw new Error('no picker yet');
    return sheet;
  });
}

/**
 * Column 0 holds provinces, 1 cities and 2 districts. The entries are queried on each call because
 * picking a province changes the columns after it.
 */
const column = (sheet: HTMLElement, n: number): HTMLElement[] =>
  [...sheet.querySelectorAll<HTMLElement>('.rp-col')[n].children] as HTMLElement[];
const pick = (sheet: HTMLElement, n: number, name: string): void =>
  column(sheet, n)
    .find((li) => li.textContent === name)!
    .click();
/**
 * Reads the marked entries in page order, which is province, city, district.
 */
const chosen = (sheet: HTMLElement): string[] => [...sheet.querySelectorAll('.rp-on')].map((li) => li.textContent ?? '');
const button = (sheet: HTMLElement, text: string): HTMLElement =>
  [...sheet.querySelectorAll('button')].find((b) => b.textContent === text)!;

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('regionPicker', () => {
  it('makes the field read-only with the placeholder, and empty until a region is chosen', () => {
    const input = field();
    expect(input.readOnly).toBe(true);
    expect(input.placeholder).toBe(REGION_PLACEHOLDER);
    expect(input.value).toBe('');
  });

  it('offers three levels; "确定" writes the region and dispatches change', async () => {
    const input = field();
    const changed = vi.fn();
    input.addEventListener('change', changed);
    const sheet = await open(input);
    expect(column(sheet, 0).length).toBeGreaterThan(30);
    pick(sheet, 0, '广东省');
    expect(chosen(sheet)[0]).toBe('广东省');
    pick(sheet, 1, '深圳市');
    pick(sheet, 2, '南山区');
    button(sheet, '确定').click();
    expect(input.value).toBe('广东省 深圳市 南山区');
    expect(changed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.rp-mask')).toBeNull();
  });

  it('changing the province starts its city and district from their first entries', async () => {
    const sheet = await open(field());
    pick(sheet, 0, '浙江省');
    // Only the province was picked; the other two columns have to move to entries that belong to
    // it.
    expect(chosen(sheet)).toEqual(['浙江省', '杭州市', '上城区']);
  });

  it('"取消" and a tap beside the sheet close it without touching the field', async () => {
    const input = field('北京市 东城区');
    const changed = vi.fn();
    input.addEventListener('change', changed);
    let sheet = await open(input);
    pick(sheet, 0, '广东省');
    button(sheet, '取消').click();
    sheet = await open(input);
    // The element open() returns is the mask around the sheet, so clicking it directly is the tap
    // beside the sheet.
    sheet.click();
    expect(input.value).toBe('北京市 东城区');
    expect(changed).not.toHaveBeenCalled();
    expect(document.querySelector('.rp-mask')).toBeNull();
  });

  it('opens on the region the field already holds', async () => {
    expect(chosen(await open(field('广东省 深圳市 南山区')))).toEqual(['广东省', '深圳市', '南山区']);
    document.querySelector('.rp-mask')?.remove();
    // The field's text has two parts, yet three levels must be marked: the city level left out of
    // the text is found again.
    expect(chosen(await open(field('北京市 海淀区')))).toEqual(['北京市', '市辖区', '海淀区']);
  });

  it('leaves the stand-in city level of the municipalities out of the text', () => {
    expect(regionText('北京市', '市辖区', '东城区')).toBe('北京市 东城区');
    expect(regionText('河南省', '省直辖县级行政区划', '济源市')).toBe('河南省 济源市');
    // An empty district adds no trailing space.
    expect(regionText('广东省', '东莞市', '')).toBe('广东省 东莞市');
  });

  it('loads its data once', async () => {
    // toBe compares identity, so both calls must hand back the same object, not just equal data.
    expect(await loadRegions()).toBe(await loadRegions());
  });
});

describe('regionPicker with a screen signal', () => {
  it('takes an open sheet off the page when the window closes, and opens none after', async () => {
    document.body.innerHTML = '<input id="starting">';
    const input = document.getElementById('starting') as HTMLInputElement;
    const life = new AbortController();
    regionPicker(input, life.signal);
    await open(input);
    life.abort();
    expect(document.querySelector('.rp-mask')).toBeNull();
    input.click();
    await loadRegions();
    // With the data loaded and one more timer turn passed, a sheet opened by the click would have
    // had its chance to appear.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.querySelector('.rp-mask')).toBeNull();
  });
});
