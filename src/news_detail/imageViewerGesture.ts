// The image viewer's gesture rules, free of views: pinch scale limits, panning a zoomed image,
// and sliding an unzoomed one away to close.

/** Scale limits at rest. */
export const MIN_SCALE = 0.9;
export const MAX_SCALE = 3.0;
/** How far a pinch may go while the fingers are down; it springs back to the rest limits. */
export const ANIMATION_MIN_SCALE = 0.7;
export const ANIMATION_MAX_SCALE = 3.5;
/** Spring-back time after a slide that was not far enough, or a pinch past the limits. */
export const SPRING_BACK_MS = 300;

export interface Point {
  x: number;
  y: number;
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The scale while pinching: the start scale times the spread's growth, within the gesture limits. */
export function pinchScale(startScale: number, startSpread: number, spread: number): number {
  if (!(startSpread > 0) || !(spread > 0)) return startScale;
  return clamp((startScale * spread) / startSpread, ANIMATION_MIN_SCALE, ANIMATION_MAX_SCALE);
}

/** Where the scale settles once the fingers are up. */
export function restingScale(scale: number): number {
  return clamp(scale, MIN_SCALE, MAX_SCALE);
}

/** Whether the image is zoomed in, so that one finger pans it instead of sliding it away. */
export function isZoomed(scale: number): boolean {
  return scale > 1.01;
}

/** How far a zoomed image may move each way: the part of it outside the box, halved. */
export function panLimit(scale: number, box: { width: number; height: number }): Point {
  const extra = Math.max(0, scale - 1);
  return { x: (box.width * extra) / 2, y: (box.height * extra) / 2 };
}

/** A pan of a zoomed image, kept within its limits. */
export function clampPan(
  offset: Point,
  scale: number,
  box: { width: number; height: number },
): Point {
  const limit = panLimit(scale, box);
  return { x: clamp(offset.x, -limit.x, limit.x), y: clamp(offset.y, -limit.y, limit.y) };
}

/** A slide closes the viewer once it has gone a sixth of the box's height. */
export function slideCloses(offset: Point, box: { height: number }): boolean {
  return box.height > 0 && Math.hypot(offset.x, offset.y) >= box.height / 6;
}
