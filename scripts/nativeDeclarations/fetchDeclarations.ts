import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { createGunzip } from 'node:zlib';
import { extract } from 'tar-stream';
import type { CheckedPackage } from './nativePackages';

const STAMP = '.fetched.json';

interface Stamp {
  version: string;
  integrity: string;
}

/** The folder of one package's declarations in the cache. */
export function packageFolder(cache: string, name: string): string {
  return join(cache, 'packages', name);
}

function readStamp(folder: string): Stamp | undefined {
  try {
    return JSON.parse(readFileSync(join(folder, STAMP), 'utf8')) as Stamp;
  } catch {
    return undefined;
  }
}

/** Whether a tarball entry (path inside the package) is one the check needs. */
function wanted(path: string, pkg: CheckedPackage): boolean {
  return path.endsWith('.d.ts') || path === 'package.json' || (pkg.alsoKeep ?? []).includes(path);
}

/**
 * Brings one package's declarations into the cache unless that version is there already: the
 * tarball is streamed from the registry, only its declarations are written, and its integrity is
 * checked against the registry's before the folder takes its place. Answers whether it downloaded.
 */
export async function fetchDeclarations(
  cache: string,
  pkg: CheckedPackage,
  registry: string,
): Promise<boolean> {
  const folder = packageFolder(cache, pkg.name);
  if (readStamp(folder)?.version === pkg.version) return false;

  const base = registry.endsWith('/') ? registry : `${registry}/`;
  const meta = await fetch(`${base}${pkg.name.replace('/', '%2F')}/${pkg.version}`);
  if (!meta.ok) throw new Error(`${pkg.name}@${pkg.version}: the registry answered ${meta.status}`);
  const { dist } = (await meta.json()) as { dist: { tarball: string; integrity: string } };
  const [algorithm, expected] = dist.integrity.split('-', 2);
  if (algorithm !== 'sha512')
    throw new Error(`${pkg.name}@${pkg.version}: unexpected integrity ${algorithm}`);

  const tarball = await fetch(dist.tarball);
  if (!tarball.ok || !tarball.body)
    throw new Error(`${pkg.name}@${pkg.version}: tarball answered ${tarball.status}`);

  const partial = `${folder}.partial`;
  rmSync(partial, { recursive: true, force: true });
  const hash = createHash('sha512');
  const hashing = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      hash.update(chunk);
      done(null, chunk);
    },
  });
  const entries = extract();
  entries.on('entry', (header, stream, next) => {
    // Every entry sits under one top folder ("package/" for most packages).
    const path = header.name.replace(/^[^/]+\//, '');
    if (header.type !== 'file' || !wanted(path, pkg)) {
      stream.on('end', next);
      stream.resume();
      return;
    }
    const chunks: Buffer[] = [];
    stream.on('data', (chunk) => chunks.push(chunk as Buffer));
    stream.on('end', () => {
      const target = join(partial, path);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, Buffer.concat(chunks));
      next();
    });
  });
  await pipeline(Readable.fromWeb(tarball.body as WebReadableStream), hashing, createGunzip(), entries);
  if (hash.digest('base64') !== expected) {
    rmSync(partial, { recursive: true, force: true });
    throw new Error(`${pkg.name}@${pkg.version}: the tarball does not match the registry's integrity`);
  }
  writeFileSync(join(partial, STAMP), JSON.stringify({ version: pkg.version, integrity: dist.integrity }));
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(dirname(folder), { recursive: true });
  renameSync(partial, folder);
  return true;
}
