// @vitest-environment node
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { pack } from 'tar-stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchDeclarations, packageFolder } from './fetchDeclarations';
import { NATIVE_PACKAGES } from './nativePackages';
import { integrationSnippet, versionTableMismatches } from './readmeParts';

/**
 * Packs the files in memory under a top folder "package/", which fetchDeclarations strips from
 * each entry's name before deciding whether to keep it.
 */
async function tarball(files: Record<string, string>): Promise<Buffer> {
  const archive = pack();
  for (const [name, text] of Object.entries(files)) archive.entry({ name: `package/${name}` }, text);
  // Marks the end of the archive; without it the loop below would wait for more chunks forever.
  archive.finalize();
  const chunks: Buffer[] = [];
  for await (const chunk of archive) chunks.push(chunk as Buffer);
  return gzipSync(Buffer.concat(chunks));
}

/** A registry on loopback serving one version of one package, counting what it is asked. */
let server: Server;
let registry: string;
let tgz: Buffer;
/**
 * Read by the server at each request, so a test can swap it to make the registry announce another
 * digest.
 */
let integrity: string;
const asked: string[] = [];
/**
 * Shared by the tests here: the first one fills it with demo-lib 1.2.3, and that stays until
 * afterAll.
 */
const cache = mkdtempSync(join(tmpdir(), 'vyn-declarations-'));

beforeAll(async () => {
  tgz = await tarball({
    'package.json': '{"name":"demo-lib","version":"1.2.3","types":"lib/index.d.ts"}',
    'lib/index.d.ts': 'export declare function open(name: string): void;',
    'lib/index.js': 'exports.open = () => {};',
    'android/build.gradle': 'apply plugin',
  });
  // Taken over the gzipped bytes, because fetchDeclarations hashes the download before unpacking
  // it.
  integrity = `sha512-${createHash('sha512').update(tgz).digest('base64')}`;
  server = createServer((request, response) => {
    asked.push(request.url ?? '');
    if (request.url === '/demo-lib/1.2.3') {
      // `registry` is still unset when this handler is created; it is read only on a request,
      // after the port is known.
      response.end(JSON.stringify({ dist: { tarball: `${registry}demo-lib-1.2.3.tgz`, integrity } }));
    } else if (request.url === '/demo-lib-1.2.3.tgz') {
      response.end(tgz);
    } else {
      response.statusCode = 404;
      response.end();
    }
  });
  // Port 0 lets the system pick a free one, so address() can tell the real port only once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  registry = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => {
  server.close();
  rmSync(cache, { recursive: true, force: true });
});

describe('fetching published declarations', () => {
  it('keeps only the declarations and package.json, and fetches a cached version no more', async () => {
    const pkg = { name: 'demo-lib', version: '1.2.3' };
    expect(await fetchDeclarations(cache, pkg, registry)).toBe(true);
    const folder = packageFolder(cache, 'demo-lib');
    // The recursive listing names folders too, hence the 'lib' entry. The .js and .gradle files of
    // the tarball are the ones dropped.
    expect(readdirSync(folder, { recursive: true }).sort()).toEqual([
      '.fetched.json',
      'lib',
      'lib/index.d.ts',
      'package.json',
    ]);
    // Forgets the requests of the first fetch, so that the empty list below proves the second call
    // was answered from the stamp file alone.
    asked.length = 0;
    expect(await fetchDeclarations(cache, pkg, registry)).toBe(false);
    expect(asked).toEqual([]);
  });

  it('refuses a tarball whose integrity is not the registry’s, leaving nothing in the cache', async () => {
    const good = integrity;
    // A well-formed sha512 value of other bytes: it passes the algorithm check and fails only at
    // the final digest comparison.
    integrity = `sha512-${createHash('sha512').update('other').digest('base64')}`;
    // A cache of its own is needed, since the shared one may already hold 1.2.3, and the call
    // would then return false without downloading.
    const other = mkdtempSync(join(tmpdir(), 'vyn-declarations-'));
    try {
      await expect(
        fetchDeclarations(other, { name: 'demo-lib', version: '1.2.3' }, registry),
      ).rejects.toThrow('does not match');
      // Entries are unpacked into a ".partial" folder beside this one, which is renamed to it only
      // after the digest matches.
      expect(existsSync(packageFolder(other, 'demo-lib'))).toBe(false);
    } finally {
      // Put back even when an expectation fails, so later requests get the true digest.
      integrity = good;
      rmSync(other, { recursive: true, force: true });
    }
  });

  it('fails with the registry’s answer for a version it does not have', async () => {
    await expect(fetchDeclarations(cache, { name: 'demo-lib', version: '9.9.9' }, registry)).rejects.toThrow(
      'demo-lib@9.9.9: the registry answered 404',
    );
  });
});

describe('the README’s parts the check reads', () => {
  const readme = readFileSync(join(import.meta.dirname, '..', '..', 'README.md'), 'utf8');

  it('names every checked package at its checked version', () => {
    expect(versionTableMismatches(readme, NATIVE_PACKAGES)).toEqual([]);
  });

  it('reports a missing row and other versions', () => {
    // The heading row has no backticked name and is skipped. Row `a` differs in both columns,
    // giving two lines, the checked version first; `b` has no row, giving one.
    const table = '| package | supported | checked | used for |\n| `a` | 1.x | 1.0.0 | x |\n';
    expect(
      versionTableMismatches(table, [
        { name: 'a', version: '1.0.1', supported: '1.x from 1.0.1' },
        { name: 'b', version: '2.0.0' },
      ]),
    ).toEqual([
      'README: a is checked at 1.0.1, the table says 1.0.0',
      'README: a supports 1.x from 1.0.1, the table says 1.x',
      'README: the versions table has no row for b',
    ]);
  });

  it('finds the integration snippet', () => {
    expect(integrationSnippet(readme)).toContain(
      'provideNativeLibraries({ opSqlite: { open }, keychain: Keychain });',
    );
  });
});
