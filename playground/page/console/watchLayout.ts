import type { Orientation } from '../HostConsole';
import { consoleLayout, PHONE_SIZE } from './consoleLayout';

export interface LayoutElements {
  /** Carries the mode and orientation as `data-` attributes, and the phone scale as `--phone-scale`. */
  layout: HTMLElement;
  /** The box the drawn phone takes in the page: its scaled size. */
  fit: HTMLElement;
  /** The phone's bezel, scaled from its top left corner. */
  frame: HTMLElement;
}

/**
 * Lays the page out for the window and the phone's orientation now, and again on every resize;
 * call the returned function when the orientation changes.
 */
export function watchLayout(elements: LayoutElements, orientation: () => Orientation): () => void {
  const { layout, fit, frame } = elements;
  let last = '';
  const apply = () => {
    const turned = orientation();
    const viewport = { width: document.documentElement.clientWidth, height: window.innerHeight };
    const { mode, scale } = consoleLayout(viewport, turned);
    const key = `${mode} ${turned} ${scale}`;
    if (key === last) return;
    last = key;
    layout.dataset.mode = mode;
    layout.dataset.orientation = turned;
    layout.style.setProperty('--phone-scale', String(scale));
    const size = PHONE_SIZE[turned];
    fit.style.width = `${size.width * scale}px`;
    fit.style.height = `${size.height * scale}px`;
    // Unscaled, no transform at all: the phone's frame then sits in the page exactly as drawn.
    frame.style.transform = scale < 1 ? `scale(${scale})` : '';
  };
  window.addEventListener('resize', apply);
  apply();
  return apply;
}
