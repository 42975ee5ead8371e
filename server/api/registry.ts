/**
 * The action table: every file in server/actions/ exports `actions`, declarations keyed by
 * "Module/action"; every file in server/sandbox/ exports `hooks`, declarations keyed by the hook
 * name (served under /_sandbox/<name>) with access 'sandbox'. They merge into one table; an
 * action named twice, a hook not declared as one or an action declared as a hook stops start-up.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ActionTable } from './types';

async function loadInto(merged: ActionTable, dir: string, exportName: string, hooks: boolean): Promise<void> {
  for (const name of readdirSync(dir)
    .filter((n) => n.endsWith('.ts') && !n.endsWith('.d.ts'))
    .sort()) {
    const module = (await import(pathToFileURL(join(dir, name)).href)) as Record<string, ActionTable | undefined>;
    const table = module[exportName];
    if (!table) continue;
    for (const [key, declaration] of Object.entries(table)) {
      if (Object.hasOwn(merged, key)) throw new Error(`${key} is defined twice (${name})`);
      if ((declaration.access === 'sandbox') !== hooks) throw new Error(`${key} (${name}) must ${hooks ? '' : 'not '}be a sandbox hook`);
      merged[key] = declaration;
    }
  }
}

const serverDir = join(import.meta.dirname, '..');

/** Every declared action and sandbox hook. */
export async function loadActions(): Promise<ActionTable> {
  const merged: ActionTable = {};
  await loadInto(merged, join(serverDir, 'actions'), 'actions', false);
  await loadInto(merged, join(serverDir, 'sandbox'), 'hooks', true);
  return merged;
}
