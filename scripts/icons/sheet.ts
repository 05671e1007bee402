// A contact sheet of the rendered assets, to look at them before committing: each picture at 3x on a
// light and on a dark panel, then at 1x on the light panel, the white panel and a tinted button.
import { densityFile, type IconSpec } from './catalogue';

const PANELS = [
  { fill: '#F8F9FD', scale: 3 },
  { fill: '#2B2B2B', scale: 3 },
  { fill: '#F8F9FD', scale: 1 },
  { fill: '#FFFFFF', scale: 1 },
  { fill: '#4A7BD0', scale: 1 },
  { fill: '#EEEEEE', scale: 1 },
];
const PAD = 8;

export function contactSheetSvg(icons: readonly IconSpec[], read: (file: string) => Buffer): string {
  const widest = Math.max(...icons.map((icon) => icon.width));
  const columns = PANELS.map((panel) => widest * panel.scale + 2 * PAD);
  const width = columns.reduce((sum, column) => sum + column, 0);
  let y = 0;
  const parts: string[] = [];
  for (const icon of icons) {
    const rowHeight = icon.height * 3 + 2 * PAD;
    let x = 0;
    PANELS.forEach((panel, index) => {
      const data = read(densityFile(icon.file, panel.scale)).toString('base64');
      const w = icon.width * panel.scale;
      const h = icon.height * panel.scale;
      parts.push(
        `<rect x="${x}" y="${y}" width="${columns[index]}" height="${rowHeight}" fill="${panel.fill}"/>`,
      );
      parts.push(
        `<image x="${x + PAD}" y="${y + (rowHeight - h) / 2}" width="${w}" height="${h}" href="data:image/png;base64,${data}"/>`,
      );
      x += columns[index];
    });
    parts.push(`<rect x="0" y="${y + rowHeight - 1}" width="${width}" height="1" fill="#C8C8C8"/>`);
    y += rowHeight;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y}">${parts.join('')}</svg>`;
}
