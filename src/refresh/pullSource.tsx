import React from 'react';
import { RefreshControl } from 'react-native';

import type { PullSource, PullSourceArgs } from './pullSourceTypes';

/**
 * On phones the platform's own pull gesture (RefreshControl) starts a refresh; its spinner is
 * made invisible and the list shows our header in its place while refreshing.
 */
export function usePullSource({ enabled, status, onRelease }: PullSourceArgs): PullSource {
  return {
    wrapperProps: {},
    offset: null,
    inlineHeader: true,
    refreshControl: enabled ? (
      <RefreshControl
        refreshing={status === 'refreshing'}
        onRefresh={onRelease}
        tintColor="transparent"
        colors={['transparent']}
        progressBackgroundColor="transparent"
      />
    ) : undefined,
  };
}
