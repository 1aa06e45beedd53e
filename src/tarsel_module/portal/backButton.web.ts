import { exitApp } from '../../platform/appExit';
import { createBrowserBack, type BackListener, type BrowserBack } from './browserBack';

export type { BackListener } from './browserBack';

let browserBack: BrowserBack | undefined;

// Leaving: back past the app's own entry. A tab that opened on the app has nothing before it,
// so when the page is still here a moment later it goes the way `exitApp` goes.
function leave(): void {
  let left = false;
  const onHide = () => {
    left = true;
  };
  window.addEventListener('pagehide', onHide, { once: true });
  window.history.back();
  setTimeout(() => {
    window.removeEventListener('pagehide', onHide);
    if (!left && document.visibilityState === 'visible') exitApp();
  }, 500);
}

function back(): BrowserBack {
  browserBack ??= createBrowserBack(window, leave);
  return browserBack;
}

/** The browser's back button does what a phone's back button does. */
export const BackButton = {
  addListener(listener: BackListener): () => void {
    return back().addListener(listener);
  },

  /** The navigator pops on a back press, after the listeners added since it mounted. */
  addNavigatorListener(listener: BackListener): () => void {
    return back().addListener(listener);
  },
};
