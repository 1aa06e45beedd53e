import { clampLevel, deviceVolume } from './deviceVolume';

// A browser cannot change the screen's brightness: the level is kept here, so the drag and its
// toast behave as on a phone without touching the screen.
let brightness = 1;

/** Screen brightness and volume for the player's drags; every level is 0.0 to 1.0. */
export const PlayerDevice = {
  async getBrightness(): Promise<number> {
    return brightness;
  },

  async setBrightness(level: number): Promise<void> {
    brightness = clampLevel(level);
  },

  async getVolume(): Promise<number> {
    return deviceVolume.value;
  },

  async setVolume(level: number): Promise<void> {
    deviceVolume.value = clampLevel(level);
  },
};
