import { execFileSync } from 'node:child_process';
import { buildLibrary } from './buildLibrary';

export interface PackedSize {
  size: number;
  unpackedSize: number;
  files: number;
}

/** Builds lib/ and asks npm what the tarball would be (`npm pack --dry-run`), without writing it. */
export async function packedSize(root: string): Promise<PackedSize> {
  await buildLibrary(root);
  const [packed] = JSON.parse(
    execFileSync('npm', ['pack', '--dry-run', '--json', '--ignore-scripts'], { cwd: root, encoding: 'utf8' }),
  ) as { size: number; unpackedSize: number; entryCount: number }[];
  return { size: packed.size, unpackedSize: packed.unpackedSize, files: packed.entryCount };
}
