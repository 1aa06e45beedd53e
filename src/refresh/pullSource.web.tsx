import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, PanResponder, type PanResponderInstance, type ViewStyle } from 'react-native';

import { pullDistance, pullStatus, type PullSource, type PullSourceArgs } from './pullSourceTypes';

/** The drag of one list: follows the finger, then hands a release past the trigger to the list. */
export class PullGesture {
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  dragging = false;
  private args: PullSourceArgs;
  private lastPull: 'pulling' | 'ready' | 'idle' = 'idle';

  constructor(args: PullSourceArgs) {
    this.args = args;
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => this.shouldCapture(g.dx, g.dy),
      onPanResponderGrant: () => this.grant(),
      onPanResponderMove: (_e, g) => this.move(g.dy),
      onPanResponderRelease: () => this.release(),
      onPanResponderTerminate: () => this.release(),
      onPanResponderTerminationRequest: () => false,
    });
  }

  update(args: PullSourceArgs): void {
    this.args = args;
  }

  /** A downward drag that starts with the list at its top, while no refresh is running. */
  shouldCapture(dx: number, dy: number): boolean {
    const a = this.args;
    return (
      a.enabled &&
      (a.status === 'idle' || a.status === 'pulling') &&
      a.isAtTop() &&
      dy > 6 &&
      Math.abs(dy) > Math.abs(dx)
    );
  }

  grant(): void {
    this.dragging = true;
    this.lastPull = 'pulling';
    this.offset.stopAnimation();
  }

  move(dy: number): void {
    const d = pullDistance(dy, this.args.settings.maxOverScrollExtent);
    this.offset.setValue(d);
    this.lastPull = pullStatus(d, this.args.settings.headerTriggerDistance);
    this.args.onPull(this.lastPull);
  }

  release(): void {
    this.dragging = false;
    if (this.lastPull === 'ready') {
      this.args.onRelease();
    } else {
      this.args.onPull('idle');
      this.springTo(0);
    }
    this.lastPull = 'idle';
  }

  springTo(toValue: number): Animated.CompositeAnimation {
    const spring = Animated.spring(this.offset, {
      toValue,
      ...this.args.settings.spring,
      useNativeDriver: false,
    });
    spring.start();
    return spring;
  }
}

/**
 * In the browser RefreshControl does nothing: the pull is ours. A downward drag that starts
 * with the list at its top moves the content and the header down, against a spring on release.
 */
export function usePullSource(args: PullSourceArgs): PullSource {
  const [gesture] = useState(() => new PullGesture(args));
  useLayoutEffect(() => gesture.update(args));
  const { status, headerHeight } = args;

  useEffect(() => {
    // While the finger is down it moves the content; the finished state stays where it is.
    if (gesture.dragging) return undefined;
    if (status === 'completed' || status === 'failed' || status === 'pulling') return undefined;
    const spring = gesture.springTo(
      status === 'refreshing' || status === 'ready' ? headerHeight : 0,
    );
    return () => spring.stop();
  }, [status, headerHeight, gesture]);

  return {
    wrapperProps: gesture.responder.panHandlers,
    offset: gesture.offset,
    // Keeps the browser's own pull-to-refresh and bounce out of the list's pull.
    scrollStyle: { overscrollBehavior: 'contain' } as ViewStyle,
    inlineHeader: false,
  };
}
