// What the tarball may hold, and whether every file the packed code imports is in it.
import { dirname, posix } from 'node:path';

/** The only paths meant to ship: built code and types, module assets, images, the signing vectors. */
export const SHIPPED =
  /^(package\.json|README\.md|depList\.json|signing-vectors\.json|lib\/(module|commonjs|typescript)\/.+\.(js|d\.ts)|lib\/commonjs\/package\.json|config\/(StaticCfg\.ini|deployment\.json|database\/[^/]+\.sql)|src\/img\/(NOTICE\.md|.+\.(png|gif)))$/;

/** Test, playground, bench, script and source files never ship, whatever the patterns above say. */
const NEVER = /(\.test\.|(^|\/)(playground|e2e|bench|fuzz|scripts|test)\/|\.tsx?$(?<!\.d\.ts))/;

export function unmeantFiles(paths: readonly string[]): string[] {
  return paths.filter((path) => !SHIPPED.test(path) || NEVER.test(path));
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)["']([^"']+)["']/g;

/** Relative imports of packed code and declarations that name no packed file, as "file → import". */
export function missingImports(files: ReadonlyMap<string, string>): string[] {
  const missing: string[] = [];
  for (const [path, text] of files) {
    if (!/\.(js|d\.ts)$/.test(path)) continue;
    for (const [, specifier] of text.matchAll(SPECIFIER)) {
      if (!specifier.startsWith('.')) continue;
      const target = posix.normalize(posix.join(dirname(path), specifier));
      const candidates = path.endsWith('.d.ts')
        ? [`${target}.d.ts`, `${target}/index.d.ts`, target.replace(/\.js$/, '.d.ts')]
        : [target];
      // Metro picks an image's density files beside the 1x file, which is the one imported.
      if (!candidates.some((c) => files.has(c))) missing.push(`${path} → ${specifier}`);
    }
  }
  return missing;
}

/** Package names the packed code imports (react/jsx-runtime counts as react). */
export function bareImports(files: ReadonlyMap<string, string>): string[] {
  const names = new Set<string>();
  for (const [path, text] of files) {
    if (!path.endsWith('.js')) continue;
    for (const [, specifier] of text.matchAll(SPECIFIER)) {
      if (specifier.startsWith('.') || specifier.startsWith('node:')) continue;
      const parts = specifier.split('/');
      names.add(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
    }
  }
  return [...names].sort();
}
