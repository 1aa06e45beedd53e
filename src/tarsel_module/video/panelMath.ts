import type { Rect } from './PlayerView';
import type { VideoSize } from './videoEngine';

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "mm:ss" under an hour, "h:mm:ss" from an hour on; a negative duration gives "-: negtive". */
export function _duration2String(ms: number): string {
  if (ms < 0) return '-: negtive';
  const totalSeconds = Math.floor(ms / 1000);
  const ss = twoDigits(totalSeconds % 60);
  const mm = twoDigits(Math.floor(totalSeconds / 60) % 60);
  const hours = Math.floor(totalSeconds / 3600);
  return hours > 0 ? `${hours}:${mm}:${ss}` : `${mm}:${ss}`;
}

/** The duration's whole milliseconds as a real number; 0 when there is none. */
export function dura2double(ms: number | null | undefined): number {
  return typeof ms === 'number' && Number.isFinite(ms) ? Math.trunc(ms) : 0;
}

/** The panel's rectangle inside the view: the whole view, or the picture's part of it. */
export function panelRect(viewSize: VideoSize, texturePos: Rect, whole: boolean): Rect {
  if (whole) return { left: 0, top: 0, right: viewSize.width, bottom: viewSize.height };
  return {
    left: Math.max(0, texturePos.left),
    top: Math.max(0, texturePos.top),
    right: Math.min(viewSize.width, texturePos.right),
    bottom: Math.min(viewSize.height, texturePos.bottom),
  };
}

/** A vertical drag's level change: up raises, a whole panel height is the whole range. */
export function levelStep(dy: number, panelHeight: number): number {
  if (!(panelHeight > 0)) return 0;
  return -Math.min(1, Math.max(-1, dy / panelHeight));
}

export function clamp01(level: number): number {
  return Math.min(1, Math.max(0, level));
}

/** A horizontal drag's seek target: one pixel is one second, kept within 0 … duration. */
export function seekTarget(positionMs: number, dragOffset: number, durationMs: number): number {
  const target = positionMs + dragOffset * 1000;
  if (target > durationMs) return durationMs;
  if (target < 0) return 0;
  return target;
}
