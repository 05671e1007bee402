import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rename, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir, userInfo } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(env: NodeJS.ProcessEnv): string | null {
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

function notFound(reason: string): Error {
  return new Error(
    `no Chromium found (${reason}): set CHROMIUM_PATH to a Chromium or Google Chrome executable, ` +
      `for example CHROMIUM_PATH="/Applications/Google Chrome.app/Contents/MacOS/Google Chrome", ` +
      `or put chromium or google-chrome on PATH`,
  );
}

/**
 * The installed @sparticuz/chromium's version. The package exports no package.json and its entry
 * sits a varying depth below it (build/ in some releases, build/cjs/ in others, each with a nameless
 * package.json of its own), so look upwards for the one that names the package.
 */
function packagedVersion(): string {
  const load = createRequire(import.meta.url);
  let dir = dirname(load.resolve('@sparticuz/chromium'));
  for (;;) {
    const manifest = join(dir, 'package.json');
    if (existsSync(manifest)) {
      const { name, version } = JSON.parse(readFileSync(manifest, 'utf8')) as {
        name?: string;
        version?: string;
      };
      if (name === '@sparticuz/chromium' && version) return version;
    }
    const parent = dirname(dir);
    if (parent === dir)
      throw new Error('@sparticuz/chromium is installed, but its package.json was not found');
    dir = parent;
  }
}

/**
 * The headless Chromium inside the @sparticuz/chromium dev dependency, unpacked once per version
 * and user. The package unpacks straight into the temp folder, where a second process could launch
 * a half-written binary, so it unpacks into a private folder that is then renamed into place whole.
 */
async function packagedChromium(): Promise<string> {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw notFound(
      `the bundled @sparticuz/chromium runs on Linux x64 only, this is ${process.platform} ${process.arch}`,
    );
  }
  let packaged: typeof import('@sparticuz/chromium');
  try {
    packaged = await import('@sparticuz/chromium');
  } catch {
    throw notFound('the @sparticuz/chromium dev dependency is not installed; run npm install');
  }
  const version = packagedVersion();
  const home = join(tmpdir(), `vyn-chromium-${version}-${userInfo().username}`);
  const binary = join(home, 'chromium');
  const done = join(home, '.complete');
  if (existsSync(done)) return binary;

  const staging = await mkdtemp(`${home}.staging-`);
  const savedTmp = process.env.TMPDIR;
  let unpacking: Promise<string>;
  // The package reads the temp folder when the call starts (before its first await): point it at
  // the staging folder for that moment only.
  process.env.TMPDIR = staging;
  try {
    unpacking = packaged.default.executablePath();
  } finally {
    if (savedTmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmp;
  }
  try {
    const unpacked = await unpacking;
    if (unpacked !== join(staging, 'chromium')) {
      throw new Error(`@sparticuz/chromium unpacked to ${unpacked}, not into ${staging}`);
    }
    await writeFile(join(staging, '.complete'), '');
    await rename(staging, home).catch(async (error: NodeJS.ErrnoException) => {
      // Another process got there first: use its copy.
      if (!existsSync(done)) throw error;
    });
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
  return binary;
}

/**
 * The Chromium to drive: CHROMIUM_PATH when set, else chromium or google-chrome on PATH, else the
 * one the @sparticuz/chromium dev dependency ships (Linux x64), so `npm install` is all a fresh
 * machine needs.
 */
export async function findChromium(env: NodeJS.ProcessEnv = process.env): Promise<string> {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!executable(configured)) {
      throw new Error(
        `CHROMIUM_PATH=${configured} is not an executable file: point it at a Chromium or Google Chrome executable, or unset it`,
      );
    }
    return configured;
  }
  return onPath(env) ?? packagedChromium();
}
