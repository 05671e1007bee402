// Builds the SVG of one picture from its catalogue entry: the source drawing, coloured, placed on
// its tile when it has one.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { IconSource, IconSpec } from './catalogue';

const require = createRequire(import.meta.url);
const OWN_DIR = join(import.meta.dirname, 'own');

/** Share of a tile's side the mark takes; the rest is the tile's own margin. */
const MARK_SHARE = 0.56;
/** Lucide strokes are 2 of 24; inside a small tile they need more weight to stay visible. */
const TILE_STROKE = 2.6;

export function readSource(source: IconSource): string {
  switch (source.kind) {
    case 'lucide':
      return readFileSync(require.resolve(`lucide-static/icons/${source.name}.svg`), 'utf8');
    case 'brand':
      return readFileSync(require.resolve(`simple-icons/icons/${source.slug}.svg`), 'utf8');
    case 'own':
      return readFileSync(join(OWN_DIR, source.file), 'utf8');
  }
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The source drawing as a nested <svg> filling `box`: its own width, height, class and title go,
 * its viewBox stays, so it scales into the box; `colour` reaches both currentColor and plain fills.
 */
function placed(sourceText: string, box: Box, colour: string | undefined, strokeWidth?: number): string {
  const body = sourceText
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<title>[\s\S]*?<\/title>/g, '')
    .trim();
  const open = body.match(/^<svg\b[^>]*>/);
  if (!open) throw new Error('source is not an <svg> element');
  let attrs = open[0]
    .slice(4, -1)
    .replace(/\s(width|height|class|role|x|y)="[^"]*"/g, '')
    .replace(/\s+/g, ' ');
  if (strokeWidth !== undefined) attrs = attrs.replace(/\sstroke-width="[^"]*"/, '');
  const extra = [
    `x="${box.x}" y="${box.y}" width="${box.width}" height="${box.height}"`,
    colour ? `color="${colour}"` : '',
    // simple-icons paths carry no fill of their own
    colour && !/\sfill="/.test(attrs) ? `fill="${colour}"` : '',
    strokeWidth !== undefined ? `stroke-width="${strokeWidth}"` : '',
  ]
    .filter(Boolean)
    .join(' ');
  return `<svg${attrs} ${extra}>${body.slice(open[0].length)}`;
}

export function iconSvg(icon: IconSpec, sourceText: string): string {
  const { width, height, tile, colour } = icon;
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;
  if (!tile) return `${head}${placed(sourceText, { x: 0, y: 0, width, height }, colour)}</svg>`;
  if (width !== height) throw new Error(`${icon.file}: a tiled icon must be square`);
  const r = width / 2;
  const rimWidth = width / 40;
  const disc = tile.rim
    ? `<circle cx="${r}" cy="${r}" r="${r - rimWidth / 2}" fill="${tile.fill}" stroke="${tile.rim}" stroke-width="${rimWidth}"/>`
    : `<circle cx="${r}" cy="${r}" r="${r}" fill="${tile.fill}"/>`;
  if (tile.markFillsTile) {
    const clip = `<clipPath id="disc"><circle cx="${r}" cy="${r}" r="${r}"/></clipPath>`;
    const mark = placed(sourceText, { x: 0, y: 0, width, height }, colour);
    return `${head}<defs>${clip}</defs>${disc}<g clip-path="url(#disc)">${mark}</g></svg>`;
  }
  const size = width * MARK_SHARE;
  const offset = (width - size) / 2;
  const stroke = icon.source.kind === 'lucide' ? TILE_STROKE : undefined;
  return `${head}${disc}${placed(sourceText, { x: offset, y: offset, width: size, height: size }, colour, stroke)}</svg>`;
}
