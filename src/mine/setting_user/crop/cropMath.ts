// The crop frame in image pixels: presets, moving and resizing, kept inside the image.

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ImageSize {
  width: number;
  height: number;
}

/** An aspect-ratio preset: width over height, or the image's own ratio. */
export interface CropPreset {
  label: string;
  ratio: number | 'original';
}

const ORIGINAL: CropPreset = { label: '原始比例', ratio: 'original' };
const SQUARE: CropPreset = { label: '正方形', ratio: 1 };
const preset = (w: number, h: number): CropPreset => ({ label: `${w}:${h}`, ratio: w / h });

/** The presets of each platform's cropper, in its order. */
export const ANDROID_PRESETS: readonly CropPreset[] = [
  SQUARE,
  preset(3, 2),
  ORIGINAL,
  preset(4, 3),
  preset(16, 9),
];
export const IOS_PRESETS: readonly CropPreset[] = [
  ORIGINAL,
  SQUARE,
  preset(3, 2),
  preset(4, 3),
  preset(5, 3),
  preset(5, 4),
  preset(7, 5),
  preset(16, 9),
];

/** The smallest frame side, in image pixels (or the image's own side when it is smaller). */
export const MIN_SIDE = 40;

export function fullRect(image: ImageSize): CropRect {
  return { x: 0, y: 0, width: image.width, height: image.height };
}

/** The largest frame of the preset's ratio, centred on the image. */
export function presetRect(image: ImageSize, choice: CropPreset): CropRect {
  if (choice.ratio === 'original') return fullRect(image);
  const ratio = choice.ratio;
  let width = image.width;
  let height = width / ratio;
  if (height > image.height) {
    height = image.height;
    width = height * ratio;
  }
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/** The frame moved by (dx, dy), kept inside the image. */
export function moveRect(rect: CropRect, dx: number, dy: number, image: ImageSize): CropRect {
  return {
    ...rect,
    x: clamp(rect.x + dx, 0, image.width - rect.width),
    y: clamp(rect.y + dy, 0, image.height - rect.height),
  };
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The frame with one corner dragged by (dx, dy); the opposite corner stays. Free ratio. */
export function resizeRect(
  rect: CropRect,
  corner: Corner,
  dx: number,
  dy: number,
  image: ImageSize,
): CropRect {
  const minW = Math.min(MIN_SIDE, image.width);
  const minH = Math.min(MIN_SIDE, image.height);
  let left = rect.x;
  let top = rect.y;
  let right = rect.x + rect.width;
  let bottom = rect.y + rect.height;
  if (corner === 'topLeft' || corner === 'bottomLeft') left = clamp(left + dx, 0, right - minW);
  else right = clamp(right + dx, left + minW, image.width);
  if (corner === 'topLeft' || corner === 'topRight') top = clamp(top + dy, 0, bottom - minH);
  else bottom = clamp(bottom + dy, top + minH, image.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The frame in whole pixels inside the image, as the image manipulator takes it. */
export function pixelRect(rect: CropRect, image: ImageSize): CropRect {
  const x = clamp(Math.round(rect.x), 0, image.width - 1);
  const y = clamp(Math.round(rect.y), 0, image.height - 1);
  return {
    x,
    y,
    width: clamp(Math.round(rect.width), 1, image.width - x),
    height: clamp(Math.round(rect.height), 1, image.height - y),
  };
}
