import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { GestureResponderEvent } from 'react-native';

/**
 * A pager's pages may hold views that drag sideways themselves (a banner carousel). While a
 * finger is down on one of them the pager must not turn: on the web its swipe and the view's drag
 * would both follow the finger, and on a phone the native pager would take the drag from the view.
 */
export interface PagerSwipeHold {
  /** Holds the pager still until the returned release is called (once is enough). */
  hold(): () => void;
}

const HoldContext = createContext<PagerSwipeHold | null>(null);

/** For a pager: whether it may swipe now, and the hold to hand to its pages. */
export function usePagerSwipeHold(): { swipeEnabled: boolean; hold: PagerSwipeHold } {
  const [holds, setHolds] = useState(0);
  const [hold] = useState<PagerSwipeHold>(() => ({
    hold: () => {
      let held = true;
      setHolds((n) => n + 1);
      return () => {
        if (!held) return;
        held = false;
        setHolds((n) => n - 1);
      };
    },
  }));
  return { swipeEnabled: holds === 0, hold };
}

/** Gives the pages of a pager its hold. */
export function PagerSwipeHoldProvider({
  hold,
  children,
}: {
  hold: PagerSwipeHold;
  children: React.ReactNode;
}): React.JSX.Element {
  return <HoldContext.Provider value={hold}>{children}</HoldContext.Provider>;
}

export interface HoldTouchHandlers {
  onTouchStart: (event: GestureResponderEvent) => void;
  onTouchEnd: (event: GestureResponderEvent) => void;
  onTouchCancel: (event: GestureResponderEvent) => void;
}

/**
 * Touch handlers for a view that drags sideways on its own: from the first finger down on it to
 * the last one up, the enclosing pager (if any) stays where it is. Without `enabled` (a view that
 * cannot drag now) the pager swipes as usual.
 */
export function useHoldPagerWhileTouched(enabled: boolean): HoldTouchHandlers {
  const pager = useContext(HoldContext);
  const releaseRef = useRef<(() => void) | null>(null);
  const letGo = useCallback(() => {
    releaseRef.current?.();
    releaseRef.current = null;
  }, []);
  // A view that stops dragging, or goes, while a finger is on it lets go of the pager.
  useEffect(() => {
    if (!enabled) letGo();
    return letGo;
  }, [enabled, letGo]);
  return useMemo(
    () => ({
      onTouchStart: () => {
        if (enabled && pager && !releaseRef.current) releaseRef.current = pager.hold();
      },
      onTouchEnd: (event: GestureResponderEvent) => {
        if ((event.nativeEvent.touches?.length ?? 0) === 0) letGo();
      },
      onTouchCancel: letGo,
    }),
    [enabled, pager, letGo],
  );
}
