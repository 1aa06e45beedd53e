import * as Brightness from 'expo-brightness';

import { clampLevel, deviceVolume } from './deviceVolume';

/** Screen brightness and volume for the player's drags; every level is 0.0 to 1.0. */
export const PlayerDevice = {
  /** The app window's brightness; 1 when the device will not tell. */
  async getBrightness(): Promise<number> {
    try {
      return clampLevel(await Brightness.getBrightnessAsync());
    } catch {
      return 1;
    }
  },

  async setBrightness(level: number): Promise<void> {
    try {
      await Brightness.setBrightnessAsync(clampLevel(level));
    } catch {
      // A device that refuses keeps its brightness; the drag goes on.
    }
  },

  async getVolume(): Promise<number> {
    return deviceVolume.value;
  },

  async setVolume(level: number): Promise<void> {
    deviceVolume.value = clampLevel(level);
  },
};
