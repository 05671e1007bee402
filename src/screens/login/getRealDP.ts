import { PixelRatio } from 'react-native';

/**
 * A design size (three design units to a layout unit) in layout units, on the device's pixel grid.
 * A size that is not zero keeps at least one physical pixel, so a hairline never disappears on a
 * low-density screen.
 */
export function getRealDP(designSize: number, density: number = PixelRatio.get()): number {
  const ratio = density > 0 && Number.isFinite(density) ? density : 1;
  const pixels = Math.round((designSize / 3) * ratio);
  return (designSize !== 0 && pixels === 0 ? Math.sign(designSize) : pixels) / ratio;
}
