/*
 * Checks the scale arithmetic on its own, then the hook through a rendered panel. The table feeds
 * window and panel sizes straight to `fitScale`, while the hook's test changes the document's
 * reported size, fires a resize event and reads the inline style of the element that results. Both
 * parts share one panel size, so the 340 / 370 of the table turns up again as the rendered
 * transform.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { FIT_MARGIN, fitScale, MIN_FIT_SCALE, type PanelSize, useFitToWindow } from './fitToWindow';

afterEach(cleanup);

/**
 * With a margin of 10 on each side this panel needs a window of 390 by 282 to be drawn unscaled.
 */
const PANEL = { width: 370, height: 262 };

describe('fitScale', () => {
  // Expected values are written as (window - 20) / panel, so each can be checked by hand. A window
  // of 330 by 200 gives 310 / 370 (about 0.84) and 180 / 262 (about 0.69), and the smaller one
  // wins.
  it.each<[string, PanelSize, PanelSize, number]>([
    ['a landscape phone: fits', { width: 780, height: 360 }, PANEL, 1],
    ['exactly the panel and its margins: fits', { width: 390, height: 282 }, PANEL, 1],
    ['a portrait phone: narrower', { width: 360, height: 780 }, PANEL, 340 / 370],
    ['the notice on a portrait phone', { width: 360, height: 780 }, { width: 470, height: 250 }, 340 / 470],
    ['lower', { width: 780, height: 200 }, PANEL, 180 / 262],
    ['narrower and lower: the tighter axis', { width: 330, height: 200 }, PANEL, 180 / 262],
    ['narrower and lower: the other way round', { width: 200, height: 250 }, PANEL, 180 / 370],
    ['a tiny window: the floor', { width: 40, height: 30 }, PANEL, MIN_FIT_SCALE],
    ['a zero window: the floor', { width: 0, height: 0 }, PANEL, MIN_FIT_SCALE],
    [
      'a window smaller than its margins: the floor',
      { width: 2 * FIT_MARGIN - 5, height: 780 },
      PANEL,
      MIN_FIT_SCALE,
    ],
    ['an unmeasured width: the height decides', { width: Number.NaN, height: 200 }, PANEL, 180 / 262],
    ['an unmeasured window: as drawn', { width: Number.NaN, height: Number.NaN }, PANEL, 1],
    ['a panel without a size: as drawn', { width: 360, height: 780 }, { width: 0, height: 0 }, 1],
  ])('%s', (_case, window, panel, expected) => {
    const scale = fitScale(window, panel);
    expect(scale).toBeCloseTo(expected, 10);
    // Zero would hide the panel and a negative scale would turn it over; a zero window gives -20 /
    // 370 before the floor applies.
    expect(scale).toBeGreaterThan(0);
  });

  // These windows all stay above the minimum scale. At the floor the promise no longer holds: a
  // window 30 high would get 262 * 0.25 + 20 = 85.5.
  it('leaves the scaled panel, margins included, inside the window', () => {
    for (const window of [
      { width: 360, height: 780 },
      { width: 320, height: 480 },
      { width: 780, height: 300 },
    ]) {
      const scale = fitScale(window, PANEL);
      expect(PANEL.width * scale + 2 * FIT_MARGIN).toBeLessThanOrEqual(window.width + 1e-9);
      expect(PANEL.height * scale + 2 * FIT_MARGIN).toBeLessThanOrEqual(window.height + 1e-9);
    }
  });
});

function Panel({ size }: { size: PanelSize }) {
  return <View testID="panel" style={[{ width: size.width, height: size.height }, useFitToWindow(size)]} />;
}

/** Sets the window's size as the web renderer reads it, and tells it the window changed. */
function resizeWindow(width: number, height: number) {
  // `configurable` lets the next call define the property again; without it the second resize
  // would throw.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: height, configurable: true });
  // `act` applies the re-render before the test reads the style.
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

describe('useFitToWindow', () => {
  it('adds no transform where the panel fits, and shrinks it when the window turns upright', () => {
    resizeWindow(780, 360);
    render(<Panel size={PANEL} />);
    const panel = screen.getByTestId('panel');
    expect(panel.style.transform).toBe('');
    resizeWindow(360, 780);
    // Only the width constrains here: the height's ratio, 760 / 262, is above 1.
    expect(panel.style.transform).toBe(`scale(${340 / 370})`);
    // The layout box keeps the panel's own size.
    expect([panel.style.width, panel.style.height]).toEqual(['370px', '262px']);
    resizeWindow(780, 360);
    expect(panel.style.transform).toBe('');
  });
});
