// `npm run declarations`: type-checks the device adapters, index.ts and the README's integration
// snippet against the published declarations of the native packages the host app installs, at
// the versions the README's table names. Only their .d.ts files are fetched from the registry, into
// .cache/native-declarations (fetched once per version); test/nativeDeclarations holds the checks,
// with one deliberate misuse per library that must not compile.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fetchDeclarations } from './nativeDeclarations/fetchDeclarations';
import { NATIVE_PACKAGES } from './nativeDeclarations/nativePackages';
import { integrationSnippet, versionTableMismatches } from './nativeDeclarations/readmeParts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cache = join(root, '.cache', 'native-declarations');
const registry = process.env.npm_config_registry || 'https://registry.npmjs.org/';

/**
 * Node's fetch trusts only its built-in roots and NODE_EXTRA_CA_CERTS, which it reads at start; npm
 * may be set to trust another authority (`cafile`, as behind a TLS-inspecting proxy). Run again
 * with that file trusted, so the check reaches the registry wherever `npm ci` does. Answers the
 * exit code of the run it made, or undefined when this run may go on.
 */
function rerunTrustingNpmCafile(): number | undefined {
  const cafile = process.env.npm_config_cafile;
  if (!cafile || process.env.NODE_EXTRA_CA_CERTS) return undefined;
  const run = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, NODE_EXTRA_CA_CERTS: cafile },
  });
  return run.status ?? 1;
}

/** The message of a failure with its cause (fetch says only "fetch failed" and puts why below). */
function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return `${error.message}${cause}`;
}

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

const rerun = rerunTrustingNpmCafile();
if (rerun === undefined) {
  main().catch((error: unknown) => {
    console.error(`declarations: ${failureText(error)}`);
    process.exitCode = 1;
  });
} else {
  process.exitCode = rerun;
}
