// `npm run build` (also before `npm pack`): the published build in lib/ (see scripts/package/buildLibrary.ts).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildLibrary } from './package/buildLibrary';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const started = Date.now();
await buildLibrary(root);
console.log(`built lib/ in ${((Date.now() - started) / 1000).toFixed(1)} s`);
