/**
 * The city picker's index: each group's heading offset (as a scroller position, 0 at the top and
 * negative below), the letters of the index bar, and the jumps a touch or a drag on the bar asks.
 */
import type { CityGroup } from '../assets/city/city-data';

export const GROUP_HEADING_HEIGHT = 28;
export const CITY_ROW_HEIGHT = 45;
/** A drag on the index bar moves one entry per this many px. */
export const BAR_ENTRY_STEP = 16;

export interface CityIndex {
  /** The index bar's letters, one per group, in order. */
  letters: string[];
  /** Letter → heading offset; a later group with the same letter overwrites an earlier one. */
  offsets: Map<string, number>;
}

export function buildCityIndex(groups: readonly CityGroup[]): CityIndex {
  const letters: string[] = [];
  const offsets = new Map<string, number>();
  let y = 0;
  for (const group of groups) {
    const letter = group.name.charAt(0);
    letters.push(letter);
    offsets.set(letter, y);
    y -= GROUP_HEADING_HEIGHT + CITY_ROW_HEIGHT * group.cities.length;
  }
  return { letters, offsets };
}

/**
 * The scroller position that brings a letter's group heading to the top: its offset kept within
 * the scroller's range (lowest = visible − content height), less the located-city section above.
 * null for a letter that has no group.
 */
export function scrollPositionFor(
  index: CityIndex,
  letter: string,
  scroller: { visibleHeight: number; contentHeight: number; sectionHeight: number },
): number | null {
  const offset = index.offsets.get(letter);
  if (offset === undefined) return null;
  const lowest = Math.min(0, scroller.visibleHeight - scroller.contentHeight);
  return Math.max(lowest, Math.min(0, offset)) - scroller.sectionHeight;
}

/** The bar entry a drag from `startEntry` has reached after `dy` px, or null past either end. */
export function draggedEntry(index: CityIndex, startEntry: number, dy: number): number | null {
  const entry = startEntry + Math.trunc(dy / BAR_ENTRY_STEP);
  return entry >= 0 && entry < index.letters.length ? entry : null;
}
