import { Animated, Easing } from 'react-native';

/**
 * A 0-to-1 animation that, like a controller run forward or backward, takes the part of its
 * full duration that is left from where it stands.
 */
export class TurnAnimation {
  readonly value: Animated.Value;
  private now: number;
  private running: Animated.CompositeAnimation | null = null;

  constructor(
    private readonly fullMs: number,
    start = 0,
  ) {
    this.now = start;
    this.value = new Animated.Value(start);
    this.value.addListener(({ value }) => {
      this.now = value;
    });
  }

  get current(): number {
    return this.now;
  }

  runTo(target: 0 | 1, onEnd?: (finished: boolean) => void): void {
    this.running?.stop();
    const animation = Animated.timing(this.value, {
      toValue: target,
      duration: this.fullMs * Math.abs(target - this.now),
      easing: Easing.linear,
      // JS-driven: the owner's notifier and the section state read the value as it runs.
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = null;
      if (finished) this.now = target;
      onEnd?.(finished);
    });
  }

  get isRunning(): boolean {
    return this.running !== null;
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
  }
}
