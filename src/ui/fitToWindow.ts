import { useWindowDimensions, type ViewStyle } from 'react-native';

/** A panel's own size, in layout units. */
export interface PanelSize {
  width: number;
  height: number;
}

/** Room kept free between a scaled panel and each edge of the window. */
export const FIT_MARGIN = 10;
/** No panel is drawn smaller than this, however small the window: never zero, never turned over. */
export const MIN_FIT_SCALE = 0.25;

/**
 * How much a panel is scaled so that it and a margin on each side fit the window: 1 when it fits
 * as it is, else the smaller of the two axes' ratios, never below `MIN_FIT_SCALE`. A size that is
 * not a number (an unmeasured window, a panel without a size) leaves its axis unconstrained.
 */
export function fitScale(window: PanelSize, panel: PanelSize): number {
  const ratio = (room: number, size: number) => (size > 0 ? (room - 2 * FIT_MARGIN) / size : 1);
  const ratios = [ratio(window.width, panel.width), ratio(window.height, panel.height)];
  const scale = Math.min(1, ...ratios.filter((value) => !Number.isNaN(value)));
  return Math.max(MIN_FIT_SCALE, scale);
}

/**
 * The style that shrinks a panel of the given size to fit the window, or nothing when it fits.
 * A transform leaves the panel's layout box at its own size and place (the card's rules still put
 * it there) and shrinks the drawing about its centre, which every card puts at the window's centre.
 */
export function useFitToWindow(panel: PanelSize): ViewStyle | undefined {
  const { width, height } = useWindowDimensions();
  const scale = fitScale({ width, height }, panel);
  return scale < 1 ? { transform: [{ scale }] } : undefined;
}
