/**
 * The start-up checks alone, run by `npm start` before the build: a bad setting or a busy port is
 * told in one line at once instead of after the build.
 */
import { resolve } from 'node:path';
import { checkPortFree, describeFault, readSettings } from './startup';

const facts = { dataDir: resolve(process.env.DATA_DIR ?? './data'), port: 8080 };
try {
  const settings = readSettings(process.env, facts);
  await checkPortFree(settings.port);
} catch (error) {
  console.error(describeFault(error, facts));
  process.exit(1);
}
