/*
 * Adapts RefreshList to a simple list whose rows are built by index and have one fixed height. The
 * component owns a RefreshController: a pull-down calls the owner and completes in the same step,
 * while a pull-up waits for the owner's promise before the footer goes back to idle. The owner
 * keeps the items and must have extended them by the time that promise resolves. The header and
 * footer specs are module constants that turn a status into an arrow, a spinner or a text.
 */
import React, { useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import type { LoadFooterSpec } from '../refresh/ClassicFooter';
import { RefreshController, type RefreshHeaderStatus } from '../refresh/RefreshController';
import type { RefreshHeaderSpec } from '../refresh/RefreshHeader';
import { RefreshList } from '../refresh/RefreshList';
import { Colors, FontSizes } from '../public/theme';
import { useAlive } from './page';

export interface TQPullToRefreshProps<T> {
  itemBuilder: (index: number) => React.ReactNode;
  /** Only their count is read. */
  items: readonly T[];
  onLoading: () => Promise<unknown>;
  /**
   * Not awaited: the header shows its completed text as soon as this returns, even if the owner is
   * still fetching.
   */
  onRefresh?: () => void;
}

/**
 * Used by both the row style and getItemLayout; the two must agree or scroll positions drift from
 * the real rows.
 */
const rowHeight = 100;

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** A failed load stays in the loading state; its error goes to the app's uncaught-error handling. */
function reportUncaught(error: unknown): void {
  const errorUtils = (globalThis as { ErrorUtils?: { getGlobalHandler(): GlobalHandler } })
    .ErrorUtils;
  // The handler is read at the time of the error, so one installed later is still used. Where
  // ErrorUtils does not exist, a rejected promise nobody handles brings the error to the runtime's
  // own reporting.
  if (errorUtils) errorUtils.getGlobalHandler()(error, false);
  else void Promise.reject(error);
}
const grey = Colors.refreshGrey;

function StockHeader({ status }: { status: RefreshHeaderStatus }): React.JSX.Element {
  let content: React.ReactNode;
  if (status === 'refreshing') content = <ActivityIndicator size="small" color={grey} />;
  else if (status === 'completed') content = <AppText style={styles.grey}>完成</AppText>;
  else
    content = (
      <AppText style={[styles.arrow, status === 'ready' ? styles.arrowReady : null]}>↓</AppText>
    );
  return <View style={styles.header}>{content}</View>;
}

const stockHeader: RefreshHeaderSpec = {
  height: 60,
  completeDuration: 500,
  render: (status) => <StockHeader status={status} />,
};

/**
 * Has an entry for each footer status except loading, which is drawn as a spinner instead of a
 * text.
 */
const footerTexts = {
  idle: '上拉加载',
  canLoading: '松手,加载更多!',
  failed: '加载失败！点击重试！',
  noMore: '没有更多数据了!',
} as const;

const footer: LoadFooterSpec = {
  height: 60,
  showAlways: true,
  render: (status) => (
    <View style={styles.footerBox}>
      {status === 'loading' ? (
        <ActivityIndicator size="small" color={grey} />
      ) : (
        <AppText style={styles.grey}>{footerTexts[status]}</AppText>
      )}
    </View>
  ),
};

/** A list of fixed 100-high rows with pull-down refresh and pull-up load-more. */
export function TQPullToRefresh<T>({
  itemBuilder,
  items,
  onLoading,
  onRefresh,
}: TQPullToRefreshProps<T>): React.JSX.Element {
  const [controller] = useState(() => new RefreshController());
  const mounted = useAlive();
  // Forces a render after a load, so items.length is read again even if the owner grew the same
  // array in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const indexes = Array.from({ length: items.length }, (_, i) => i);
  return (
    <RefreshList
      controller={controller}
      enablePullDown
      enablePullUp
      header={stockHeader}
      footer={footer}
      data={indexes}
      keyExtractor={(i) => String(i)}
      getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      renderItem={({ item }) => <View style={styles.row}>{itemBuilder(item)}</View>}
      onRefresh={() => {
        onRefresh?.();
        controller.refreshCompleted();
      }}
      onLoading={() => {
        // Rejections go to reportUncaught and leave the controller untouched. After unmounting, a
        // late success is dropped before it reaches the state or the controller.
        onLoading().then(() => {
          if (!mounted.current) return;
          rebuild();
          controller.loadComplete();
        }, reportUncaught);
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: rowHeight },
  header: { height: 60, alignItems: 'center', justifyContent: 'center' },
  grey: { color: grey, fontSize: FontSizes.body },
  arrow: { color: grey, fontSize: 20 },
  arrowReady: { transform: [{ rotate: '180deg' }] },
  footerBox: { height: 55, alignItems: 'center', justifyContent: 'center' },
});
