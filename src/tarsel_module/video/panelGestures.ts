import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

// One finger's gestures over a player panel, told apart as on the phones' own toolkits: a move
// past the slop becomes a drag along its main axis, a hold of 500 ms a long press, and a tap
// waits 300 ms for a second one when double taps are wanted.
export const touchSlop = 18;
export const longPressMs = 500;
export const doubleTapMs = 300;

export interface PanelGestureHandlers {
  onTap?: () => void;
  onDoubleTap?: () => void;
  onLongPressStart?: () => void;
  onLongPressEnd?: () => void;
  /** x and y: where the finger went down, inside the area. */
  onVerticalDragStart?: (x: number, y: number) => void;
  onVerticalDragUpdate?: (dy: number) => void;
  onVerticalDragEnd?: () => void;
  onHorizontalDragStart?: (x: number, y: number) => void;
  /** dx since the last update; x: where the finger is now, inside the area. */
  onHorizontalDragUpdate?: (dx: number, x: number) => void;
  onHorizontalDragEnd?: () => void;
  onHorizontalDragCancel?: () => void;
}

type Mode = 'down' | 'vertical' | 'horizontal' | 'longPress' | 'none';

export class PanelGestures {
  private mode: Mode = 'none';
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastY = 0;
  private secondTap = false;
  private longTimer: ReturnType<typeof setTimeout> | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private handlers: () => PanelGestureHandlers,
    private readonly options: { doubleTap: boolean; vertical: boolean; longPress: boolean },
  ) {}

  /** The finger went down at (x, y) inside the area. */
  down(x: number, y: number): void {
    this.mode = 'down';
    this.startX = this.lastX = x;
    this.startY = this.lastY = y;
    this.secondTap = this.tapTimer !== null;
    this.clearLong();
    if (this.options.longPress && !this.secondTap) {
      this.longTimer = setTimeout(() => {
        this.longTimer = null;
        if (this.mode !== 'down') return;
        this.mode = 'longPress';
        this.handlers().onLongPressStart?.();
      }, longPressMs);
    }
  }

  move(x: number, y: number): void {
    const h = this.handlers();
    if (this.mode === 'down') {
      const dx = x - this.startX;
      const dy = y - this.startY;
      const horizontal = Math.abs(dx) >= Math.abs(dy);
      if (Math.hypot(dx, dy) < touchSlop || (!horizontal && !this.options.vertical)) return;
      this.clearLong();
      this.clearTap();
      if (horizontal) {
        this.mode = 'horizontal';
        h.onHorizontalDragStart?.(this.startX, this.startY);
      } else {
        this.mode = 'vertical';
        h.onVerticalDragStart?.(this.startX, this.startY);
      }
    }
    // The first update carries the whole way from the down point.
    if (this.mode === 'horizontal') h.onHorizontalDragUpdate?.(x - this.lastX, x);
    else if (this.mode === 'vertical') h.onVerticalDragUpdate?.(y - this.lastY);
    this.lastX = x;
    this.lastY = y;
  }

  up(): void {
    const mode = this.mode;
    this.mode = 'none';
    this.clearLong();
    const h = this.handlers();
    if (mode === 'horizontal') h.onHorizontalDragEnd?.();
    else if (mode === 'vertical') h.onVerticalDragEnd?.();
    else if (mode === 'longPress') h.onLongPressEnd?.();
    else if (mode === 'down') {
      if (!this.options.doubleTap) h.onTap?.();
      else if (this.secondTap) {
        this.clearTap();
        h.onDoubleTap?.();
      } else {
        this.tapTimer = setTimeout(() => {
          this.tapTimer = null;
          this.handlers().onTap?.();
        }, doubleTapMs);
      }
    }
  }

  /** The platform took the touch away (a scroll view, the system). */
  cancel(): void {
    const mode = this.mode;
    this.mode = 'none';
    this.clearLong();
    const h = this.handlers();
    if (mode === 'horizontal') h.onHorizontalDragCancel?.();
    else if (mode === 'vertical') h.onVerticalDragEnd?.();
    else if (mode === 'longPress') h.onLongPressEnd?.();
  }

  dispose(): void {
    this.clearLong();
    this.clearTap();
  }

  /**
   * Responder props for a view. `origin` gives the area's window position; without it the
   * position comes from the first touch (for a view whose touches never land on a child).
   */
  responderHandlers(origin?: () => { x: number; y: number }): GestureResponderHandlers {
    let fromTouch = { x: 0, y: 0 };
    const at = (e: GestureResponderEvent) => {
      const o = origin ? origin() : fromTouch;
      return [e.nativeEvent.pageX - o.x, e.nativeEvent.pageY - o.y] as const;
    };
    return {
      onStartShouldSetResponder: () => true,
      onResponderTerminationRequest: () => this.mode === 'none' || this.mode === 'down',
      onResponderGrant: (e) => {
        const { pageX, pageY, locationX, locationY } = e.nativeEvent;
        fromTouch = { x: pageX - locationX, y: pageY - locationY };
        this.down(...at(e));
      },
      onResponderMove: (e) => this.move(...at(e)),
      onResponderRelease: () => this.up(),
      onResponderTerminate: () => this.cancel(),
    };
  }

  private clearLong(): void {
    if (this.longTimer) clearTimeout(this.longTimer);
    this.longTimer = null;
  }

  private clearTap(): void {
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }
}
