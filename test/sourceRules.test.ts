// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const shipped = () => [join(root, 'index.ts'), join(root, 'testing.ts'), ...sources(join(root, 'src'))];

const NODE_BUILTIN =
  /from\s+['"](node:[^'"]+|fs|path|os|crypto|http|https|child_process|zlib|url|stream|util|events|buffer)['"]/;

/**
 * Which folder of the shipped code may import which: every arrow points down. A folder not named
 * here takes the rule of the nearest folder above it; its own files may always import each other.
 */
const MAY_IMPORT: Readonly<Record<string, readonly string[]>> = {
  // The wire's MD5 digest and the byte forms of text: pure functions under everything.
  'src/crypto': [],
  'src/platform': ['src/crypto'],
  'src/platform/sqljs': ['src/platform'],
  'src/platform/sim': ['src/platform'],
  'src/platform/native': ['src/platform', 'src/crypto'],
  'src/platform/web': ['src/platform', 'src/platform/sqljs', 'src/platform/sim'],
  'src/gateway': ['src/platform', 'src/crypto', 'config'],
  'src/core': ['src/gateway', 'src/platform', 'src/crypto'],
  'src/i18n': ['src/platform'],
  'src/ui': ['src/i18n', 'src/platform'],
  'src/img': [],
  // Deployment settings and assets the code bundles.
  config: [],
  'src/login': ['src/core', 'src/gateway', 'src/ui', 'src/i18n', 'src/img', 'src/platform', 'src/crypto'],
  'src/payment': ['src/core', 'src/gateway', 'src/ui', 'src/i18n', 'src/img', 'src/platform'],
  'src/screens/login': [
    'src/login',
    'src/core',
    'src/gateway',
    'src/ui',
    'src/i18n',
    'src/img',
    'src/platform',
    // The account login sends its password's digest.
    'src/crypto',
  ],
  'src/screens/payment': [
    'src/payment',
    'src/core',
    'src/gateway',
    'src/ui',
    'src/i18n',
    'src/img',
    'src/platform',
  ],
  // The registration: each module root over its screen table.
  src: ['src/login', 'src/payment', 'src/screens/login', 'src/screens/payment', 'src/ui'],
  // Headless openings of the two modules for integrators' tests.
  'src/testing': ['src/login', 'src/payment', 'src/screens/payment', 'src/core', 'src/platform'],
  // The React Native entry (installs the native adapters, registers the modules) and the testing
  // entry (the simulated host, the sql.js driver, the headless opening).
  '.': [
    'src',
    'src/platform',
    'src/platform/native',
    'src/ui',
    'src/core',
    'src/login',
    'src/payment',
    'src/platform/sim',
    'src/platform/sqljs',
    'src/testing',
  ],
};

/** The folder of the table a file or import target belongs to (`undefined`: outside the table). */
function folderOf(path: string): string | undefined {
  let dir = relative(root, dirname(path)) || '.';
  for (;;) {
    if (Object.hasOwn(MAY_IMPORT, dir)) return dir;
    if (dir === '.' || dir === '') return undefined;
    dir = dirname(dir);
  }
}

const IMPORT = /(?:\bfrom\s+|\bimport\s*\(\s*|^\s*import\s+)['"](\.{1,2}\/[^'"]+)['"]/gm;

/** Every import of a shipped file that runs against the table, as "file → target". */
function upwardImports(files: readonly string[]): string[] {
  return files.flatMap((file) => {
    const from = folderOf(file);
    const text = readFileSync(file, 'utf8');
    return [...text.matchAll(IMPORT)].flatMap(([, specifier]) => {
      const target = resolve(dirname(file), specifier);
      const to = folderOf(target);
      if (from === undefined || to === from) return [];
      const allowed = to !== undefined && (MAY_IMPORT[from] ?? []).includes(to);
      return allowed ? [] : [`${relative(root, file)} → ${relative(root, target)}`];
    });
  });
}

/**
 * The module-level singletons of the shipped code, by module and exported name. A screen
 * controller reaches none of them, directly or through the screen code it imports: what it needs
 * comes in its screen context (`src/login/LoginScreenContext.ts`, `src/payment/PaymentScreenContext.ts`). Type-only imports reach nothing.
 */
const SINGLETONS: Readonly<Record<string, readonly string[]>> = {
  'src/core/CoreService': ['CoreService'],
  'src/core/LocalStore': ['LocalStore'],
  'src/core/AnalyticsReporter': ['AnalyticsReporter'],
  // Without a channel source an `EventHandler` subscribes on the installed platform: the context's
  // `events()` makes one on the session's channel.
  'src/core/EventHandler': ['EventHandler'],
  'src/core/channel': ['post', 'postChannel', 'subscribeChannel', 'subscribeLoginHost'],
  'src/platform/Platform': ['getPlatform', 'hasPlatform', 'diagnostic', 'installPlatform'],
  'src/ui/Toast': ['Toast'],
  'src/ui/systemToast': ['showSystemToast'],
  'src/ui/AlertDialog': ['AlertDialog'],
  'src/login/NavigationService': ['NavigationService'],
  'src/payment/NavigationService': ['NavigationService'],
  'src/gateway/OAuthApi': ['OAuthApi'],
  'src/gateway/IAPApi': ['IAPApi'],
  'src/gateway/mapi': ['mapi', 'iapMapi'],
  'src/gateway/deploymentSettings': ['getDeployment'],
  'src/i18n/loginLocalizer': ['loginLocalizer'],
  'src/i18n/paymentLocalizer': ['paymentLocalizer'],
  'src/login/phoneLoginMemory': ['PhoneLoginMemory'],
  'src/login/makerPages': ['MakerPages'],
  'src/login/createLoginScreenContext': ['createLoginScreenContext'],
  'src/payment/createPaymentScreenContext': ['createPaymentScreenContext'],
  'src/payment/PayInFlight': ['payInFlight'],
};

/** The screen code a controller's imports are followed through (views and module roots are not controllers). */
const SCREEN_CODE = ['src/screens/', 'src/login/', 'src/payment/'];

/** A screen controller: `XController.ts` (the loading cards' too: `loginLoadingController.ts`, `paymentLoadingController.ts`). */
const isController = (path: string) =>
  SCREEN_CODE.some((dir) => path.startsWith(dir)) && /[cC]ontroller\.ts$/.test(path);

/** The value imports of a source text: module specifier and the names taken (`*`: the whole module). */
function valueImports(text: string): { specifier: string; names: string[] }[] {
  const found: { specifier: string; names: string[] }[] = [];
  const statement =
    /^\s*(import|export)\s+(type\s+)?([\w$*\s,{}]*?)\s*from\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm;
  for (const match of text.matchAll(statement)) {
    const [, , typeOnly, clause = '', specifier, bare] = match;
    if (bare) {
      found.push({ specifier: bare, names: [] });
      continue;
    }
    if (typeOnly) continue;
    const names: string[] = [];
    const braces = clause.match(/\{([^}]*)\}/);
    for (const part of braces ? braces[1].split(',') : []) {
      const name = part.trim();
      if (name === '' || name.startsWith('type ')) continue;
      names.push(name.split(/\s+as\s+/)[0]);
    }
    const outside = clause
      .replace(/\{[^}]*\}/, '')
      .replace(/,/g, ' ')
      .trim();
    if (outside !== '') names.push('*');
    found.push({ specifier, names });
  }
  return found;
}

/** The repository path (no extension) a relative specifier of `from` names, or undefined for a package. */
function moduleOf(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  return relative(root, resolve(root, dirname(from), specifier)).replace(/\.(tsx?|json)$/, '');
}

/**
 * Every singleton a controller reaches, as "controller → … → module: name", following its value
 * imports through the screen code. `read` gives the text of a repository path, or undefined.
 */
function singletonReaches(controller: string, read: (path: string) => string | undefined): string[] {
  const reaches: string[] = [];
  const seen = new Set<string>();
  const walk = (file: string, trail: string[]) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = read(file);
    if (text === undefined) return;
    for (const { specifier, names } of valueImports(text)) {
      const target = moduleOf(file, specifier);
      if (target === undefined) continue;
      const singletons = SINGLETONS[target] ?? [];
      for (const name of names) {
        if (name === '*' ? singletons.length > 0 : singletons.includes(name)) {
          reaches.push(`${[...trail, file].join(' → ')} → ${target}: ${name}`);
        }
      }
      if (!SCREEN_CODE.some((dir) => target.startsWith(dir))) continue;
      const next = [`${target}.ts`, `${target}.tsx`].find((path) => read(path) !== undefined);
      if (next) walk(next, [...trail, file]);
    }
  };
  walk(controller, []);
  return reaches;
}

const readSource = (path: string): string | undefined => {
  try {
    return readFileSync(join(root, path), 'utf8');
  } catch {
    return undefined;
  }
};

/** The bodies of the classes a source text declares. */
function classBodies(text: string): string[] {
  const bodies: string[] = [];
  for (const match of text.matchAll(/^export class [^{]*\{/gm)) {
    let depth = 1;
    let at = (match.index ?? 0) + match[0].length;
    const start = at;
    while (depth > 0 && at < text.length) {
      if (text[at] === '{') depth += 1;
      else if (text[at] === '}') depth -= 1;
      at += 1;
    }
    bodies.push(text.slice(start, at - 1));
  }
  return bodies;
}

/**
 * The mutable boolean fields of a controller's classes: where a screen stands is one `phase` union,
 * not flags. Fixed settings (`readonly`) may be booleans.
 */
function flagFields(text: string): string[] {
  const field =
    /^ {2}(?:private |protected |public )?(?!readonly )(\w+)\??\s*(?::\s*([^=;]+))?(?:=\s*([^;]+))?;/gm;
  return classBodies(text).flatMap((body) =>
    [...body.matchAll(field)]
      .filter(
        ([, , type = '', initial = '']) => /\bboolean\b/.test(type) || /^(true|false)\s*$/.test(initial),
      )
      .map((m) => m[1]),
  );
}

describe('screen controllers', () => {
  const controllers = shipped()
    .map((file) => relative(root, file))
    .filter(isController);

  it('reach no module-level singleton, directly or through the screen code they import', () => {
    const reaches = controllers.flatMap((file) => singletonReaches(file, readSource));
    expect(reaches).toEqual([]);
  });

  it('are all found, the loading cards and the payment panel among them', () => {
    expect(controllers).toEqual(
      expect.arrayContaining([
        'src/login/loginLoadingController.ts',
        'src/screens/login/PhoneLoginController.ts',
        'src/screens/payment/paymentLoadingController.ts',
        'src/screens/payment/payViewController.ts',
      ]),
    );
  });

  it('keep where they stand in a phase union: no mutable boolean field', () => {
    const flags = controllers.flatMap((file) =>
      flagFields(readSource(file) ?? '').map((name) => `${file}: ${name}`),
    );
    expect(flags).toEqual([]);
  });

  it('catch a flag field, typed or initialised, and let readonly settings and view-state members pass', () => {
    const text = [
      'export interface XState {',
      '  isChecked: boolean;',
      '}',
      'export class XController {',
      '  private readonly accountSelectVisible: boolean;',
      '  private phase: XPhase = "open";',
      '  private done = false;',
      '  private pending: boolean;',
      '  visible?: boolean | undefined;',
      '  start(): void {',
      '    const ok = true;',
      '  }',
      '}',
    ].join('\n');
    expect(flagFields(text)).toEqual(['done', 'pending', 'visible']);
  });

  it('catch a singleton reached directly or through a helper, and let types and other names pass', () => {
    const files: Record<string, string> = {
      'src/screens/login/XController.ts': [
        "import type { CoreService } from '../../core/CoreService';",
        "import { LoginMethodCode, type AnalyticsReporter } from '../../core/AnalyticsReporter';",
        "import { helper } from './xHelper';",
        "import { LocalStore as Store } from '../../core/LocalStore';",
      ].join('\n'),
      'src/screens/login/xHelper.ts': "import { getPlatform, type Platform } from '../../platform/Platform';",
    };
    expect(singletonReaches('src/screens/login/XController.ts', (path) => files[path])).toEqual([
      'src/screens/login/XController.ts → src/screens/login/xHelper.ts → src/platform/Platform: getPlatform',
      'src/screens/login/XController.ts → src/core/LocalStore: LocalStore',
    ]);
  });
});

describe('code that runs on the phone', () => {
  it('imports no Node built-in', () => {
    const offenders = shipped().filter((file) => NODE_BUILTIN.test(readFileSync(file, 'utf8')));
    expect(offenders).toEqual([]);
  });

  it('imports only down the layers: no folder imports one above it', () => {
    expect(upwardImports(shipped())).toEqual([]);
  });

  it('names every folder of the shipped code in the layer table', () => {
    const unplaced = shipped().filter((file) => folderOf(file) === undefined);
    expect(unplaced.map((file) => relative(root, file))).toEqual([]);
  });
});
