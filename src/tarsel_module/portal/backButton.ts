import { BackHandler } from 'react-native';

import type { BackListener } from './browserBack';

export type { BackListener } from './browserBack';

/**
 * The back button: the system's on phones, the browser's on the web build (`backButton.web.ts`).
 * A listener answers true when it used the press; the latest added is asked first.
 */
export const BackButton = {
  addListener(listener: BackListener): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },

  /**
   * The navigator's own pop. On phones the navigator hears the system's button itself, so this
   * adds nothing there.
   */
  addNavigatorListener(_listener: BackListener): () => void {
    return () => {};
  },
};
