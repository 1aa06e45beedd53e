import type React from 'react';
import type { Animated, ViewProps, ViewStyle } from 'react-native';

import type { RefreshSettings } from './RefreshConfiguration';
import type { RefreshHeaderStatus } from './RefreshController';

export interface PullSourceArgs {
  enabled: boolean;
  status: RefreshHeaderStatus;
  settings: RefreshSettings;
  headerHeight: number;
  /** Pulling or ready while the finger moves, idle when let go short of the trigger. */
  onPull: (status: 'pulling' | 'ready' | 'idle') => void;
  /** Let go past the trigger: the list starts its refresh. */
  onRelease: () => void;
  isAtTop: () => boolean;
}

export interface PullSource {
  wrapperProps: Pick<
    ViewProps,
    | 'onMoveShouldSetResponderCapture'
    | 'onStartShouldSetResponderCapture'
    | 'onResponderGrant'
    | 'onResponderMove'
    | 'onResponderRelease'
    | 'onResponderTerminate'
    | 'onResponderTerminationRequest'
    | 'onMoveShouldSetResponder'
    | 'onStartShouldSetResponder'
  >;
  /** How far the content is pulled down; none where the platform draws the pull itself. */
  offset: Animated.Value | null;
  /** Extra style of the scrolling view. */
  scrollStyle?: ViewStyle;
  /** Whether the header is shown as the list's first row while refreshing. */
  inlineHeader: boolean;
  /** Whether the header is laid over the top of the list while refreshing. */
  overlayHeader?: boolean;
  refreshControl?: React.ReactElement<
    React.ComponentProps<typeof import('react-native').RefreshControl>
  >;
}

/** How far the content moves for a finger moved `dy` down, within the greatest overscroll. */
export function pullDistance(dy: number, maxOverScroll: number): number {
  return Math.max(0, Math.min(maxOverScroll, dy * 0.5));
}

export function pullStatus(distance: number, trigger: number): 'pulling' | 'ready' {
  return distance >= trigger ? 'ready' : 'pulling';
}
