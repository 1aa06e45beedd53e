import React from 'react';

import { openRoute, renderPage } from './renderPage';

// Kept apart from renderInApp: importing the navigator loads every page of the route table.

/**
 * Renders the app's navigator with `home` as its root page, in the app's providers, on the
 * network the test set up. `renderPage` (./renderPage) does the same with a backend, a user and
 * a first route.
 */
export async function renderNavigator(home: React.ComponentType) {
  return (await renderPage(null, undefined, { home, backend: null })).view;
}

export { openRoute };
