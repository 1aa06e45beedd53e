/**
 * A page cannot close a tab it did not open. Try anyway (it works in a window opened by a
 * script), and otherwise leave the app for a blank page: the browser's back button or a reload
 * starts it again from the beginning.
 */
export function exitApp(): void {
  window.close();
  if (!window.closed) window.location.assign('about:blank');
}
