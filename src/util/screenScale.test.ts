/*
 * Checks scaling from the 360 × 690 design: at 720 × 690 widths double, but text stays at 16, held
 * by the height's scale.
 */
import { screenScale } from './screenScale';

describe('screen scale', () => {
  it.each([
    [360, 690, 16, 16, 16],
    [720, 1380, 16, 32, 32],
    [720, 690, 16, 32, 16],
    [411, 914, 14, 15.98, 15.98],
  ])('%dx%d: %d design px is %d wide and %d as text', (width, height, size, wide, text) => {
    const s = screenScale(width, height);
    expect(s.w(size)).toBeCloseTo(wide, 1);
    expect(s.sp(size)).toBeCloseTo(text, 1);
  });
});
