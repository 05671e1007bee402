// What every login panel owes a player who does not aim well or does not use a pointer: a dialog
// with a name, controls a finger can hit, and Tab that stays on the panel.

import type { Frame, Page } from 'playwright-core';

/** Half the side of the smallest hit area a control may have, less a unit for its edges (layout rounds). */
const REACH = 21;

/**
 * The controls of the panel whose hit area is smaller than 44 × 44 (to a unit): the points 21 units
 * left, right, above and below each control's centre must press that control. A control that a layer
 * lies over (its centre presses something else) is not pressable now and is not checked. `rowHeight` names controls (by a
 * test id prefix) that stack without gaps and are checked across only, with their own height.
 */
export async function smallHitAreas(
  phone: Frame,
  panelTestId: string,
  rows: readonly string[] = [],
): Promise<string[]> {
  return phone.evaluate(
    ({ id, reach, rows }) => {
      const panel = document.querySelector(`[data-testid="${id}"]`);
      if (!panel) throw new Error(`no ${id}`);
      const controls = [...panel.querySelectorAll('[role="button"], [role="link"], [role="checkbox"]')];
      const small: string[] = [];
      for (const control of controls) {
        const r = control.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const [cx, cy] = [r.x + r.width / 2, r.y + r.height / 2];
        const atCentre = document.elementFromPoint(cx, cy);
        if (atCentre?.closest('[role="button"], [role="link"], [role="checkbox"]') !== control) continue;
        const testId = control.getAttribute('data-testid') ?? '';
        const stacked = rows.some((prefix) => testId.startsWith(prefix));
        const dy = stacked ? r.height / 2 - 1 : reach;
        const points = [
          [cx - reach, cy],
          [cx + reach, cy],
          [cx, cy - dy],
          [cx, cy + dy],
        ];
        const missed = points.some(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return hit?.closest('[role="button"], [role="link"], [role="checkbox"]') !== control;
        });
        if (missed) {
          const what = points
            .map(([x, y]) =>
              document.elementFromPoint(x, y)?.closest('[role="button"], [role="link"], [role="checkbox"]'),
            )
            .map((hit) => (hit === control ? 'self' : (hit?.getAttribute('aria-label') ?? 'none')));
          small.push(`${control.getAttribute('aria-label')} (${r.width}×${r.height}) ${what.join(',')}`);
        }
      }
      return small;
    },
    { id: panelTestId, reach: REACH, rows: [...rows] },
  );
}

/** The panel's dialog marking: role, modality and its name. */
export async function dialogMarking(phone: Frame, panelTestId: string) {
  return phone.locator(`[data-testid="${panelTestId}"]`).evaluate((panel) => ({
    role: panel.getAttribute('role'),
    modal: panel.getAttribute('aria-modal'),
    label: panel.getAttribute('aria-label'),
  }));
}

/**
 * Presses Tab from the panel's first control once per control (round to the first again), then
 * Shift+Tab: returns the labels focus went to, and whether it ever left the panel.
 */
export async function tabRound(page: Page, phone: Frame, panelTestId: string) {
  const panel = phone.locator(`[data-testid="${panelTestId}"]`);
  const count = await panel.evaluate((p) => {
    const controls = p.querySelectorAll('input, textarea, button, a[href], [tabindex]:not([tabindex="-1"])');
    (controls[0] as HTMLElement | undefined)?.focus();
    return controls.length;
  });
  const where = () =>
    panel.evaluate((p) => {
      const active = p.ownerDocument.activeElement;
      return {
        inside: active !== null && p.contains(active),
        name: active?.getAttribute('aria-label') ?? active?.getAttribute('placeholder') ?? '',
      };
    });
  const seen: { inside: boolean; name: string }[] = [await where()];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    seen.push(await where());
  }
  await page.keyboard.press('Shift+Tab');
  const back = await where();
  return { count, seen, back, left: [...seen, back].some((s) => !s.inside) };
}

/** Controls on the top card without a role or a name: each press target and field must have both. */
export async function unnamedControls(phone: Frame): Promise<string[]> {
  return phone.evaluate(() => {
    const card = [...document.querySelectorAll('[data-testid^="card-"]')].find(
      (c) => getComputedStyle(c).display !== 'none',
    );
    const controls = [
      ...(card?.querySelectorAll('[tabindex]:not([tabindex="-1"]), input, textarea, button, a') ?? []),
    ];
    return controls
      .filter((c) => {
        const role =
          c.getAttribute('role') ?? (c.tagName === 'INPUT' || c.tagName === 'TEXTAREA' ? 'textbox' : '');
        const name = c.getAttribute('aria-label') ?? '';
        return role === '' || name.trim() === '';
      })
      .map((c) => c.outerHTML.slice(0, 120));
  });
}
