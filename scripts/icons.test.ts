// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DENSITIES, densityFile, ICONS, SPINNERS } from './icons/catalogue';

const ROOT = join(import.meta.dirname, '..');
const IMG = join(ROOT, 'src', 'img');

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Pixel size from the header: PNG's IHDR (big-endian at 16 and 20), GIF's screen (little-endian at 6 and 8). */
function imageSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(join(IMG, file));
  if (file.endsWith('.png')) {
    expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE), `${file} is a PNG`).toBe(true);
    // The 8-byte signature and a 4-byte chunk length come first, so the chunk type sits at 12 and
    // the width follows at 16.
    expect(bytes.toString('latin1', 12, 16), `${file} starts with IHDR`).toBe('IHDR');
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  expect(bytes.toString('latin1', 0, 6), `${file} is a GIF`).toMatch(/^GIF8[79]a$/);
  return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
}

/**
 * Walks subfolders too. The pattern is tested against the bare file name, while the returned paths
 * start with `dir`.
 */
function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, pattern);
    return pattern.test(name) ? [path] : [];
  });
}

const expected = new Map<string, { width: number; height: number }>([
  ...ICONS.flatMap((icon) =>
    DENSITIES.map(
      (scale) =>
        [densityFile(icon.file, scale), { width: icon.width * scale, height: icon.height * scale }] as const,
    ),
  ),
  ...SPINNERS.map((spinner) => [spinner.file, { width: spinner.width, height: spinner.height }] as const),
]);

describe('image assets', () => {
  it('has every picture at each density with the promised pixel size', () => {
    // A listed file that is absent makes the read throw, which fails the test as well.
    const sizes = Object.fromEntries([...expected.keys()].map((file) => [file, imageSize(file)]));
    expect(sizes).toEqual(Object.fromEntries(expected));
  });

  it('holds no image the catalogue does not list', () => {
    // Separators are turned into `/` so that paths found on Windows match the catalogue's keys.
    const onDisk = filesUnder(IMG, /\.(png|gif)$/).map((path) => relative(IMG, path).split('\\').join('/'));
    expect(onDisk.filter((file) => !expected.has(file))).toEqual([]);
  });

  it('ships the payment spinner as an exact copy of the login one', () => {
    for (const spinner of SPINNERS) {
      // Equal pixel sizes would not reveal a different animation, so the bytes are compared.
      if ('copyOf' in spinner) {
        expect(readFileSync(join(IMG, spinner.file)).equals(readFileSync(join(IMG, spinner.copyOf)))).toBe(
          true,
        );
      }
    }
  });

  it('has a file for every image the code imports or requires', () => {
    // Finds quoted relative paths and resolves each from its source's folder:
    // `../img/login/back.png` in `src/login` becomes `login/back.png`. A picture outside src/img
    // resolves to a path the catalogue lacks and so fails below.
    const referenced = filesUnder(join(ROOT, 'src'), /\.tsx?$/).flatMap((source) =>
      [...readFileSync(source, 'utf8').matchAll(/['"](\.{1,2}\/[^'"]*\.(?:png|gif))['"]/g)].map((match) =>
        relative(IMG, resolve(dirname(source), match[1]))
          .split('\\')
          .join('/'),
      ),
    );
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(referenced.length).toBeGreaterThan(0);
    expect(referenced.filter((file) => !expected.has(file))).toEqual([]);
  });
});
