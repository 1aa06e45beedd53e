/*
 * Lets the user choose a province, a city and a district in a sheet and hands the choice back
 * through a promise. The state is three indexes, one for each column, and the lists are looked up
 * from them on every render. A tap in one column sets the indexes to its right back to 0, since
 * the old ones belonged to another parent's list. Closing the sheet settles the promise.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../public/AppText';
import { Colors, FontSizes } from '../../public/theme';
import { Portal, type PortalClose } from '../../tarsel_module/portal';
import { Regions, type Region, type RegionNode } from './regions';

/**
 * The row style and getItemLayout must both use this height, because the list computes positions
 * from it without measuring: row 7 starts at 280. With six visible rows the columns are 240 high.
 */
const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 6;

function Column({
  nodes,
  selected,
  onSelect,
  testID,
}: {
  nodes: readonly RegionNode[];
  selected: number;
  onSelect: (index: number) => void;
  testID: string;
}): React.JSX.Element {
  // The initial scroll index counts only when the list mounts, so later taps do not make it jump.
  // Starting two rows early keeps some context above the selection: index 5 starts at row 3, while
  // 0 and 1 are held at 0. FlatList needs getItemLayout to start at a row it has not measured.
  return (
    <FlatList
      style={styles.column}
      testID={testID}
      data={nodes}
      keyExtractor={(node) => node.code}
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      initialScrollIndex={Math.max(0, selected - 2)}
      // A column holds at most a few dozen names: all of them are drawn at once.
      initialNumToRender={nodes.length}
      renderItem={({ item, index }) => (
        <Pressable
          style={[styles.row, index === selected && styles.rowSelected]}
          accessibilityRole="button"
          accessibilityState={{ selected: index === selected }}
          onPress={() => onSelect(index)}
        >
          <AppText
            style={[styles.rowText, index === selected && styles.rowTextSelected]}
            numberOfLines={1}
          >
            {item.name}
          </AppText>
        </Pressable>
      )}
    />
  );
}

/** Province, city and district side by side; "确定" closes with the chosen names. */
export function RegionPickerSheet({
  initial,
  close,
}: {
  initial: string;
  close: PortalClose;
}): React.JSX.Element {
  // When the name matches no region, the first entry of each column is selected, so confirming
  // without a tap asks for that one.
  const [at, setAt] = useState<[number, number, number]>(() => Regions.find(initial) ?? [0, 0, 0]);
  // The district index is not needed here, since it changes the highlight but not what is listed.
  const [provinces, cities, districts] = Regions.columns(at[0], at[1]);
  const insets = useSafeAreaInsets();
  // The keys contain the parent indexes: moving from province 3 to 4 turns c3 into c4 and mounts a
  // fresh city list, where a kept one would hold its old scroll offset. Picking a district changes
  // no key, so the scroll stays put.
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="region-picker">
      <View style={styles.bar}>
        <Pressable hitSlop={8} accessibilityRole="button" onPress={() => close()}>
          <AppText style={styles.cancel}>取消</AppText>
        </Pressable>
        <Pressable
          hitSlop={8}
          accessibilityRole="button"
          onPress={() => close(Regions.regionAt(...at) ?? undefined)}
        >
          <AppText style={styles.confirm}>确定</AppText>
        </Pressable>
      </View>
      <View style={styles.columns}>
        <Column
          testID="region-provinces"
          nodes={provinces}
          selected={at[0]}
          onSelect={(p) => setAt([p, 0, 0])}
        />
        {/* A new province or city lists its own children from the top. */}
        <Column
          key={`c${at[0]}`}
          testID="region-cities"
          nodes={cities}
          selected={at[1]}
          onSelect={(c) => setAt([at[0], c, 0])}
        />
        <Column
          key={`d${at[0]}-${at[1]}`}
          testID="region-districts"
          nodes={districts}
          selected={at[2]}
          onSelect={(d) => setAt([at[0], at[1], d])}
        />
      </View>
    </View>
  );
}

export const RegionPicker = {
  /** Opens the picker at the region `initial` names (or the first one); null when cancelled. */
  async pick(initial: string): Promise<Region | null> {
    const handle = Portal.showSheet((close) => (
      <RegionPickerSheet initial={initial} close={close} />
    ));
    // The promise resolves to what the sheet passed to close, hence the cast. Cancelling passes
    // nothing, which becomes null below.
    const result = (await handle.closed) as Region | undefined;
    return result ?? null;
  },
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.background },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  cancel: { fontSize: FontSizes.large, color: Colors.textHint },
  confirm: { fontSize: FontSizes.large, color: Colors.accent },
  columns: { flexDirection: 'row', height: ROW_HEIGHT * VISIBLE_ROWS },
  column: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 6 },
  rowSelected: { backgroundColor: Colors.divider },
  rowText: { fontSize: FontSizes.body, color: Colors.text, textAlign: 'center' },
  rowTextSelected: { color: Colors.accent, fontWeight: 'bold' },
});
