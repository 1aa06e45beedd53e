/*
 * Checks the viewer's gesture rules as plain functions, with rows on both sides of the limits.
 */
import { clampPan, isZoomed, pinchScale, restingScale, slideCloses } from './imageViewerGesture';

// A spread of 0 cannot be divided by, so the last row keeps its start scale.
it.each([
  [1, 100, 150, 1.5],
  [1, 100, 500, 3.5],
  [2, 100, 300, 3.5],
  [1, 100, 50, 0.7],
  [1, 100, 80, 0.8],
  [1, 0, 80, 1],
])('a pinch from scale %d, spread %d to %d gives %d', (start, from, to, scale) => {
  expect(pinchScale(start, from, to)).toBeCloseTo(scale);
});

it.each([
  [3.5, 3],
  [2, 2],
  [0.7, 0.9],
  [1, 1],
])('scale %d rests at %d', (scale, rest) => {
  expect(restingScale(scale)).toBe(rest);
});

// The limit is 840 / 6 = 140 in a straight line: (100, 100) is about 141 long and closes, (60, 60)
// about 85.
it.each([
  [{ x: 0, y: 139 }, false],
  [{ x: 0, y: 140 }, true],
  [{ x: -140, y: 0 }, true],
  [{ x: 100, y: 100 }, true],
  [{ x: 60, y: 60 }, false],
])('a slide of %j on a box 840 high closes: %p', (offset, closes) => {
  expect(slideCloses(offset, { height: 840 })).toBe(closes);
});

// At scale 2 the limits are 390 / 2 = 195 and 840 / 2 = 420.
it.each([
  [2, { x: 500, y: -900 }, { x: 195, y: -420 }],
  [2, { x: 10, y: 10 }, { x: 10, y: 10 }],
  [1, { x: 10, y: 10 }, { x: 0, y: 0 }],
])('at scale %d a pan to %j stays at %j', (scale, offset, kept) => {
  expect(clampPan(offset, scale, { width: 390, height: 840 })).toEqual(kept);
});

it.each([
  [1, false],
  [1.005, false],
  [1.2, true],
])('scale %d is zoomed: %p', (scale, zoomed) => {
  expect(isZoomed(scale)).toBe(zoomed);
});
