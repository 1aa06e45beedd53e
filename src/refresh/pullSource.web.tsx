import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import { pullDistance, pullStatus, type PullSource, type PullSourceArgs } from './pullSourceTypes';

/** The drag of one list: follows the finger, then hands a release past the trigger to the list. */
class PullGesture {
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  dragging = false;
  private args: PullSourceArgs;
  private lastPull: 'pulling' | 'ready' | 'idle' = 'idle';

  constructor(args: PullSourceArgs) {
    this.args = args;
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => {
        const a = this.args;
        return (
          a.enabled &&
          (a.status === 'idle' || a.status === 'pulling') &&
          a.isAtTop() &&
          g.dy > 6 &&
          Math.abs(g.dy) > Math.abs(g.dx)
        );
      },
      onPanResponderGrant: () => {
        this.dragging = true;
        this.lastPull = 'pulling';
        this.offset.stopAnimation();
      },
      onPanResponderMove: (_e, g) => {
        const d = pullDistance(g.dy, this.args.settings.maxOverScrollExtent);
        this.offset.setValue(d);
        this.lastPull = pullStatus(d, this.args.settings.headerTriggerDistance);
        this.args.onPull(this.lastPull);
      },
      onPanResponderRelease: () => this.finish(),
      onPanResponderTerminate: () => this.finish(),
      onPanResponderTerminationRequest: () => false,
    });
  }

  update(args: PullSourceArgs): void {
    this.args = args;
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

  private finish(): void {
    this.dragging = false;
    if (this.lastPull === 'ready') {
      this.args.onRelease();
    } else {
      this.args.onPull('idle');
      this.springTo(0);
    }
    this.lastPull = 'idle';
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
    inlineHeader: false,
  };
}
