import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

// Full screen is ours (the player's native full screen would show the platform's controls):
// landscape and no status bar while it lasts, the app's portrait afterwards.
export function enterFullScreenDevice(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => {});
  setStatusBarHidden(true, 'fade');
}

export function leaveFullScreenDevice(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
  setStatusBarHidden(false, 'fade');
}
