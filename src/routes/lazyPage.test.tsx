import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyPage } from './lazyPage';
// Both variants on purpose; the linter resolves the first to the web one too.
// eslint-disable-next-line import/no-duplicates
import * as eagerPages from './routePages';
// eslint-disable-next-line import/no-duplicates
import * as webPages from './routePages.web';

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text>{`你好，${name}`}</Text>;
}

it('shows the page once its module has loaded, with the props it was given', async () => {
  let loads = 0;
  const Lazy = lazyPage(async () => {
    loads += 1;
    return { Greeting };
  }, 'Greeting');
  render(<Lazy name="小禾" />);
  expect(screen.queryByText('你好，小禾')).toBeNull();
  expect(await screen.findByText('你好，小禾')).toBeTruthy();
  // A second opening reuses the loaded module.
  screen.unmount();
  render(<Lazy name="同学" />);
  expect(await screen.findByText('你好，同学')).toBeTruthy();
  expect(loads).toBe(1);
});

it("gives the web build's route pages under the same names as the phones'", () => {
  expect(Object.keys(webPages).sort()).toEqual(Object.keys(eagerPages).sort());
  for (const page of Object.values(webPages)) expect(typeof page).toBe('function');
});
