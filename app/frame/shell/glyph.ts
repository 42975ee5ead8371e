/** Draws icon-font text as inline SVG glyphs (the native bars need no font file). */
import { GLYPH_PATHS, isGlyph } from '../../assets/icons/glyphs';

const SVG = 'http://www.w3.org/2000/svg';

export function glyphElement(char: string, size: number): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('class', 'glyph');
  svg.dataset.glyph = 'u' + (char.codePointAt(0) ?? 0).toString(16);
  const d = GLYPH_PATHS[char];
  if (d) {
    const path = document.createElementNS(SVG, 'path');
    path.setAttribute('d', d);
    path.setAttribute('fill', 'currentColor');
    path.setAttribute('fill-rule', 'evenodd');
    svg.append(path);
  }
  return svg;
}

/**
 * Appends the glyphs of `text` to `element` as SVG and returns the rest of the text (the plain
 * characters, in order), which the caller shows as it likes.
 */
export function appendGlyphs(element: Element, text: string, size: number): string {
  let plain = '';
  for (const char of text) {
    if (isGlyph(char)) element.append(glyphElement(char, size));
    else plain += char;
  }
  return plain;
}
