// `npm run declarations`: type-checks the device adapters, index.ts and the README's integration
// snippet against the published declarations of the native packages the host app installs, at
// the versions the README's table names. Only their .d.ts files are fetched from the registry, into
// .cache/native-declarations (fetched once per version); test/nativeDeclarations holds the checks,
// with one deliberate misuse per library that must not compile.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fetchDeclarations } from './nativeDeclarations/fetchDeclarations';
import { NATIVE_PACKAGES } from './nativeDeclarations/nativePackages';
import { integrationSnippet, versionTableMismatches } from './nativeDeclarations/readmeParts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cache = join(root, '.cache', 'native-declarations');
const registry = process.env.npm_config_registry || 'https://registry.npmjs.org/';

async function main(): Promise<void> {
  const started = Date.now();
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const mismatches = versionTableMismatches(readme, NATIVE_PACKAGES);
  if (mismatches.length > 0) throw new Error(mismatches.join('\n'));

  const fetched: string[] = [];
  for (const pkg of NATIVE_PACKAGES) {
    if (await fetchDeclarations(cache, pkg, registry)) fetched.push(`${pkg.name}@${pkg.version}`);
  }
  console.log(
    fetched.length > 0 ? `declarations fetched: ${fetched.join(', ')}` : 'declarations: all cached',
  );

  mkdirSync(cache, { recursive: true });
  writeFileSync(join(cache, 'readmeSnippet.ts'), integrationSnippet(readme));
  execFileSync(join(root, 'node_modules', '.bin', 'tsc'), ['-p', join(root, 'test', 'nativeDeclarations')], {
    stdio: 'inherit',
  });
  const names = NATIVE_PACKAGES.map((pkg) => `${pkg.name}@${pkg.version}`).join(', ');
  console.log(`adapters, index.ts and the README snippet fit ${names} (${Date.now() - started} ms)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
