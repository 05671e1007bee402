import type { Locator } from 'playwright-core';

export interface BubbleState {
  /** The bubble's opacity as drawn: its own times its ancestors'. */
  opacity: number;
  /** The test id of what a touch at the bubble's centre reaches (the nearest element with one). */
  touchReaches: string | null;
  /** Whether the bubble is painted above everything else at its centre. */
  paintedOnTop: boolean;
}

/**
 * Looks at a toast bubble in its own frame. A hit test skips elements that take no touches, so to
 * learn what is painted on top the bubble and its ancestors are made hit-testable for one look
 * (the hit test then follows paint order), and put back at once.
 */
export function inspectBubble(bubble: Locator): Promise<BubbleState> {
  return bubble.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    const rect = element.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    const reached = document.elementFromPoint(x, y);
    const touchReaches = reached?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;

    const saved: [HTMLElement, string, string][] = [];
    for (
      let node = element as HTMLElement | null;
      node && node !== document.body;
      node = node.parentElement
    ) {
      saved.push([
        node,
        node.style.getPropertyValue('pointer-events'),
        node.style.getPropertyPriority('pointer-events'),
      ]);
      node.style.setProperty('pointer-events', 'auto', 'important');
    }
    const painted = document.elementFromPoint(x, y);
    for (const [node, value, priority] of saved) {
      if (value) node.style.setProperty('pointer-events', value, priority);
      else node.style.removeProperty('pointer-events');
    }
    return { opacity, touchReaches, paintedOnTop: painted !== null && element.contains(painted) };
  });
}
