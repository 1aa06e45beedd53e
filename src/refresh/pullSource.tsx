import React from 'react';
import { Platform, RefreshControl } from 'react-native';

import type { PullSource, PullSourceArgs } from './pullSourceTypes';

/**
 * On phones the platform's own pull gesture (RefreshControl) starts a refresh. Its spinner is
 * made invisible and held through the finished state; our header shows in its place: over the
 * space the control opens on iOS, as the list's first row on Android (whose control opens none).
 */
export function usePullSource({ enabled, status, onRelease }: PullSourceArgs): PullSource {
  const holding = status === 'refreshing' || status === 'completed' || status === 'failed';
  return {
    wrapperProps: {},
    offset: null,
    inlineHeader: Platform.OS === 'android',
    overlayHeader: Platform.OS !== 'android',
    refreshControl: enabled ? (
      <RefreshControl
        refreshing={holding}
        onRefresh={onRelease}
        tintColor="transparent"
        colors={['transparent']}
        progressBackgroundColor="transparent"
      />
    ) : undefined,
  };
}
