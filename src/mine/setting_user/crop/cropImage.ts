import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CropRect, ImageSize } from './cropMath';

/** Compression of the cropped file: quality 100. */
export const CROP_COMPRESS = 1;

/** The picture's size in pixels, as the manipulator decodes it. */
export async function imageSize(uri: string): Promise<ImageSize> {
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  return { width: image.width, height: image.height };
}

/** Crops the picture to `rect` (whole pixels) and gives the new file's address. */
export async function cropImage(uri: string, rect: CropRect): Promise<string> {
  const image = await ImageManipulator.manipulate(uri)
    .crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height })
    .renderAsync();
  const saved = await image.saveAsync({ compress: CROP_COMPRESS, format: SaveFormat.JPEG });
  return saved.uri;
}
