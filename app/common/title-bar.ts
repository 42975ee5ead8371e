/** The standard native title bar that openers give the screens they open. */
import type { TitleBarOptions, TitleBarTag } from '../frame/platform';

/**
 * A private-use code point, drawn as an icon only in the 'icon' font that `backTag` sets.
 */
export const BACK_GLYPH = '\ue612';
/** The glyph three openers give instead. */
export const BACK_GLYPH_ALT = '\ue60b';

/**
 * Every option has a default, and only an explicit `blank: false` drops the space between the
 * glyph and the words.
 */
export function backTag(options: { glyph?: string; blank?: boolean; id?: string } = {}): TitleBarTag {
  const glyph = options.glyph ?? BACK_GLYPH;
  // The box spans 10 to 60 px from the left, matching the `x < 60` back zone in `titleBarZone`;
  // change the two together.
  return {
    id: options.id ?? 'backIcon',
    type: 'font',
    text: glyph + (options.blank === false ? '返回' : ' 返回'),
    position: { top: 10, left: 10, width: 50, height: 24 },
    textStyles: { size: 14, color: '#ffffff', align: 'left', font: 'icon' },
  };
}

/** The right-hand tags that openers give. */
export const RightTags = {
  // Each entry is a function, so every call builds a fresh tag. The box ends 60 px from the right
  // edge, where the right tap zone begins.
  glyph: (): TitleBarTag => ({
    id: 'rightIcon',
    type: 'font',
    text: '\ue659',
    position: { top: 10, right: 10, width: 50, height: 24 },
    textStyles: { size: 14, color: '#ffffff', align: 'right', font: 'icon' },
  }),
  publish: (): TitleBarTag => ({
    type: 'text',
    text: '发布货源',
    position: { top: 10, right: 10, width: 50, height: 24 },
    textStyles: { size: 13, color: '#ffffff', align: 'right' },
  }),
  done: (): TitleBarTag => ({
    id: 'searchIcon',
    type: 'text',
    text: '完成',
    position: { top: 10, right: 10, width: 50, height: 24 },
    textStyles: { size: 16, color: '#ffffff', align: 'right' },
  }),
  // Shares its id with `done`; `TitleBarStyle` takes one right-hand tag, so the two never meet in
  // a bar built there.
  share: (): TitleBarTag => ({
    id: 'searchIcon',
    type: 'text',
    text: '分享',
    position: { top: 15, right: 10, width: 50, height: 16 },
    textStyles: { size: 16, color: '#ffffff', align: 'right' },
  }),
  rightFont: (text: string): TitleBarTag => ({
    id: 'rightFont',
    type: 'text',
    text,
    position: { top: 10, right: 10, width: 50, height: 24 },
    textStyles: { size: 14, color: '#ffffff', align: 'right', font: 'system' },
  }),
};

/** `TitleBarStyle`: 18 px white title on "#ff7d18", the back tag and an optional right-hand tag. */
export function TitleBarStyle(title: string, rightTag?: TitleBarTag | null, back: TitleBarTag = backTag()): TitleBarOptions {
  // The back tag comes first, and a null or absent `rightTag` leaves it alone in the list.
  return {
    titleText: title,
    titleColor: '#ffffff',
    titleSize: 18,
    backgroundColor: '#ff7d18',
    tags: rightTag ? [back, rightTag] : [back],
  };
}
