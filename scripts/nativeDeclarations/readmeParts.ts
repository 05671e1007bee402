import type { CheckedPackage } from './nativePackages';

/** The README's TypeScript snippet that calls `provideNativeLibraries`, as written there. */
export function integrationSnippet(readme: string): string {
  const blocks = [...readme.matchAll(/```ts\n([\s\S]*?)```/g)].map((match) => match[1] ?? '');
  const snippet = blocks.find((block) => block.includes('provideNativeLibraries('));
  if (!snippet) throw new Error('README: no ts snippet calls provideNativeLibraries');
  return snippet;
}

/**
 * The packages whose row in the README's versions table is missing or names other supported or
 * checked versions (the table's second and third columns), each as a line saying what differs.
 */
export function versionTableMismatches(readme: string, packages: readonly CheckedPackage[]): string[] {
  const rows = new Map<string, string[]>();
  for (const line of readme.split('\n')) {
    const cells = line.split('|').map((cell) => cell.trim());
    const name = /^`([^`]+)`$/.exec(cells[1] ?? '')?.[1];
    if (line.startsWith('|') && name && cells.length >= 5) rows.set(name, cells.slice(1, -1));
  }
  return packages.flatMap((pkg) => {
    const row = rows.get(pkg.name);
    if (!row) return [`README: the versions table has no row for ${pkg.name}`];
    const [, supported, checked] = row;
    const out: string[] = [];
    if (checked !== pkg.version)
      out.push(`README: ${pkg.name} is checked at ${pkg.version}, the table says ${checked}`);
    if (pkg.supported !== undefined && supported !== pkg.supported)
      out.push(`README: ${pkg.name} supports ${pkg.supported}, the table says ${supported}`);
    return out;
  });
}
