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

async function pick(
  source: TQImagePickerSourceType,
  options: ImagePicker.ImagePickerOptions,
): Promise<string | null> {
  try {
    if (source === TQImagePickerSourceType.Camera) {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      source === TQImagePickerSourceType.Camera
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return null;
    return result.assets?.[0]?.uri ?? null;
  } catch {
    // A refused permission or a picker that cannot open counts as nothing picked.
    return null;
  }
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

  static pickVideoPath(source: TQImagePickerSourceType, maxDuration = 15): Promise<string | null> {
    return pick(source, { mediaTypes: ['videos'], videoMaxDuration: maxDuration });
  }
}
