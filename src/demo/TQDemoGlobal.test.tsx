import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { appRoutes } from '../routes/routeTable';
import { testRoutes } from '../routes/testRoutes';
import { TQDemoGlobal } from './TQDemoGlobal';

const names = Object.keys(TQDemoGlobal.demoRoutes);

it('merged into the app routes at start-up, takes none of their names', () => {
  const taken = [...Object.keys(appRoutes), ...Object.keys(testRoutes)];
  expect(names.filter((name) => taken.includes(name))).toEqual([]);
});

it('is made once: the same table and the same pages on every read', () => {
  const first = TQDemoGlobal.demoRoutes;
  expect(TQDemoGlobal.demoRoutes).toBe(first);
  expect(Object.isFrozen(first)).toBe(true);
});

it.each(names)('the page of %s names itself', (name) => {
  const Page = TQDemoGlobal.demoRoutes[name];
  render(<Page />);
  expect(screen.getByText(name)).toBeTruthy();
});
