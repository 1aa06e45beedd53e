import { ValueNotifier } from '../../public/valueNotifier';

// No well-kept library for the system volume is installed, so the panel's "system volume" is
// one app-wide level that every player multiplies into its own volume. A player muted through
// its own volume stays silent while this level is dragged, as with the real system volume.
export const deviceVolume = new ValueNotifier<number>(1);

export function clampLevel(level: number): number {
  if (!Number.isFinite(level)) return 0;
  return Math.min(1, Math.max(0, level));
}
