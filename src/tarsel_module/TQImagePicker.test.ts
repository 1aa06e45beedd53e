/*
 * Runs TQImagePicker against a mocked expo-image-picker and checks the options it passes and how
 * each ending is reported. The mock is told its next result and the camera permission beforehand;
 * pickImagePath and pickVideoPath turn anything but a picked file into null, while pickImage keeps
 * the reasons apart.
 */
import * as ImagePicker from 'expo-image-picker';

import { TQImagePicker, TQImagePickerImageQuality, TQImagePickerSourceType } from './TQImagePicker';

/**
 * The two setters exist only on the mock, hence the cast through unknown.
 */
const fake = ImagePicker as unknown as {
  __setNext(result: unknown): void;
  __setPermission(granted: boolean): void;
  launchImageLibraryAsync: jest.Mock;
  launchCameraAsync: jest.Mock;
};

const picked = (uri: string) => ({ canceled: false, assets: [{ uri }] });

beforeEach(() => {
  // mockClear forgets recorded calls but keeps the implementation, so the permission and the next
  // result are reset separately below. By default the camera is allowed and the pick is cancelled.
  fake.launchCameraAsync.mockClear();
  fake.launchImageLibraryAsync.mockClear();
  fake.__setPermission(true);
  fake.__setNext({ canceled: true, assets: null });
});

describe('TQImagePicker.pickImagePath', () => {
  // Quality goes out as a fraction of the percentage table, so Medium is 75 / 100 = 0.75; leaving
  // it out means Origin, which is 1.
  it.each([
    [undefined, 1],
    [TQImagePickerImageQuality.Origin, 1],
    [TQImagePickerImageQuality.Medium, 0.75],
    [TQImagePickerImageQuality.Low, 0.5],
  ])('with quality %s asks the gallery for one image at %d', async (quality, expected) => {
    fake.__setNext(picked('file:///a.jpg'));
    await expect(TQImagePicker.pickImagePath(TQImagePickerSourceType.Album, quality)).resolves.toBe(
      'file:///a.jpg',
    );
    expect(fake.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: expected }),
    );
    expect(fake.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('from the camera asks the camera', async () => {
    fake.__setNext(picked('file:///c.jpg'));
    await expect(TQImagePicker.pickImagePath(TQImagePickerSourceType.Camera)).resolves.toBe(
      'file:///c.jpg',
    );
    expect(fake.launchCameraAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a cancelled pick', () => fake.__setNext({ canceled: true, assets: null })],
    ['a refused camera permission', () => fake.__setPermission(false)],
    ['a picker that throws', () => fake.launchCameraAsync.mockRejectedValueOnce(new Error('x'))],
  ])('%s gives none', async (_name, arrange) => {
    // A file is made ready first and arrange runs after it, so in the refused case null can only
    // come from the permission check, not from an empty result.
    fake.__setNext(picked('file:///c.jpg'));
    arrange();
    await expect(TQImagePicker.pickImagePath(TQImagePickerSourceType.Camera)).resolves.toBeNull();
  });
});

describe('TQImagePicker.pickVideoPath', () => {
  // Without a limit the default of 15 seconds is sent.
  it.each([
    [undefined, 15],
    [60, 60],
  ])('with limit %s asks for one video of at most %d seconds', async (limit, expected) => {
    fake.__setNext(picked('file:///v.mp4'));
    await expect(TQImagePicker.pickVideoPath(TQImagePickerSourceType.Album, limit)).resolves.toBe(
      'file:///v.mp4',
    );
    expect(fake.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['videos'], videoMaxDuration: expected }),
    );
  });

  it('a cancelled recording gives none', async () => {
    // No result is set here; the cancelled one from beforeEach applies.
    await expect(TQImagePicker.pickVideoPath(TQImagePickerSourceType.Camera)).resolves.toBeNull();
  });
});

describe('TQImagePicker.pickImage', () => {
  it.each([
    [
      'a picked file',
      TQImagePickerSourceType.Album,
      true,
      picked('file:///p.jpg'),
      { kind: 'picked', path: 'file:///p.jpg' },
    ],
    [
      'leaving the album',
      TQImagePickerSourceType.Album,
      true,
      { canceled: true, assets: null },
      { kind: 'cancelled' },
    ],
    [
      'a refused camera',
      TQImagePickerSourceType.Camera,
      false,
      picked('file:///x.jpg'),
      { kind: 'refused' },
    ],
    ['an album that cannot open', TQImagePickerSourceType.Album, true, 'throw', { kind: 'failed' }],
  ])('tells %s', async (_, source, granted, next, expected) => {
    fake.__setPermission(granted);
    // The word 'throw' in the table marks a launch that rejects once, which pickImage reports as
    // failed instead of rejecting itself.
    if (next === 'throw') fake.launchImageLibraryAsync.mockRejectedValueOnce(new Error('denied'));
    else fake.__setNext(next);
    await expect(TQImagePicker.pickImage(source)).resolves.toEqual(expected);
  });
});
