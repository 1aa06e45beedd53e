import { BackHandler } from 'react-native';

/**
 * Asks the system to close the app. Android finishes the activity; iOS offers apps no way to
 * quit themselves, so there this does nothing and the page stays as it is.
 */
export function exitApp(): void {
  BackHandler.exitApp();
}
