import { describe, expect, it } from 'vitest';
import { consoleLayout, PHONE_SIZE } from './consoleLayout';

describe('consoleLayout', () => {
  it.each([
    // Laptop and desktop screens: phone, live feeds and controls side by side at full size.
    [1366, 768, 'landscape', 'wide', 1],
    [1920, 1080, 'landscape', 'wide', 1],
    [1280, 720, 'landscape', 'wide', 1],
    [1920, 1080, 'portrait', 'wide', 1],
    // A small laptop: the phone shrinks rather than pushing the controls out of view.
    [1024, 768, 'landscape', 'wide', (1024 - 32 - 12 - 420) / 808],
    // A portrait tablet: an upright phone beside the live feeds; a landscape one over everything.
    [768, 1024, 'portrait', 'split', (768 - 32 - 12 - 340) / 388],
    [768, 1024, 'landscape', 'stacked', (768 - 32) / 808],
    // A phone-sized window: one column, the phone as wide as it can be.
    [390, 844, 'portrait', 'stacked', (390 - 32) / 388],
    [390, 844, 'landscape', 'stacked', (390 - 32) / 808],
  ] as const)('%i × %i with the phone %s: %s', (width, height, orientation, mode, scale) => {
    const layout = consoleLayout({ width, height }, orientation);
    expect(layout.mode).toBe(mode);
    expect(layout.scale).toBeCloseTo(scale, 5);
  });

  it("keeps an upright phone inside a laptop window's height, never enlarging it", () => {
    const short = consoleLayout({ width: 1366, height: 768 }, 'portrait');
    expect(short.mode).toBe('wide');
    expect(PHONE_SIZE.portrait.height * short.scale).toBeLessThanOrEqual(768 - 32 - 84);
    expect(consoleLayout({ width: 3000, height: 2000 }, 'portrait').scale).toBe(1);
  });
});
