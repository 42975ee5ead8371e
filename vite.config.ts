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

export default defineConfig({
  root,
  base: '/',
  publicDir: resolve(root, 'public'),
  plugins: [cityDataPlugin(), precompressPlugin()],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: pages(root) },
  },
  logLevel: 'warn',
});
