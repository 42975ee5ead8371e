/**
 * The action table: every file in server/actions/ exports `actions`, a map from "Module/action"
 * to a handler; every file in server/sandbox/ exports `hooks`, a map from a hook name (served
 * under /_sandbox/<name>) to a handler. Two files naming one action is a start-up error.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ActionTable } from './types';

async function loadTables(dir: string, exportName: string): Promise<ActionTable> {
  const merged: ActionTable = {};
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.ts') && !n.endsWith('.d.ts')).sort()) {
    const module = (await import(pathToFileURL(join(dir, name)).href)) as Record<string, ActionTable | undefined>;
    const table = module[exportName];
    if (!table) continue;
    for (const [key, handler] of Object.entries(table)) {
      if (merged[key]) throw new Error(`${key} is defined twice (${name})`);
      merged[key] = handler;
    }
  }
  return merged;
}

const serverDir = join(import.meta.dirname, '..');

export const loadActions = (): Promise<ActionTable> => loadTables(join(serverDir, 'actions'), 'actions');
export const loadSandboxHooks = (): Promise<ActionTable> => loadTables(join(serverDir, 'sandbox'), 'hooks');
