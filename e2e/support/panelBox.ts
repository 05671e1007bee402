// Where a panel lies in the phone window: as laid out, and as drawn once a transform shrinks it.

import type { Frame } from 'playwright-core';
import { expect } from 'vitest';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PanelBox {
  /** The layout box: the panel's own size at the place the card gives it (no transform applied). */
  laid: Box;
  /** What the player sees. */
  drawn: Box;
  /** Every control of the top card as drawn, named by its label. */
  controls: (Box & { name: string })[];
  window: { width: number; height: number };
}

/** Measures the panel with this test id in the phone's own coordinates. */
export async function panelBox(phone: Frame, testId: string): Promise<PanelBox> {
  await phone.locator(`[data-testid="${testId}"]`).waitFor();
  return phone.evaluate((id) => {
    const box = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    const panel = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
    if (!panel) throw new Error(`no ${id}`);
    const drawn = box(panel.getBoundingClientRect());
    // Without the transforms on it and above it the panel shows where layout put it.
    const undone: [HTMLElement, string][] = [];
    for (let e: HTMLElement | null = panel; e; e = e.parentElement) {
      if (getComputedStyle(e).transform !== 'none') {
        undone.push([e, e.style.transform]);
        e.style.transform = 'none';
      }
    }
    const laid = box(panel.getBoundingClientRect());
    for (const [e, transform] of undone) e.style.transform = transform;
    const card = [...document.querySelectorAll('[data-testid^="card-"]')].find(
      (c) => getComputedStyle(c).display !== 'none',
    );
    const controls = [
      ...(card?.querySelectorAll('[role="button"], [role="checkbox"], [role="link"], input') ?? []),
    ]
      .map((c) => ({ name: c.getAttribute('aria-label') ?? '', ...box(c.getBoundingClientRect()) }))
      // A field's hidden input or a collapsed control is nothing the player can miss.
      .filter((c) => c.width > 0 && c.height > 0);
    return { laid, drawn, controls, window: { width: innerWidth, height: innerHeight } };
  }, testId);
}

/** Whether `b` lies within `area` (a box, or the window from its origin), to half a unit. */
const inside = (b: Box, area: { x?: number; y?: number; width: number; height: number }) => {
  const [x, y] = [area.x ?? 0, area.y ?? 0];
  return (
    b.x >= x - 0.5 &&
    b.y >= y - 0.5 &&
    b.x + b.width <= x + area.width + 0.5 &&
    b.y + b.height <= y + area.height + 0.5
  );
};

/**
 * The panel measures its own size at `top` (a function of the window height), centred across; it is
 * drawn as laid out where it fits with 10 units to spare each side, and otherwise shrunk whole about
 * its centre until it does; either way the drawn panel, and each control on it, lies in the window.
 */
export function expectFitted(
  placed: PanelBox,
  size: { width: number; height: number },
  top: (windowHeight: number) => number,
): void {
  const { laid, drawn, window } = placed;
  expect([laid.width, laid.height]).toEqual([size.width, size.height]);
  expect(laid.y).toBeCloseTo(top(window.height), 0);
  expect(laid.x + laid.width / 2).toBeCloseTo(window.width / 2, 0);
  const fits = size.width + 20 <= window.width && size.height + 20 <= window.height;
  if (fits) {
    expect(drawn).toEqual(laid);
  } else {
    expect(Math.min(window.width - drawn.width, window.height - drawn.height)).toBeCloseTo(20, 0);
    expect(drawn.width / drawn.height).toBeCloseTo(size.width / size.height, 2);
    expect(drawn.x + drawn.width / 2).toBeCloseTo(laid.x + laid.width / 2, 1);
    expect(drawn.y + drawn.height / 2).toBeCloseTo(laid.y + laid.height / 2, 1);
  }
  expect(inside(drawn, window)).toBe(true);
  expect(placed.controls.filter((c) => !inside(c, drawn))).toEqual([]);
}
