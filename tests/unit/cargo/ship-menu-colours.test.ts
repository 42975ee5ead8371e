/*
 * Reads the ship menu's stylesheet and page as text and checks that its four tiles have distinct
 * backgrounds on which the white label keeps enough contrast. Colours are looked up by class in
 * the parsed rules, turned into luminance and compared as a ratio.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const appDir = join(import.meta.dirname, '../../../app');
const css = readFileSync(join(appDir, 'fahuo.css'), 'utf8');
const html = readFileSync(join(appDir, 'fahuo.html'), 'utf8');

/** The declarations of each single-class rule of the stylesheet. */
const rules = new Map([...css.matchAll(/\.([\w-]+)\s*\{([^}]*)\}/g)].map(([, name, body]) => [name, body]));
/** A colour a rule declares, as six hex digits ("#fff" read as "#ffffff"). */
function declared(className: string, property: string): string | undefined {
  // The property must follow the start of the rule, a semicolon or a space, so asking for "color"
  // does not pick up the end of "background-color".
  const hex = new RegExp(`(?:^|[;\\s])${property}:\\s*#([0-9a-f]{6}|[0-9a-f]{3})\\b`, 'i').exec(rules.get(className) ?? '')?.[1];
  return hex && '#' + (hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex).toLowerCase();
}

/** Relative luminance of an sRGB colour, as WCAG defines it. */
function luminance(hex: string): number {
  // The offsets 1, 3 and 5 skip the "#" and take two hex digits per channel, which is why declared
  // expands the short form first.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string): number => {
  // Sorting puts the lighter colour on top, so the argument order does not matter. White on black
  // gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

describe("the ship menu's tiles", () => {
  const tiles = [...html.matchAll(/class="(sm-tile [^"]+)"[^>]*>.*?<span>([^<]+)<\/span>/g)].map(([, classes, label]) => ({
    label,
    background: classes
      .split(' ')
      .map((c) => declared(c, 'background'))
      .find(Boolean),
  }));
  const text = declared('sm-tile', 'color');

  it('are four, each with a colour of its own', () => {
    expect(tiles.map((t) => t.label)).toEqual(['发货', '我的货源', '常发货源', '运单']);
    // Two tiles sharing a background would shrink the set below four.
    expect(new Set(tiles.map((t) => t.background)).size).toBe(4);
    expect(text).toBe('#ffffff');
  });

  it.each(tiles)('$label carries its white label at 3:1 or more', ({ background }) => {
    expect(contrast(text!, background!)).toBeGreaterThanOrEqual(3);
  });
});
