import {
  type NavigationAction,
  useNavigation,
  usePreventRemove,
  useRoute,
} from '@react-navigation/native';
import React, { useLayoutEffect, useRef } from 'react';

import { AppBarTheme } from '../../public/theme';
import { RouterManager } from '../../routes/routerManager';
import { backArrow, PageBarClose } from './PageBarButton';

/** The bar's leading control: the stack's back arrow, a close cross, or nothing. */
export type PageBarBack = 'arrow' | 'close' | 'none';

export interface PageBarOptions {
  /** The title; none leaves the bar without one. */
  title?: string;
  /** The title's size when the page wants another than the app bar's. */
  titleSize?: number;
  /** 'arrow' unless given. */
  back?: PageBarBack;
  /**
   * What going back does on this page: the bar's arrow or cross, the system back button and the
   * browser's back run it instead of closing the page. The page's own `RouterManager.pop`,
   * `popUntil` and `pushReplacement` still leave at once.
   */
  onBack?: () => void;
  /** The control at the right end, e.g. a `PageBarButton`. */
  right?: React.ReactNode;
  /** Where the title stands; the platform's place unless given. */
  titleAlign?: 'left' | 'center';
  /** A coloured bar: its ground, and the colour of its title and back arrow. White unless given. */
  colors?: { background: string; tint: string };
  /** False when the page's bar belongs to something else (a view shown inside another page). */
  enabled?: boolean;
  /**
   * False when the page's own content takes horizontal swipes (a pager): the stack's swipe back
   * is off there; the bar's arrow and the system back still close the page.
   */
  swipeBack?: boolean;
  /**
   * The page draws its own bar (or none): no stack header. `onBack` still guards the system and
   * browser back; the other options are not used.
   */
  hidden?: boolean;
}

// A back the user asked for, not one of the page's own pops: the header arrow on the web and the
// system back go back; the native header arrow pops its own route. RouterManager dispatches
// through the container, so its pops carry no source route.
function isUserBack(action: NavigationAction, routeKey: string): boolean {
  return action.type === 'GO_BACK' || (action.type === 'POP' && action.source === routeKey);
}

/** Sets the page's app bar (the stack header): title, leading control and right-hand control. */
export function usePageBar({
  title,
  titleSize,
  back = 'arrow',
  onBack,
  right,
  titleAlign,
  colors,
  enabled = true,
  swipeBack = true,
  hidden = false,
}: PageBarOptions): void {
  const navigation = useNavigation();
  const background = colors?.background;
  const tint = colors?.tint;
  const routeKey = useRoute().key;
  // The latest handler, so a handler that closes over page state never runs stale.
  const onBackRef = useRef(onBack);
  useLayoutEffect(() => {
    onBackRef.current = onBack;
  });

  useLayoutEffect(() => {
    if (!enabled) return;
    if (hidden) {
      navigation.setOptions({ headerShown: false, gestureEnabled: swipeBack });
      return;
    }
    const close = () => (onBackRef.current ? onBackRef.current() : RouterManager.pop());
    navigation.setOptions({
      // A page may show its header again after hiding it (an error state under its own bar).
      headerShown: true,
      title: title ?? '',
      gestureEnabled: swipeBack,
      headerBackVisible: back === 'arrow',
      headerLeft:
        back === 'close'
          ? () => <PageBarClose onPress={close} />
          : back === 'none'
            ? () => null
            : backArrow(() => navigation.goBack()),
      headerRight: right === undefined ? undefined : () => right,
      ...(titleAlign ? { headerTitleAlign: titleAlign } : {}),
      ...(background !== undefined && tint !== undefined
        ? {
            headerStyle: { backgroundColor: background },
            headerTintColor: tint,
            // The coloured bar runs on into the page: no line under it.
            headerShadowVisible: false,
          }
        : {}),
      ...(titleSize !== undefined || tint !== undefined
        ? {
            headerTitleStyle: {
              color: tint ?? AppBarTheme.titleColor,
              fontSize: titleSize ?? AppBarTheme.titleSize,
              fontWeight: '400' as const,
            },
          }
        : {}),
    });
  }, [
    navigation,
    enabled,
    hidden,
    title,
    titleSize,
    back,
    right,
    titleAlign,
    background,
    tint,
    swipeBack,
  ]);

  usePreventRemove(enabled && onBack !== undefined, ({ data }) => {
    if (isUserBack(data.action, routeKey)) onBackRef.current?.();
    else navigation.dispatch(data.action);
  });
}
