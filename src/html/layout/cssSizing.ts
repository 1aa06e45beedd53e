// The sizing box's layout rules as plain functions: constraints in, sizes out. The renderer and
// anything that measures (tables) use these, so the rules live in one place. No React here.

import type { HtmlSizingView } from '../views';

/** Box constraints in logical pixels; Infinity is an open maximum. */
export interface BoxConstraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

export interface BoxSize {
  width: number;
  height: number;
}

export const UNCONSTRAINED: BoxConstraints = Object.freeze({
  minWidth: 0,
  maxWidth: Infinity,
  minHeight: 0,
  maxHeight: Infinity,
});

function clamp(value: number, min: number, max: number): number {
  // Written so that min wins over max, like a box whose minimum is above its maximum.
  return Math.max(min, Math.min(max, value));
}

/** The box's own extra constraints, open bounds filled in. */
export function extraConstraints(box: HtmlSizingView): BoxConstraints {
  return {
    minWidth: box.minWidth ?? 0,
    maxWidth: box.maxWidth ?? Infinity,
    minHeight: box.minHeight ?? 0,
    maxHeight: box.maxHeight ?? Infinity,
  };
}

/** Width over height when both preferred sides are set and the height is not 0. */
export function preferredRatio(box: HtmlSizingView): number | undefined {
  const w = box.preferredWidth;
  const h = box.preferredHeight;
  if (w === undefined || h === undefined || !Number.isFinite(w) || !Number.isFinite(h)) {
    return undefined;
  }
  return h === 0 ? undefined : w / h;
}

/** The extra constraints with each bound clamped into the incoming ones, loosened. */
export function workingConstraints(box: HtmlSizingView, incoming: BoxConstraints): BoxConstraints {
  const extra = extraConstraints(box);
  const w = (v: number) => clamp(v, 0, incoming.maxWidth);
  const h = (v: number) => clamp(v, 0, incoming.maxHeight);
  return {
    minWidth: w(extra.minWidth),
    maxWidth: w(extra.maxWidth),
    minHeight: h(extra.minHeight),
    maxHeight: h(extra.maxHeight),
  };
}

/** The ratio size: each step may undo the one before, so a minimum height beats a max width. */
export function applyPreferredRatio(
  preferredWidth: number,
  ratio: number,
  c: BoxConstraints,
): BoxSize {
  let w = preferredWidth;
  let h = w / ratio;
  if (w > c.maxWidth) {
    w = c.maxWidth;
    h = w / ratio;
  }
  if (h > c.maxHeight) {
    h = c.maxHeight;
    w = h * ratio;
  }
  if (w < c.minWidth) {
    w = c.minWidth;
    h = w / ratio;
  }
  if (h < c.minHeight) {
    h = c.minHeight;
    w = h * ratio;
  }
  return { width: w, height: h };
}

/** The constraints the child is laid out with. */
export function childConstraints(box: HtmlSizingView, incoming: BoxConstraints): BoxConstraints {
  const c = workingConstraints(box, incoming);
  const ratio = preferredRatio(box);
  // A ratio of 0 (a preferred width of 0) has no usable size; it is laid out as no ratio.
  if (ratio !== undefined && ratio > 0) {
    const size = applyPreferredRatio(box.preferredWidth!, ratio, c);
    return {
      minWidth: size.width,
      maxWidth: size.width,
      minHeight: size.height,
      maxHeight: size.height,
    };
  }
  if (box.preferredHeight !== undefined && Number.isFinite(box.preferredHeight)) {
    const h = clamp(box.preferredHeight, c.minHeight, c.maxHeight);
    return { ...c, minHeight: h, maxHeight: h };
  }
  if (box.preferredWidth !== undefined && Number.isFinite(box.preferredWidth)) {
    const w = clamp(box.preferredWidth, c.minWidth, c.maxWidth);
    return { ...c, minWidth: w, maxWidth: w };
  }
  return c;
}

/** The box's own size: the child's size clamped into the incoming constraints. */
export function sizingBoxSize(childSize: BoxSize, incoming: BoxConstraints): BoxSize {
  return {
    width: clamp(childSize.width, incoming.minWidth, incoming.maxWidth),
    height: clamp(childSize.height, incoming.minHeight, incoming.maxHeight),
  };
}

/**
 * Intrinsic width for a height (minimum and maximum alike): the ratio when the height is known,
 * a fixed width when the box pins one, else the child's clamped into the extra width range.
 */
export function intrinsicWidth(
  box: HtmlSizingView,
  height: number,
  childWidth: ((height: number) => number) | undefined,
): number {
  const ratio = preferredRatio(box);
  if (Number.isFinite(height) && ratio !== undefined) return height * ratio;
  const c = extraConstraints(box);
  if (Number.isFinite(c.maxWidth) && c.minWidth >= c.maxWidth) return c.minWidth;
  const child = childWidth ? childWidth(height) : 0;
  if (!Number.isFinite(c.minWidth)) return child;
  return clamp(child, c.minWidth, c.maxWidth);
}

/** Intrinsic height for a width: the mirror of `intrinsicWidth`. */
export function intrinsicHeight(
  box: HtmlSizingView,
  width: number,
  childHeight: ((width: number) => number) | undefined,
): number {
  const ratio = preferredRatio(box);
  if (Number.isFinite(width) && ratio !== undefined && ratio !== 0) return width / ratio;
  const c = extraConstraints(box);
  if (Number.isFinite(c.maxHeight) && c.minHeight >= c.maxHeight) return c.minHeight;
  const child = childHeight ? childHeight(width) : 0;
  if (!Number.isFinite(c.minHeight)) return child;
  return clamp(child, c.minHeight, c.maxHeight);
}
