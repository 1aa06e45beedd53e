/*
 * Renders the app's header spec without a list to check its image and size, and reads the refresh
 * settings through a probe at two nesting levels to check what a nested configuration inherits.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { assetImage } from '../public/assets';
import { RefreshConfiguration, useRefreshSettings } from './RefreshConfiguration';
import { refreshHeaderSpec } from './RefreshHeader';

describe('RefreshHeader', () => {
  it.each(['pulling', 'ready', 'refreshing', 'completed'] as const)(
    'in the %s state shows the animated loading image 50 high, in proportion',
    (status) => {
      render(<>{refreshHeaderSpec.render(status)}</>);
      const image = screen.UNSAFE_getByType(Image);
      expect(image.props.source).toBe(assetImage('refresh_loading.gif'));
      const style = StyleSheet.flatten(image.props.style);
      expect(style.height).toBe(50);
      // At 50 high this ratio gives a width of 120; a fraction is compared by closeness rather
      // than equality.
      expect(style.aspectRatio).toBeCloseTo(2.4);
      expect(StyleSheet.flatten(screen.getByTestId('refresh-header').props.style).height).toBe(60);
    },
  );
});

describe('RefreshConfiguration', () => {
  function Probe() {
    const settings = useRefreshSettings();
    return (
      <Text>{`${settings.headerTriggerDistance} ${settings.header === refreshHeaderSpec}`}</Text>
    );
  }

  it('gives every list the app settings, and a nested one can change a setting', () => {
    render(
      <RefreshConfiguration>
        <Probe />
        <RefreshConfiguration headerTriggerDistance={120}>
          <Probe />
        </RefreshConfiguration>
      </RefreshConfiguration>,
    );
    // The nested configuration changes only the distance, so its header is still the identical
    // spec object and both texts end in true.
    expect(screen.getByText('80 true')).toBeTruthy();
    expect(screen.getByText('120 true')).toBeTruthy();
  });
});
