// The app's cross-feature events on `eventBus`, each named once here so no feature imports
// another (or the home shell) for a name.

/** Argument: a tab index of the home shell. The coupon list sends it; the home shell switches. */
export const HOME_PAGE_INDEX_EVENT = 'HomePageIndex';

/**
 * No argument. Raised by the payment service after a successful payment and by the
 * payment-success page when it opens; the course detail page marks its course bought, the
 * bought-course list reloads.
 */
export const PAY_SUCCESS_EVENT = 'PaySuccessEvent';
