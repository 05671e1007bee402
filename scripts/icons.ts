// Renders the image assets under src/img from scripts/icons/catalogue.ts: each picture at 1x, 2x and
// 3x, reduced to a palette where that loses nothing visible. A development step, run by hand after
// changing the catalogue or a drawing (`npm run icons`); the PNGs are committed.
//   npm run icons                       render every asset
//   npm run icons -- --sheet FILE.png   also write a contact sheet to look at them
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { initWasm, Resvg } from '@resvg/resvg-wasm';
import UPNG from 'upng-js';
import { errorText } from '../src/platform/errorText';
import { DENSITIES, densityFile, ICONS, type IconSpec, SPINNERS } from './icons/catalogue';
import { iconSvg, readSource } from './icons/compose';
import { contactSheetSvg } from './icons/sheet';

const require = createRequire(import.meta.url);
const IMG_DIR = join(import.meta.dirname, '..', 'src', 'img');
/** Colours kept in the palette; the anti-aliased edges of these flat pictures need far fewer. */
const PALETTE = 256;

function render(svg: string, width: number): { width: number; height: number; rgba: Uint8Array } {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
  const out = { width: image.width, height: image.height, rgba: image.pixels.slice() };
  image.free();
  return out;
}

function encode(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const exact = new Uint8Array(UPNG.encode([rgba.slice().buffer], width, height, 0));
  const paletted = new Uint8Array(UPNG.encode([rgba.slice().buffer], width, height, PALETTE));
  return paletted.length < exact.length ? paletted : exact;
}

function renderIcon(icon: IconSpec): { file: string; bytes: number }[] {
  const svg = iconSvg(icon, readSource(icon.source));
  return DENSITIES.map((scale) => {
    const image = render(svg, icon.width * scale);
    if (image.width !== icon.width * scale || image.height !== icon.height * scale) {
      throw new Error(`${icon.file} @${scale}x rendered ${image.width}×${image.height}`);
    }
    const file = densityFile(icon.file, scale);
    const png = encode(image.width, image.height, image.rgba);
    mkdirSync(dirname(join(IMG_DIR, file)), { recursive: true });
    writeFileSync(join(IMG_DIR, file), png);
    return { file, bytes: png.length };
  });
}

async function main(args: string[]): Promise<void> {
  await initWasm(readFileSync(require.resolve('@resvg/resvg-wasm/index_bg.wasm')));
  let total = 0;
  for (const icon of ICONS) {
    for (const { file, bytes } of renderIcon(icon)) {
      total += bytes;
      console.log(`${file.padEnd(36)} ${String(bytes).padStart(6)} B`);
    }
  }
  for (const spinner of SPINNERS) {
    if (!('copyOf' in spinner)) continue;
    mkdirSync(dirname(join(IMG_DIR, spinner.file)), { recursive: true });
    copyFileSync(join(IMG_DIR, spinner.copyOf), join(IMG_DIR, spinner.file));
  }
  console.log(`${ICONS.length} pictures, ${ICONS.length * DENSITIES.length} files, ${total} B`);

  const sheetAt = args.indexOf('--sheet');
  if (sheetAt >= 0) {
    const target = args[sheetAt + 1];
    if (!target) throw new Error('--sheet needs a file name');
    const sheet = contactSheetSvg(ICONS, (file) => readFileSync(join(IMG_DIR, file)));
    writeFileSync(target, new Resvg(sheet).render().asPng());
    console.log(`contact sheet: ${target}`);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(errorText(error));
  process.exitCode = 1;
});
