/*
 * Checks the size arithmetic with plain numbers: the halfway scaling, the table that picks a font
 * size from a window's width, and the choice of the side that drives both. The font tests first
 * hold the short side at 350, where scaling changes nothing, then let it equal the width as in
 * portrait, where the bounds move along with the window.
 */
import { moderateScaleFor, responsiveFontSizeFor, shortSideOf } from './scale';

// With a short side of 350 points every s(N) is N itself, so widths can be written plainly.
const GUIDE = 350;

describe('moderateScaleFor', () => {
  it.each([
    [10, 350, 10],
    [10, 700, 15],
    [20, 175, 15],
  ])('moves %p halfway to its scaled size on a %p-point side', (n, side, expected) => {
    // On a 700-point side 10 scales to 20 and halfway is 15; on a 175-point side 20 scales to 10
    // and halfway is again 15.
    expect(moderateScaleFor(n, side)).toBeCloseTo(expected, 10);
  });
});

describe('responsiveFontSizeFor', () => {
  it.each([
    ['s(240)', 240, 10],
    ['below s(240)', 200, 10],
    ['s(320)', 320, 12],
    ['between s(320) and s(360)', 340, 14],
    ['s(360)', 360, 13],
    ['s(374)', 374, 13],
    ['s(375)', 375, 12],
    ['between s(379) and s(380)', 379.5, 14],
    ['s(392)', 392, 12],
    ['s(393)', 393, 13],
    ['s(411)', 411, 15],
    ['between s(411) and s(412)', 411.5, 14],
    ['s(412)', 412, 15],
    ['s(414)', 414, 16],
    ['s(439)', 439, 16],
    ['s(440)', 440, 14],
    ['between s(440) and s(540)', 500, 14],
    ['s(540)', 540, 17],
    ['wider than s(540)', 800, 17],
  ])('a window %s wide gets the row size', (_label, width, size) => {
    expect(responsiveFontSizeFor(width, GUIDE)).toBeCloseTo(size, 10);
  });

  // In portrait the short side is the width, so every bound moves with the width itself: the
  // width equal to s(N) is the fixed point W = 350 N / (700 - N).
  const portraitWidthAt = (n: number) => (GUIDE * n) / (2 * GUIDE - n);

  it.each([
    [240, 10],
    [320, 12],
    [360, 13],
    [411, 15],
    [440, 14],
    [540, 17],
  ])('a portrait window exactly s(%p) wide gets s(%p)', (n, size) => {
    // For n = 411 the width is 350 * 411 / 289, about 497.75. The next check proves that it really
    // equals its own scaled bound before the row is tested.
    const width = portraitWidthAt(n);
    expect(width).toBeCloseTo(moderateScaleFor(n, width), 9);
    // The short side is no longer 350, so the expected size has to be scaled as well.
    expect(responsiveFontSizeFor(width, width)).toBeCloseTo(moderateScaleFor(size, width), 9);
  });

  it('a portrait window between s(411) and s(412) gets s(14)', () => {
    // Halfway between about 497.75 and 500.69, far outside the tiny tolerance of the s(411) row,
    // so no row matches and the fallback size applies.
    const width = (portraitWidthAt(411) + portraitWidthAt(412)) / 2;
    expect(responsiveFontSizeFor(width, width)).toBeCloseTo(moderateScaleFor(14, width), 9);
  });

  it('a portrait window 411.43 points wide lies between s(375) and s(379) and gets s(12)', () => {
    // At this width s(375) is about 407.9 and s(379) about 412.3. A width of 411 points is
    // therefore not the s(411) row.
    const width = 411.43;
    expect(width).toBeGreaterThan(moderateScaleFor(375, width));
    expect(width).toBeLessThan(moderateScaleFor(379, width));
    expect(responsiveFontSizeFor(width, width)).toBeCloseTo(moderateScaleFor(12, width), 9);
  });
});

describe('the scale on wide windows', () => {
  test.each([
    ['a phone, no column', { width: 411, height: 860 }, undefined, 411],
    ['a phone in a browser column', { width: 411, height: 860 }, 480, 411],
    ['a desktop window in the column', { width: 1366, height: 768 }, 480, 480],
    ['a short desktop window', { width: 1366, height: 400 }, 480, 400],
  ])('%s', (_label, window, column, expected) => {
    // The column caps the width only: 1366 by 400 stays 400, as the height is then the shorter
    // side.
    expect(shortSideOf(window, column)).toBe(expected);
  });

  test('a desktop window no longer scales sizes by 1.6', () => {
    // With a side of 480, 100 becomes about 118.6; with the full height of 768 it would be about
    // 159.7.
    expect(moderateScaleFor(100, shortSideOf({ width: 1366, height: 768 }, 480))).toBeLessThan(120);
  });
});
