import { Colors } from '../../public/theme';

/** The default switch: the accent track when on, a white thumb either way. */
export const switchLook: object = {
  trackColor: { true: Colors.accent, false: Colors.line },
  thumbColor: Colors.white,
};
