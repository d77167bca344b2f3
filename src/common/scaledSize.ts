import { windowWidth } from '@/platform/windowSize';

// Fixed at first load: a later rotation must not resize the app's texts.
const factor = windowWidth() / 375;

/**
 * `size` for the running window: multiplied by (window width ÷ 375) and rounded to the nearest
 * whole number, halves up. A window 375 wide gives `size` itself (rounded).
 */
export function scaledSize(size: number): number {
  // The epsilon keeps exact halves (13.5 × 1) from falling just below .5 in binary.
  return Math.floor(size * factor + 0.5 + 1e-9);
}
