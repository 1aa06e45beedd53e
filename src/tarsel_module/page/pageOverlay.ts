import { Utils } from '../../public/utils';
import { Overlay } from '../portal';

/**
 * Ends a load's loading indicator. The overlay shows one thing at a time, so an error toast shown
 * for the load has already replaced the indicator; dismissing then would cut the toast short.
 */
export function endPageLoading(): void {
  if (Overlay.getState().content.kind === 'loading') Utils.dismissLoading();
}
