// A minimal React Native app in a temporary folder that installs the packed library, as a studio's
// app would: its own package.json, entry and Metro config. The toolchain (react-native, Metro, Babel,
// TypeScript, the peer packages) is linked from this repository's node_modules, so nothing beyond
// the tarball is installed and no network is needed.
import { execFile, execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const execFileAsync = promisify(execFile);

export interface ConsumerApp {
  dir: string;
  run(command: string, args: string[], env?: Record<string, string>): string;
  /** As `run`, without blocking this process (whose servers the command may talk to). */
  runAsync(command: string, args: string[], env?: Record<string, string>): Promise<string>;
  write(name: string, text: string): void;
}

/** What the app's entry says; the README tells integrators the same import. */
export const APP_ENTRY = `import { AppRegistry } from 'react-native';
import { type HostNativeLibraries, provideNativeLibraries } from 'vyn-sdk-script';

AppRegistry.registerComponent('ConsumerApp', () => () => null);

// The host app's own SQLite and key-store libraries (op-sqlite's open, react-native-keychain) go here.
const libraries: HostNativeLibraries = {
  opSqlite: {
    open: () => {
      throw new Error('no SQLite in this app');
    },
  },
  keychain: {
    getGenericPassword: async () => false,
    setGenericPassword: async () => false,
  },
};
provideNativeLibraries(libraries);
`;

/** A test of the app's own, typed against the testing entry (checked, not run: the README's test runs). */
export const APP_TESTING = `import {
  createSimPlatform,
  installPlatform,
  openLoginModule,
  openPaymentModule,
  resetModules,
} from 'vyn-sdk-script/testing';

export async function quickLogin(host: string): Promise<unknown> {
  const sim = createSimPlatform({ scenario: { login: { getVynConfig: { Host: host } } } });
  installPlatform(sim.platform);
  const login = openLoginModule();
  await sim.host.waitForCall('setDeviceId');
  sim.host.sendLoginHostEvent('AUTH_NATIVE_QUICK_LOGIN');
  const [account] = await sim.host.waitForCall('onLoginSuccess');
  login.close();
  resetModules();
  return account;
}

export async function payOnPanel(order: Record<string, string | number>, method: string): Promise<unknown[]> {
  const sim = createSimPlatform({ scenario: { payment: { getPaymentInfo: ['google', 'alipay'] } } });
  installPlatform(sim.platform);
  const payment = openPaymentModule();
  await payment.ready;
  sim.host.post('IAP_NATIVE_PAY_IN_VYN', order);
  payment.panel()?.onPaySelect(method);
  const outcome = await sim.host.waitForCall('onVYNPaySuccess');
  payment.close();
  resetModules();
  return outcome;
}
`;

const METRO_CONFIG = (
  toolchain: string,
) => `const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// The linked toolchain lives outside this folder.
module.exports = mergeConfig(getDefaultConfig(__dirname), { watchFolders: [${JSON.stringify(toolchain)}] });
`;

const TSCONFIG = {
  compilerOptions: {
    target: 'ES2022',
    lib: ['ES2022'],
    module: 'ESNext',
    moduleResolution: 'bundler',
    jsx: 'react-jsx',
    strict: true,
    noEmit: true,
    skipLibCheck: false,
    types: [],
  },
  files: ['index.ts', 'testing.ts'],
};

/** Links every package of `modules` the app did not install itself (scopes member by member). */
function linkToolchain(modules: string, appModules: string): void {
  for (const name of readdirSync(modules)) {
    if (name.startsWith('.')) continue;
    const from = join(modules, name);
    const to = join(appModules, name);
    if (name.startsWith('@') && existsSync(to)) {
      for (const member of readdirSync(from)) {
        if (!existsSync(join(to, member))) symlinkSync(join(from, member), join(to, member), 'dir');
      }
    } else if (!existsSync(to)) {
      symlinkSync(from, to, 'dir');
    }
  }
}

/** Makes the app and installs `tarball` into it with npm, offline; links the toolchain beside it. */
export function createConsumerApp(root: string, tarball: string): ConsumerApp {
  const dir = mkdtempSync(join(tmpdir(), 'vyn-consumer-'));
  const run = (command: string, args: string[], env: Record<string, string> = {}) =>
    execFileSync(command, args, {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, ...env },
      stdio: 'pipe',
    });
  // The library's own dependencies resolve to this repository's copies (npm links a file: folder),
  // so npm needs no registry data for them; the peers are the app's own choice, linked below.
  const library = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const dependencies = Object.fromEntries(
    Object.keys(library.dependencies ?? {}).map((name) => [name, `file:${join(root, 'node_modules', name)}`]),
  );
  writeFileSync(
    join(dir, 'package.json'),
    `${JSON.stringify({ name: 'consumer-app', version: '1.0.0', private: true, dependencies }, null, 2)}\n`,
  );
  run('npm', [
    'install',
    '--offline',
    '--no-audit',
    '--no-fund',
    '--ignore-scripts',
    '--legacy-peer-deps',
    tarball,
  ]);
  mkdirSync(join(dir, 'node_modules'), { recursive: true });
  linkToolchain(join(root, 'node_modules'), join(dir, 'node_modules'));
  // The app lists the packages it has, as any app does (the React Native CLI finds its commands so).
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  for (const name of Object.keys(library.peerDependencies ?? {})) {
    manifest.dependencies[name] = JSON.parse(
      readFileSync(join(dir, 'node_modules', name, 'package.json'), 'utf8'),
    ).version;
  }
  writeFileSync(join(dir, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  writeFileSync(join(dir, 'index.ts'), APP_ENTRY);
  writeFileSync(join(dir, 'testing.ts'), APP_TESTING);
  writeFileSync(join(dir, 'metro.config.js'), METRO_CONFIG(join(root, 'node_modules')));
  writeFileSync(join(dir, 'tsconfig.json'), `${JSON.stringify(TSCONFIG, null, 2)}\n`);
  const runAsync = async (command: string, args: string[], env: Record<string, string> = {}) =>
    (await execFileAsync(command, args, { cwd: dir, encoding: 'utf8', env: { ...process.env, ...env } }))
      .stdout;
  return { dir, run, runAsync, write: (name, text) => writeFileSync(join(dir, name), text) };
}

/** The installed copy of the library's package.json. */
export function installedManifest(app: ConsumerApp): Record<string, unknown> {
  return JSON.parse(readFileSync(join(app.dir, 'node_modules/vyn-sdk-script/package.json'), 'utf8'));
}
