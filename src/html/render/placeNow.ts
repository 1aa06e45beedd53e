import type { ScrollView } from 'react-native';

/** Where a laid-out view is: its width and the room the screen has below its top. */
export interface PlaceNow {
  width: number;
  roomBelow: number;
}

/**
 * A laid-out view's place read at once, where the platform can: phones report it through
 * `onLayout` only.
 */
export function placeNow(_view: ScrollView | null): PlaceNow | undefined {
  return undefined;
}
