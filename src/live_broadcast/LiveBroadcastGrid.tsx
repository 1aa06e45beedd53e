import React, { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { RefreshList } from '../refresh/RefreshList';
import { LiveBroadcastGridItemView } from './LiveBroadcastGridItemView';
import type { LiveBroadcastModelDataRecord } from './model/liveBroadcastModelEntity';
import type { LiveGridPages } from './useLiveGridPages';

const sidePadding = 15;
const columnGap = 10;
const rowGap = 7;

export interface LiveBroadcastGridProps {
  pages: LiveGridPages;
  onRefresh: () => void;
  /** Above the grid (the live tab's carousel and link row). */
  header?: React.ReactElement;
  /** Shown when a page arrived without records. */
  empty: React.ReactElement;
}

// Cells sit at their place in the list, so a cell is given another record after a refresh.
const keyOf = (_: LiveBroadcastModelDataRecord, index: number) => String(index);

/** Two columns of live-class cells in a pull-to-refresh list with pull-up paging. */
export function LiveBroadcastGrid({ pages, onRefresh, header, empty }: LiveBroadcastGridProps) {
  const { width } = useWindowDimensions();
  const cellWidth = (width - sidePadding * 2 - columnGap) / 2;
  const records = pages.items;
  const renderItem = useCallback(
    ({ item }: { item: LiveBroadcastModelDataRecord }) => (
      <LiveBroadcastGridItemView record={item} width={cellWidth} />
    ),
    [cellWidth],
  );
  return (
    <RefreshList
      testID="live-grid"
      data={records}
      numColumns={2}
      keyExtractor={keyOf}
      renderItem={renderItem}
      controller={pages.controller}
      enablePullUp
      onRefresh={onRefresh}
      onLoading={pages.onLoading}
      alwaysBounceVertical
      ListHeaderComponent={header}
      ListEmptyComponent={pages.empty ? empty : null}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 15 },
  row: { paddingHorizontal: sidePadding, gap: columnGap },
  separator: { height: rowGap },
});
