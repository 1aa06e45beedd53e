/*
 * Wraps a FlatList with a pull-down header and a load-more footer whose states live in the owner's
 * controller. A pull, or a request on the controller, ends in startRefresh; scrolling near the
 * end, a retry tap or a request ends in startLoading. Both set the controller's state first and
 * then call the owner, whose later call on the controller renders the list again. Scroll offset,
 * content height and view height sit in a ref, so recording them causes no render. The pull source
 * decides how the pull is detected and where the header is drawn.
 */
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { LoadFooterSpec } from './ClassicFooter';
import { useRefreshSettings } from './RefreshConfiguration';
import {
  RefreshController,
  type LoadFooterStatus,
  type RefreshHeaderStatus,
} from './RefreshController';
import type { RefreshHeaderSpec } from './RefreshHeader';
import { usePullSource } from './pullSource';

export interface RefreshListProps<T> extends Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing'
> {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void;
  /**
   * The return value is ignored, a promise included: the load lasts until the owner tells the
   * controller it is over.
   */
  onLoading?: () => unknown;
  /** A header of its own instead of the app-wide one. */
  header?: RefreshHeaderSpec;
  /** A footer of its own instead of the app-wide one. */
  footer?: LoadFooterSpec;
  /**
   * Room above the rows for a header the owner lays over the list (a collapsing banner): the
   * rows start below it, and the refresh header shows under it.
   */
  topInset?: number;
  listRef?: React.Ref<FlatList<T>>;
}

// How close to the end counts as reaching it, for a footer that takes no height until loading.
const endSlop = 20;

/** Whether the footer takes space now. */
export function footerShown(
  spec: LoadFooterSpec,
  status: LoadFooterStatus,
  full: boolean,
  hideWhenNotFull: boolean,
): boolean {
  // Comes before showAlways: a footer meant to be always visible is still hidden while the rows do
  // not fill the view, if the setting asks for it.
  if (hideWhenNotFull && !full) return false;
  return spec.showAlways || status === 'loading' || status === 'noMore' || status === 'failed';
}

/**
 * A list with pull-down refresh and load-more at its end, following the app-wide settings.
 * The owner ends each refresh and load through its `RefreshController`.
 */
export function RefreshList<T>({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  onRefresh,
  onLoading,
  header: ownHeader,
  footer: ownFooter,
  onScroll,
  onLayout,
  onContentSizeChange,
  ListHeaderComponent,
  style,
  topInset = 0,
  listRef,
  ...listProps
}: RefreshListProps<T>): React.JSX.Element {
  const settings = useRefreshSettings();
  const header = ownHeader ?? settings.header;
  const footer = ownFooter ?? settings.footer;
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  const [full, setFull] = React.useState(false);
  // Lets the stable callbacks below read the newest props without being rebuilt, which would
  // detach and attach the controller again.
  const latest = useRef({ onRefresh, onLoading, enablePullUp, settings, footer, full });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoading, enablePullUp, settings, footer, full };
  });

  const startRefresh = useCallback(() => {
    // Asks the controller, not the rendered snapshot, so a second call before the next render is
    // also refused. The state must change before the callback: an owner that finishes at once
    // calls refreshCompleted, which leaves the header alone unless it is refreshing.
    if (controller.headerStatus === 'refreshing') return;
    controller.setHeader('refreshing');
    latest.current.onRefresh?.();
  }, [controller]);

  const startLoading = useCallback(() => {
    if (controller.footerStatus === 'loading') return;
    // With the callback first, a loadComplete made inside it would be overwritten here and the
    // footer would stay loading.
    controller.setFooter('loading');
    latest.current.onLoading?.();
  }, [controller]);

  useEffect(
    () => controller.attach({ startRefresh, startLoading }),
    [controller, startRefresh, startLoading],
  );

  // The finished state stays for a moment, then the header goes back.
  useEffect(() => {
    if (snapshot.header !== 'completed' && snapshot.header !== 'failed') return undefined;
    const timer = setTimeout(() => controller.setHeader('idle'), header.completeDuration);
    // If a new refresh starts during the hold, this cancels the timer that would otherwise set it
    // back to idle halfway.
    return () => clearTimeout(timer);
  }, [snapshot.header, header.completeDuration, controller]);

  const pull = usePullSource({
    enabled: enablePullDown,
    status: snapshot.header,
    settings,
    headerHeight: header.height,
    onPull: (status) => controller.setHeader(status),
    onRelease: startRefresh,
    // An offset below 0 is the bounce past the top, which still counts as the top.
    isAtTop: () => metrics.current.offset <= 0,
  });

  const measure = () => {
    const m = metrics.current;
    const shownFooter = footerShown(footer, controller.footerStatus, true, false)
      ? footer.height
      : 0;
    // The footer's height is taken off so a visible footer cannot by itself make the list full:
    // rows of 770 plus a footer of 50 give 820, yet do not fill a view of 800. Until layout
    // reports a height above 0, nothing counts as full.
    const nowFull = m.content - shownFooter > m.viewport && m.viewport > 0;
    if (nowFull !== latest.current.full) setFull(nowFull);
    // Returned directly because the state set above is only visible after the next render.
    return nowFull;
  };

  const maybeLoad = () => {
    const a = latest.current;
    const m = metrics.current;
    if (!a.enablePullUp || controller.headerStatus === 'refreshing') return;
    const status = controller.footerStatus;
    if (!(status === 'idle' || (status === 'failed' && a.settings.enableLoadingWhenFailed))) return;
    const isFull = measure();
    if (a.settings.hideFooterWhenNotFull && !isFull) return;
    const reach = a.footer.showAlways ? a.footer.height : endSlop;
    // With content of 2000, a view of 800 and the slop of 20, loading starts from offset 1180. A
    // footer that is always shown uses its own height as the reach instead.
    if (m.offset + m.viewport >= m.content - reach) startLoading();
  };

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      viewport: layoutMeasurement.height,
    };
    // Must follow the update above: it judges the end by the metrics just stored.
    maybeLoad();
    onScroll?.(e);
  };

  const showFooter =
    enablePullUp && footerShown(footer, snapshot.footer, full, settings.hideFooterWhenNotFull);
  const footerView = showFooter ? (
    <FooterSlot spec={footer} status={snapshot.footer} onRetry={startLoading} />
  ) : null;

  const holding =
    snapshot.header === 'refreshing' ||
    snapshot.header === 'completed' ||
    snapshot.header === 'failed';
  const headerShownInline = pull.inlineHeader && holding;
  const ownerHeader =
    ListHeaderComponent == null
      ? null
      : React.isValidElement(ListHeaderComponent)
        ? ListHeaderComponent
        : React.createElement(ListHeaderComponent as React.ComponentType);
  const inset = topInset > 0 ? <View style={{ height: topInset }} /> : null;
  const listHeader =
    headerShownInline || inset ? (
      <>
        {inset}
        {headerShownInline ? <HeaderSlot spec={header} status={snapshot.header} /> : null}
        {ownerHeader}
      </>
    ) : (
      ownerHeader
    );

  // The props set here come after the spread, so they win over the owner's. The style goes on the
  // FlatList only when no wrapper is drawn; otherwise the wrapper carries it.
  const list = (
    <FlatList
      {...listProps}
      ref={listRef}
      style={
        pull.offset ? [styles.fill, pull.scrollStyle] : pull.overlayHeader ? styles.fill : style
      }
      refreshControl={pull.refreshControl}
      ListHeaderComponent={listHeader}
      ListFooterComponent={
        listProps.ListFooterComponent ? (
          <>
            {React.isValidElement(listProps.ListFooterComponent)
              ? listProps.ListFooterComponent
              : React.createElement(listProps.ListFooterComponent as React.ComponentType)}
            {footerView}
          </>
        ) : (
          footerView
        )
      }
      onScroll={handleScroll}
      scrollEventThrottle={listProps.scrollEventThrottle ?? 16}
      onLayout={(e: LayoutChangeEvent) => {
        metrics.current.viewport = e.nativeEvent.layout.height;
        measure();
        onLayout?.(e);
      }}
      onContentSizeChange={(w: number, h: number) => {
        metrics.current.content = h;
        measure();
        onContentSizeChange?.(w, h);
      }}
    />
  );

  if (!pull.offset) {
    if (!pull.overlayHeader) return list;
    // The wrapper stays the same whether the header shows, so the list keeps its place.
    return (
      <View style={[styles.fill, style]}>
        {list}
        {holding && (
          <View
            style={[styles.header, { top: topInset, height: header.height }]}
            pointerEvents="none"
          >
            <HeaderSlot spec={header} status={snapshot.header} />
          </View>
        )}
      </View>
    );
  }
  // The header sits just above the rows and moves with them, and the clip hides it at rest. At
  // height 60 with no inset its top is -60, so a pull of 50 brings its lower 50 into view.
  return (
    <View style={[styles.clip, style]} {...pull.wrapperProps}>
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull.offset }] }]}>
        {/* Under an inset it would show over the rows once they scroll up: only while pulled. */}
        {topInset === 0 || snapshot.header !== 'idle' ? (
          <View style={[styles.header, { height: header.height, top: topInset - header.height }]}>
            <HeaderSlot spec={header} status={snapshot.header} />
          </View>
        ) : null}
        {list}
      </Animated.View>
    </View>
  );
}

function HeaderSlot({
  spec,
  status,
}: {
  spec: RefreshHeaderSpec;
  status: RefreshHeaderStatus;
}): React.JSX.Element {
  return <View style={{ height: spec.height }}>{spec.render(status)}</View>;
}

function FooterSlot({
  spec,
  status,
  onRetry,
}: {
  spec: LoadFooterSpec;
  status: LoadFooterStatus;
  onRetry: () => void;
}): React.JSX.Element {
  // The slot has exactly the height that measure subtracts, whatever the footer draws.
  return <View style={{ height: spec.height }}>{spec.render(status, onRetry)}</View>;
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0 },
});
