import { act } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '../routes/AppNavigator';
import { RouterManager } from '../routes/routerManager';
import { appRoutes } from '../routes/routeTable';
import { renderInApp } from './renderInApp';
import { settle } from './settle';

// Kept apart from renderInApp: importing the navigator loads every page of the route table.

/** Renders the app's navigator with `home` as its root page, in the app's providers. */
export async function renderNavigator(home: React.ComponentType) {
  const view = renderInApp(<AppNavigator routes={appRoutes} home={home} />);
  await settle();
  if (!RouterManager.navigatorKey.isReady()) throw new Error('the navigator did not start');
  return view;
}

/** Opens a route as a page would (login gate included) and lets it load. */
export async function openRoute(name: string, args?: unknown): Promise<void> {
  act(() => RouterManager.pushNamedByText(name, { arguments: args }));
  await settle();
}
