import { Dimensions } from 'react-native';

import { appWindow, appWindowOf, type WindowSize } from './appWindow';

/** Sizes are designed for a window 350 points across. */
const GUIDELINE_WIDTH = 350;

/** N moved halfway towards its size scaled to a window whose shorter side is `shortSide`. */
export function moderateScaleFor(n: number, shortSide: number): number {
  return n + ((n * shortSide) / GUIDELINE_WIDTH - n) * 0.5;
}

/**
 * The shorter side of the app's drawing area. In a browser the app is drawn in a phone-width
 * column, so a desktop window scales sizes as a phone would, not by its own height.
 */
export function shortSideOf(window: WindowSize, columnWidth?: number): number {
  const drawn = columnWidth === undefined ? appWindowOf(window) : appWindowOf(window, columnWidth);
  return Math.min(drawn.width, drawn.height);
}

const startWindow = appWindow();
let shortSide = shortSideOf(Dimensions.get('window'));
// Sizes asked for after a resize (a browser window made narrower, say) follow the new size.
Dimensions.addEventListener?.('change', ({ window }) => {
  shortSide = shortSideOf(window);
});

/** The moderately scaled size of `n` on this device, for the window as it is now. */
export function moderateScale(n: number): number {
  return moderateScaleFor(n, shortSide);
}

// Bounds are worked out with floating point; a width equal to a bound within this tolerance
// counts as equal to it, so that "exactly s(411)" still matches after rounding.
const EPSILON = 1e-6;

type Row = { test: (w: number, s: (n: number) => number) => boolean; size: number };

const atMost = (w: number, bound: number) => w <= bound + EPSILON;
const atLeast = (w: number, bound: number) => w >= bound - EPSILON;
const within = (w: number, low: number, high: number) => atLeast(w, low) && atMost(w, high);

// The first matching row gives the base size; widths between rows keep s(14).
const ROWS: Row[] = [
  { test: (w, s) => atMost(w, s(240)), size: 10 },
  { test: (w, s) => atLeast(w, s(540)), size: 17 },
  { test: (w, s) => atMost(w, s(320)), size: 12 },
  { test: (w, s) => within(w, s(360), s(374)), size: 13 },
  { test: (w, s) => within(w, s(375), s(379)), size: 12 },
  { test: (w, s) => within(w, s(380), s(392)), size: 12 },
  { test: (w, s) => within(w, s(393), s(410)), size: 13 },
  { test: (w, s) => Math.abs(w - s(411)) <= EPSILON, size: 15 },
  { test: (w, s) => within(w, s(412), s(413)), size: 15 },
  { test: (w, s) => within(w, s(414), s(419)), size: 16 },
  { test: (w, s) => within(w, s(420), s(429)), size: 16 },
  { test: (w, s) => within(w, s(430), s(439)), size: 16 },
];

const FALLBACK_SIZE = 14;

/** The base font size for a window `width` points wide whose shorter side is `shortSide`. */
export function responsiveFontSizeFor(width: number, shortSide: number): number {
  const s = (n: number) => moderateScaleFor(n, shortSide);
  const row = ROWS.find((r) => r.test(width, s));
  return s(row ? row.size : FALLBACK_SIZE);
}

/** The base font size of several list screens, worked out once at start. */
export const responsiveFontSize: number = responsiveFontSizeFor(
  startWindow.width,
  Math.min(startWindow.width, startWindow.height),
);
