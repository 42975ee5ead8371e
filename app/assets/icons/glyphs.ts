/**
 * The app's icon-font glyphs, drawn as small SVG paths (24 x 24 box) so that the native title
 * bar, tab bar and native views need no font file. Code points outside this map draw nothing.
 */
export const GLYPH_PATHS: Readonly<Record<string, string>> = {
  // back (two variants openers use)
  '\ue612': 'M15.6 3.4 17 4.8 9.8 12l7.2 7.2-1.4 1.4L7 12z',
  '\ue60b': 'M14.6 4.6 16 6l-6 6 6 6-1.4 1.4L7.2 12z',
  // list: the waybills behind the ship menu's right tag
  '\ue659': 'M4 5h2.5v2.5H4zm4.5 0H20v2.5H8.5zM4 10.75h2.5v2.5H4zm4.5 0H20v2.5H8.5zM4 16.5h2.5V19H4zm4.5 0H20V19H8.5z',
  // tab bar: home, find truck, combined loads, mine
  '\ue6b8': 'M12 3 2.5 11.2l1.3 1.5L5 11.7V20h5.5v-5h3v5H19v-8.3l1.2 1 1.3-1.5zm5 15h-1.5v-5h-7v5H7v-8l5-4.4 5 4.4z',
  '\ue671':
    'M2 5h12v3h4.2l3.8 4.6V17h-2.1a2.5 2.5 0 0 1-4.8 0H9.9a2.5 2.5 0 0 1-4.8 0H2zm2 2v8h1.4a2.5 2.5 0 0 1 4.2 0H12V7zm10 3v5h.4a2.5 2.5 0 0 1 4.2 0h1.4v-1.7L17.3 10zM7.5 16a.9.9 0 1 0 0 1.8.9.9 0 0 0 0-1.8zm9.5 0a.9.9 0 1 0 0 1.8.9.9 0 0 0 0-1.8z',
  '\ue74a':
    'M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm8-2h8v8h-8zm2 2v4h4v-4z',
  '\ue736':
    'M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 2a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zm0 8.5c4.2 0 8 2 8 5V21H4v-2.5c0-3 3.8-5 8-5zm0 2c-3.3 0-5.8 1.4-6 3h12c-.2-1.6-2.7-3-6-3z',
  // the raised centre button: ship
  '\ue62f': 'M11 4h2v7h7v2h-7v7h-2v-7H4v-2h7z',
};

/** A character of the icon font's private-use range. */
export function isGlyph(char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  return code >= 0xe000 && code <= 0xf8ff;
}
