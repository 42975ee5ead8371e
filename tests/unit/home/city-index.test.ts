/*
 * Two sides of the city list are checked: the index that turns grouped cities into heading
 * offsets, scroll positions and drag targets, and the script data that supplies the groups.
 * Offsets are zero or negative because they are scroller positions, which fall as the list moves
 * up.
 */
import { describe, expect, it } from 'vitest';
import { buildCityIndex, draggedEntry, scrollPositionFor } from '../../../app/city/city-index';
import { chinaCities, groupByInitial } from '../../../scripts/city-data';

const group = (name: string, n: number) => ({ name, cities: Array.from({ length: n }, (_, i) => ({ name: name + i, cityid: String(i) })) });

describe('city index', () => {
  it('places each heading 28 px plus 45 px per city below the one before, empty groups included', () => {
    const index = buildCityIndex([group('A', 2), group('B', 0), group('C', 1), group('D', 3)]);
    expect(index.letters).toEqual(['A', 'B', 'C', 'D']);
    // A takes 28 + 2 * 45 = 118, the empty B only 28, giving 146, and C 28 + 45 = 73, giving 219.
    expect([...index.offsets]).toEqual([
      ['A', 0],
      ['B', -118],
      ['C', -146],
      ['D', -219],
    ]);
  });

  it('lets a later group with the same letter overwrite the offset, while the bar keeps both', () => {
    const index = buildCityIndex([group('A热门', 1), group('B', 1), group('A', 1)]);
    expect(index.letters).toEqual(['A', 'B', 'A']);
    // Both names reduce to the letter A. The later one lies below two groups of 73 px, so -146
    // replaces the earlier 0.
    expect(index.offsets.get('A')).toBe(-146);
  });

  it('scrolls a heading to the top below the located-city section, within the scroller range', () => {
    // A and B each take 118 px, so B sits at -118; the 100 px section above the list lowers that
    // to -218.
    const index = buildCityIndex([group('A', 2), group('B', 2), group('C', 20)]);
    const scroller = { visibleHeight: 600, contentHeight: 1200, sectionHeight: 100 };
    expect(scrollPositionFor(index, 'A', scroller)).toBe(-100);
    expect(scrollPositionFor(index, 'B', scroller)).toBe(-218);
    // C lies below the lowest position (600 − 1200): it is held there.
    expect(scrollPositionFor(index, 'C', { ...scroller, contentHeight: 700 })).toBe(-200);
    expect(scrollPositionFor(index, 'Q', scroller)).toBeNull();
  });

  // Partial steps are cut towards zero: -16 and -17 both move one entry up. A drag past either end
  // of the bar gives null, not the nearest entry.
  it.each([
    [40, 3],
    [10, 1],
    [-16, 0],
    [-17, 0],
    [-40, null],
    [200, null],
  ])('a drag of %i px from the second entry reaches entry %s', (dy, entry) => {
    const index = buildCityIndex([group('A', 1), group('B', 1), group('C', 1), group('D', 1), group('E', 1)]);
    expect(draggedEntry(index, 1, dy)).toBe(entry);
  });
});

describe('city data', () => {
  it('groups names by the initial of their pinyin, in pinyin order', () => {
    // Several of these characters have more than one reading; 重 and 长 must be read as in the city
    // names, which puts both under C.
    const groups = groupByInitial([
      { name: '重庆市', cityid: '50' },
      { name: '长沙市', cityid: '4301' },
      { name: '厦门市', cityid: '3502' },
      { name: '北京市', cityid: '11' },
      { name: '常州市', cityid: '3204' },
    ]);
    expect(groups).toEqual([
      { name: 'B', cities: [{ name: '北京市', cityid: '11' }] },
      {
        name: 'C',
        cities: [
          { name: '长沙市', cityid: '4301' },
          { name: '常州市', cityid: '3204' },
          { name: '重庆市', cityid: '50' },
        ],
      },
      { name: 'X', cities: [{ name: '厦门市', cityid: '3502' }] },
    ]);
  });

  it('lists the municipalities by name and no placeholder entries', () => {
    const names = chinaCities().map((c) => c.name);
    expect(names).toEqual(expect.arrayContaining(['北京市', '上海市', '天津市', '重庆市', '苏州市', '济源市', '仙桃市']));
    // The last pattern is anchored, so only an entry named exactly 县 is rejected, not names that
    // contain it.
    expect(names.filter((n) => /市辖区|县级行政区划|^县$/.test(n))).toEqual([]);
    expect(new Set(names).size).toBe(names.length);
  });
});
