import * as ImagePicker from 'expo-image-picker';

export enum TQImagePickerSourceType {
  Album = 'Album',
  Camera = 'Camera',
}

export enum TQImagePickerImageQuality {
  Low = 'Low',
  Medium = 'Medium',
  Origin = 'Origin',
}

const qualityPercent: Record<TQImagePickerImageQuality, number> = {
  [TQImagePickerImageQuality.Low]: 50,
  [TQImagePickerImageQuality.Medium]: 75,
  [TQImagePickerImageQuality.Origin]: 100,
};

/**
 * How a pick ended: a file, nothing (the user left the picker), a refused permission, or a
 * picker that could not open.
 */
export type TQImagePickOutcome =
  | { kind: 'picked'; path: string }
  | { kind: 'cancelled' }
  | { kind: 'refused' }
  | { kind: 'failed' };

async function pickOutcome(
  source: TQImagePickerSourceType,
  options: ImagePicker.ImagePickerOptions,
): Promise<TQImagePickOutcome> {
  try {
    if (source === TQImagePickerSourceType.Camera) {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'refused' };
    }
    const result =
      source === TQImagePickerSourceType.Camera
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return { kind: 'cancelled' };
    const path = result.assets?.[0]?.uri;
    return path ? { kind: 'picked', path } : { kind: 'cancelled' };
  } catch {
    // The album asks for its permission itself and fails when it is refused.
    return { kind: 'failed' };
  }
}

async function pick(
  source: TQImagePickerSourceType,
  options: ImagePicker.ImagePickerOptions,
): Promise<string | null> {
  const outcome = await pickOutcome(source, options);
  return outcome.kind === 'picked' ? outcome.path : null;
}

/** Picks an image or a video from the gallery or the camera; none when nothing was picked. */
export class TQImagePicker {
  static qualityPercent(quality: TQImagePickerImageQuality): number {
    return qualityPercent[quality];
  }

  static pickImagePath(
    source: TQImagePickerSourceType,
    imageQuality: TQImagePickerImageQuality = TQImagePickerImageQuality.Origin,
  ): Promise<string | null> {
    return pick(source, { mediaTypes: ['images'], quality: qualityPercent[imageQuality] / 100 });
  }

  /** Like `pickImagePath`, telling a refused or failed pick apart from a cancelled one. */
  static pickImage(
    source: TQImagePickerSourceType,
    imageQuality: TQImagePickerImageQuality = TQImagePickerImageQuality.Origin,
  ): Promise<TQImagePickOutcome> {
    return pickOutcome(source, {
      mediaTypes: ['images'],
      quality: qualityPercent[imageQuality] / 100,
    });
  }

  static pickVideoPath(source: TQImagePickerSourceType, maxDuration = 15): Promise<string | null> {
    return pick(source, { mediaTypes: ['videos'], videoMaxDuration: maxDuration });
  }
}
