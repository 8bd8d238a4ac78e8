/*
 * Checks the scaling from layout units to capture pixels, including rounding and the fallback for
 * an unreadable density.
 */
import { markerPixelSize } from './markerPixels';

describe('the pixels a marker picture is captured at', () => {
  it.each([
    ['a stop on a 1x screen', { width: 26, height: 26 }, 1, { width: 26, height: 26 }],
    ['a stop on a 3x phone', { width: 26, height: 26 }, 3, { width: 78, height: 78 }],
    [
      'a stop on a 2.625x phone, rounded as the layout is',
      { width: 26, height: 26 },
      2.625,
      { width: 68, height: 68 },
    ],
    ['the bus on a 2x phone', { width: 40, height: 40 }, 2, { width: 80, height: 80 }],
    [
      'a density that cannot be read counts as 1x',
      { width: 40, height: 40 },
      Number.NaN,
      { width: 40, height: 40 },
    ],
  ])('%s', (_, size, ratio, pixels) => {
    // In the 2.625x row, 26 × 2.625 = 68.25, which rounds to 68; NaN is replaced by 1, so 40 stays
    // 40.
    expect(markerPixelSize(size, ratio)).toEqual(pixels);
  });
});
