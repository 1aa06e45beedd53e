import { Colors } from '../../public/theme';

/** The default switch; the browser's switch takes the thumb colour when on separately. */
export const switchLook: object = {
  trackColor: { true: Colors.accent, false: Colors.line },
  thumbColor: Colors.white,
  activeThumbColor: Colors.white,
};
