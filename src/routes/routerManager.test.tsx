import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { RouterManager } from './routerManager';

function Home() {
  return <Text>首页</Text>;
}

async function mountApp() {
  render(<AppNavigator home={Home} />);
  await screen.findByText('首页');
}

it('smoke', async () => {
  await mountApp();
  await act(async () => {
    RouterManager.pushNamed('/courseDetailPage', { arguments: { id: '12' } });
  });
  expect(await screen.findByText('/courseDetailPage')).toBeTruthy();
});
