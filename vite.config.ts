import { defineConfig } from 'vite';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { cityDataPlugin } from './scripts/city-data.ts';
import { precompressPlugin } from './scripts/precompress.ts';

const root = resolve(import.meta.dirname, 'app');

/** Every HTML page under app/ is a screen (or the shell) of its own. */
function pages(dir: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'assets' && name !== 'public') Object.assign(found, pages(path));
    } else if (name.endsWith('.html')) {
      found[relative(root, path).replace(/\.html$/, '')] = path;
    }
  }
  return found;
}

/**
 * The routines nearly every screen starts with, in one file: a window then fetches a few files
 * instead of a dozen small ones, each a round trip on a slow phone network. Modules that bring
 * styles or run on import stay in the chunks of the pages that use them.
 */
const CORE_CHUNK = {
  name: 'core',
  test: (id: string): boolean =>
    (/[\\/]app[\\/](common|frame[\\/]platform)[\\/].*\.ts$/.test(id) ||
      /[\\/]app[\\/]account[\\/]user-record\.ts$|frame[\\/](shell[\\/]address|startup)\.ts$|vite[\\/]preload-helper/.test(id)) &&
    !/(region-picker|paged-list|list-sources|no-native-submit|fake)\.ts$/.test(id),
  minShareCount: 2,
  includeDependenciesRecursively: false,
};

export default defineConfig({
  root,
  base: '/',
  publicDir: resolve(root, 'public'),
  plugins: [cityDataPlugin(), precompressPlugin()],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    // The container's browser preloads modules itself: the polyfill would be one more file a window fetches.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: pages(root),
      output: { codeSplitting: { groups: [CORE_CHUNK] } },
    },
  },
  logLevel: 'warn',
});
