import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TQDemoGlobal } from './TQDemoGlobal';

it('holds the gallery routes in order, none with a leading slash', () => {
  expect(Object.keys(TQDemoGlobal.demoRoutes)).toEqual([
    'DemoHome',
    'Loading',
    'Expansion',
    'Network',
    'PullToRefresh',
    '轮播图',
    '相机相册',
    'IJKVideoPlayer',
    'Audio Player',
    '交卷',
    'ImageButton',
  ]);
});

it('is made once: the same table and the same pages on every read', () => {
  const first = TQDemoGlobal.demoRoutes;
  expect(TQDemoGlobal.demoRoutes).toBe(first);
  expect(Object.isFrozen(first)).toBe(true);
});

it.each(['Audio Player', '轮播图'])('the page of %s names itself', (name) => {
  const Page = TQDemoGlobal.demoRoutes[name];
  render(<Page />);
  expect(screen.getByText(name)).toBeTruthy();
});
