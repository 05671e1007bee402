import type { Orientation } from '../HostConsole';

/**
 * How the page is laid out, from the browser window and the phone's orientation:
 * - `wide`: everything side by side and in view: landscape phone over the live feeds (host calls,
 *   gateway requests) beside the controls; an upright phone, the live feeds and the controls in
 *   three columns;
 * - `split` (an upright phone only): the phone beside the live feeds over the controls;
 * - `stacked`: phone, live feeds and controls one under another (a narrow or portrait window).
 * `scale` shrinks the drawn phone to fit; its screen keeps its size, so the modules measure the same.
 */
export interface ConsoleLayout {
  mode: 'wide' | 'split' | 'stacked';
  scale: number;
}

export interface Viewport {
  width: number;
  height: number;
}

/** The phone's screen plus its bezel (14 px each side), in CSS pixels. */
export const PHONE_SIZE: Readonly<Record<Orientation, Viewport>> = {
  landscape: { width: 808, height: 388 },
  portrait: { width: 388, height: 808 },
};

/** Page padding (both sides) and the gap between areas. */
const PAD = 32;
const GAP = 12;
/** The outcome lines under the phone: one line under a landscape phone, up to three under an upright one. */
const OUTCOME = { landscape: 56, portrait: 84 } as const;
/** Narrowest useful column of controls, and of the live feeds beside an upright phone. */
const CONTROLS_MIN = 420;
const LIVE_MIN = 340;
/** Height the live feeds need under a landscape phone to show a few calls. */
const LIVE_UNDER_MIN = 220;
/** Below this the phone is too small to read; another mode is better. */
const SMALLEST = 0.6;

const capped = (...ratios: number[]) => Math.min(1, ...ratios);

export function consoleLayout(viewport: Viewport, orientation: Orientation): ConsoleLayout {
  const phone = PHONE_SIZE[orientation];
  const { width, height } = viewport;
  if (orientation === 'landscape') {
    const scale = capped(
      (width - PAD - GAP - CONTROLS_MIN) / phone.width,
      (height - PAD - OUTCOME.landscape - GAP - LIVE_UNDER_MIN) / phone.height,
    );
    if (scale >= SMALLEST) return { mode: 'wide', scale };
    return { mode: 'stacked', scale: capped((width - PAD) / phone.width) };
  }
  // Upright, the phone fits the height; it shrinks for the columns beside it only as far as needed.
  const upright = capped((height - PAD - OUTCOME.portrait) / phone.height);
  const besideFor = (columns: number) => (width - PAD - columns) / phone.width;
  if (besideFor(LIVE_MIN + CONTROLS_MIN + 2 * GAP) >= upright) return { mode: 'wide', scale: upright };
  const split = Math.min(upright, besideFor(LIVE_MIN + GAP));
  if (split >= SMALLEST) return { mode: 'split', scale: split };
  // Stacked, the whole phone fits the width and, as far as it can, the window's height.
  return { mode: 'stacked', scale: capped((width - PAD) / phone.width, (height - PAD) / phone.height) };
}
