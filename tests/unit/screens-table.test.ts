/*
 * Checks that the HTML pages under app/, the rows of SCREENS and the scripts behind them agree.
 * The walk yields window ids and the table yields rows, and both lists are built at load time
 * because it.each needs its cases while tests are being collected. A page must have a row, a row
 * must have a page and an exported start function, and the page's script must import that function
 * and call it. The last suite reads module sources as text and rejects patterns that go around the
 * screen context.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { SCREENS } from '../../app/screens';

const appDir = join(import.meta.dirname, '../../app');
/** Pages of the container itself, not windows a screen opens. */
const CONTAINER_PAGES = ['shell', 'frame/shell/missing'];

/** Every HTML page under app/ as its window id, the way the build finds them. */
function pageIds(dir = appDir): string[] {
  // Ids are taken relative to appDir, not to the directory being walked, so a nested page keeps
  // its folder, as in 'page/zhaoche_txyd - copy'. Directories named assets or public are skipped
  // at any depth.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'assets' || name === 'public' ? [] : pageIds(path);
    return name.endsWith('.html') ? [relative(appDir, path).replace(/\.html$/, '')] : [];
  });
}

const windows = pageIds().filter((id) => !CONTAINER_PAGES.includes(id));
const rows = Object.entries(SCREENS);

/** The page's own script, from its module script tag. */
function pageScript(id: string): string {
  const html = readFileSync(join(appDir, id + '.html'), 'utf8');
  // The pattern needs type="module" to come before src inside the tag.
  const src = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(id + '.html loads no module script');
  return resolve(appDir, dirname(id), src);
}

describe('the table of screens', () => {
  // An empty walk would give it.each no cases and pass silently, so two known ids are pinned here.
  it('finds the pages it checks', () => {
    expect(windows).toContain('index');
    expect(windows).toContain('page/zhaoche_txyd - copy');
  });

  it.each(windows)('page "%s" has a row', (id) => {
    expect(SCREENS[id], `add a row for "${id}" to app/screens.ts`).toBeDefined();
  });

  it.each(rows)('row "%s" has a page, and its module exports the start function', (id, row) => {
    expect(existsSync(join(appDir, id + '.html')), `app/${id}.html`).toBe(true);
    const module = join(appDir, row.module + '.ts');
    expect(existsSync(module), `app/${row.module}.ts`).toBe(true);
    expect(readFileSync(module, 'utf8')).toMatch(new RegExp(`^export (async )?function ${row.start}\\(`, 'm'));
  });

  it.each(rows)('the script of "%s" imports its start function from the row\'s module and calls it', (id, row) => {
    const script = pageScript(id);
    const text = readFileSync(script, 'utf8');
    const imports = [...text.matchAll(/^import \{([^}]*)\} from '([^']+)';$/gm)]
      .filter(([, names]) => names.split(',').some((n) => n.trim() === row.start))
      .map(([, , spec]) => relative(appDir, resolve(dirname(script), spec)));
    // Comparing with a one-element list fails on a missing import as well as on a second one from
    // elsewhere.
    expect(imports).toEqual([row.module]);
    expect(text).toMatch(startCall(row.start));
  });
});

/** `startScreen(startX);` or `startScreen((screen) => startX(settings, screen));`: every page starts on its screen context. */
function startCall(start: string): RegExp {
  return new RegExp(`^(?:startScreen\\(${start}\\);$|startScreen\\(\\(screen\\) => ${start}\\(.*\\bscreen\\)\\);$)`, 'm');
}

const startsOnScreen = (id: string): boolean => /^startScreen\(/m.test(readFileSync(pageScript(id), 'utf8'));

/** What a screen started on its screen context leaves to it: binding, waiting and asking go through the Screen. */
const BYPASSES: [string, RegExp][] = [
  ['a bare timer', /(?<![.\w])set(Timeout|Interval)\(/],
  ['a listener on the window or document', /\b(window|document)\.addEventListener\(/],
  ['a lookup around the root', /\bdocument\.(querySelector|querySelectorAll|getElementById|getElementsBy\w+)\(/],
  ['a callback request form', /\b(getJson|getJsonOrFail|postForm|postFormOrFail|countProbe|getText)\(/],
  ['a list that outlives the window', /\bcreatePagedList\(/],
];

describe('a screen started on its screen context', () => {
  // Rows may share a module, so the Set keeps its name from being checked twice.
  const moved = [...new Set(rows.filter(([id]) => startsOnScreen(id)).map(([, row]) => row.module))];
  const cases = moved.flatMap((module) => BYPASSES.map(([what, pattern]) => [module, what, pattern] as const));
  // Vitest fails a suite that holds no tests, hence the skipped placeholder.
  if (cases.length === 0) it.skip('(no screen is started on its context yet)', () => undefined);
  else
    it.each(cases)('app/%s.ts has no %s', (module, _what, pattern) => {
      const code = readFileSync(join(appDir, module + '.ts'), 'utf8').replace(/^\s*(\/\/|\*).*$/gm, '');
      expect(code).not.toMatch(pattern);
    });
});
