import React from 'react';

import { openRoute, renderPage, type PageOptions } from './renderPage';

// Kept apart from renderInApp: importing the navigator loads every page of the route table.

/**
 * Renders the app's navigator with `home` as its root page, in the app's providers, on the
 * network the test set up. `renderPage` (./renderPage) does the same with a backend, a user and
 * a first route.
 */
export async function renderNavigator(
  home: React.ComponentType,
  options: Pick<PageOptions, 'createNodeMock' | 'settle'> = {},
) {
  return (await renderPage(null, undefined, { ...options, home, backend: null })).view;
}

export { openRoute };
