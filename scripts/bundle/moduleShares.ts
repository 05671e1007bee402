// Splits a Metro release bundle into its modules and sums them by package: what each dependency
// and our own code add to the host app's bundle beyond a baseline app.
import { relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Module definitions end in `},<id>,[<dependency ids>]);` in a release bundle. */
const MODULE_END = /,(\d+),\[[\d,]*\]\);$/;

export const OUR_CODE = '(our code)';

/**
 * The code of each module id. A module starts on a line beginning `__d(`; a minified template
 * literal may carry a raw line break, so lines that do not begin one continue the current module.
 */
export function splitModules(code: string): Map<number, string> {
  const modules = new Map<number, string>();
  let current: string[] | null = null;
  const close = () => {
    if (!current) return;
    const text = current.join('\n');
    const id = MODULE_END.exec(text)?.[1];
    if (id === undefined) throw new Error(`bundle: a module does not end as expected: …${text.slice(-80)}`);
    modules.set(Number(id), text);
    current = null;
  };
  for (const line of code.split('\n')) {
    if (line.startsWith('__d(')) {
      close();
      current = [line];
    } else if (current && line.startsWith('__r(')) {
      close();
    } else if (current) {
      current.push(line);
    }
  }
  close();
  return modules;
}

/** The package a file belongs to (the innermost node_modules entry), or OUR_CODE. */
export function packageOf(root: string, path: string): string {
  const parts = relative(root, path).split(sep);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return OUR_CODE;
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/** Our own files by folder: `src/gateway`, `index.ts`… */
export function folderOf(root: string, path: string): string {
  const parts = relative(root, path).split(sep);
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts.join('/');
}

export interface Share {
  name: string;
  modules: number;
  minified: number;
  /** Gzip of this share's modules alone; shares compress less apart than together. */
  gzip: number;
}

export interface BuiltModules {
  code: string;
  modulePaths: Map<number, string>;
}

/** The modules of `sdk` whose file is not in `baseline`, as [path, code]. */
export function addedModules(sdk: BuiltModules, baseline: BuiltModules): [string, string][] {
  const inBaseline = new Set(baseline.modulePaths.values());
  const added: [string, string][] = [];
  for (const [id, text] of splitModules(sdk.code)) {
    const path = sdk.modulePaths.get(id);
    if (path === undefined) throw new Error(`bundle: module ${id} has no known source file`);
    if (!inBaseline.has(path)) added.push([path, text]);
  }
  return added;
}

/** Sums modules into shares named by `group`, largest gzip first. */
export function sharesBy(modules: [string, string][], group: (path: string) => string): Share[] {
  const byName = new Map<string, string[]>();
  for (const [path, text] of modules) {
    const name = group(path);
    const texts = byName.get(name) ?? [];
    texts.push(text);
    byName.set(name, texts);
  }
  return [...byName]
    .map(([name, texts]) => {
      const joined = Buffer.from(texts.join('\n'));
      return {
        name,
        modules: texts.length,
        minified: joined.length,
        gzip: gzipSync(joined, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.gzip - a.gzip || a.name.localeCompare(b.name));
}
