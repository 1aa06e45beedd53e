import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TarselApp } from './main';

test('the root shows the app title', () => {
  render(<TarselApp />);
  expect(screen.getByText('星禾公考')).toBeTruthy();
});
