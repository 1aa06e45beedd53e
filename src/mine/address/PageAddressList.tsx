/*
 * Shows the delivery addresses in a paged list that can be refreshed and extended, and serves two
 * purposes chosen by the route argument. Without an argument a row tap opens the editor; with one
 * it pops the page and hands the record to whoever opened it. The edit icon and the add button
 * open the editor in both modes. Changes made there are not patched into the rows: the list is
 * loaded again.
 */
import React, { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../public/AppText';
import { assetImage } from '../../public/assets';
import { AddressColors, Colors, FontSizes } from '../../public/theme';
import { RefreshList } from '../../refresh/RefreshList';
import { RouterManager, useRouteArgs } from '../../routes/routerManager';
import { REPLY_COUNTED_PAGING, replyData, usePagedList } from '../../tarsel_module/page';
import { usePageBar } from '../../tarsel_module/scaffold/usePageBar';
import { AddressApi } from './addressApi';
import type { AddressModelDataRecord } from './model/addressModelEntity';

/** The default badge shows for status 1 and for a record that does not say. */
export function showsDefaultBadge(record: AddressModelDataRecord): boolean {
  // The loose comparison catches undefined as well as null. Null and 1 show the badge, 0 and 2 do
  // not. The editor's switch is on for 1 only, so a record with null has the badge here and opens
  // with the switch off.
  return record.defaultStatus == null || record.defaultStatus === 1;
}

/**
 * Draws one address and leaves the meaning of a tap to the parent. The edit icon is a Pressable
 * inside the row's own Pressable; the inner one takes the touch, so tapping the icon does not also
 * run onPress.
 */
function AddressRow({
  record,
  onPress,
  onEdit,
}: {
  record: AddressModelDataRecord;
  onPress: () => void;
  onEdit: () => void;
}): React.JSX.Element {
  return (
    <Pressable style={styles.row} onPress={onPress} testID="address-row">
      <View style={styles.firstLine}>
        <AppText style={styles.consignee}>{record.consignee ?? ''}</AppText>
        <AppText style={styles.phone}>{record.phone ?? ''}</AppText>
      </View>
      <View style={styles.secondLine}>
        <AppText style={styles.place}>
          {showsDefaultBadge(record) && (
            <>
              <AppText style={styles.badge}> 默认 </AppText>
              {'  '}
            </>
          )}
          {`${record.areaName ?? ''}${record.address ?? ''}`}
        </AppText>
        <Pressable
          onPress={onEdit}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="编辑"
          testID="address-edit"
        >
          <Image source={assetImage('address_edit.webp')} style={styles.edit} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The user's delivery addresses. Opened with any argument it is in pick mode: a tap on an
 * address closes it with that address.
 */
export function PageAddressList(): React.JSX.Element {
  // Only the presence of an argument counts, not its value: even false or 0 would turn pick mode
  // on.
  const pickMode =
    useRouteArgs(RouterManager.pageAddressList, (raw) => (raw != null ? true : undefined)) === true;
  usePageBar({ title: '选择收货地址' });

  // The loader is given a page number and returns the data of that reply. The page size of 10 is
  // not sent, as AddressApi.page passes on only the page number. The shared paging options are
  // spread last, so they win over a key of the same name above them.
  const list = usePagedList<AddressModelDataRecord>(
    (current) => replyData(AddressApi.page(current)),
    {
      pageSize: 10,
      overlay: false,
      errorToast: false,
      ...REPLY_COUNTED_PAGING,
    },
  );

  const { refresh } = list;
  // Without a record the editor opens empty to add an address; with one it opens filled in.
  const openEditor = (record?: AddressModelDataRecord) => {
    RouterManager.pushNamed(RouterManager.pageAddressAdd, {
      arguments: record,
      popCallback: (result: unknown) => {
        // Going back gives no result and causes no reload. A save returns the record and a delete
        // returns true, and either one reloads the list.
        if (result != null) refresh();
      },
    });
  };

  // A pick closes the list once, however fast the taps come.
  const leaving = useRef(false);
  const tapRow = (record: AddressModelDataRecord) => {
    if (!pickMode) {
      openEditor(record);
      return;
    }
    // The flag is never set back, because the page is on its way out after the first pop; a second
    // pop could close the page beneath it.
    if (leaving.current) return;
    leaving.current = true;
    RouterManager.pop(record);
  };

  // Rows are keyed by position, so a record needs no id to be listed. This works because
  // AddressRow keeps no state of its own: when a refresh puts another record at the same position,
  // the row simply draws the new one.
  return (
    <View style={styles.page}>
      <Pressable style={styles.add} onPress={() => openEditor()} accessibilityRole="button">
        <AppText style={styles.addText}>添加收货地址</AppText>
        <View style={styles.flex} />
        <Image source={assetImage('common_right_arrow.webp')} style={styles.arrow} />
      </Pressable>
      <View style={styles.bar} />
      <RefreshList
        style={styles.flex}
        testID="address-list"
        data={list.items}
        keyExtractor={(_, index) => String(index)}
        controller={list.controller}
        enablePullUp
        onRefresh={list.onRefresh}
        onLoading={list.onLoading}
        renderItem={({ item }) => (
          <AddressRow record={item} onPress={() => tapRow(item)} onEdit={() => openEditor(item)} />
        )}
        ListEmptyComponent={
          <View style={styles.empty} testID="address-empty">
            <Image
              source={assetImage('address_empty.webp')}
              style={styles.emptyImage}
              accessibilityLabel="address_empty.webp"
            />
            <AppText style={styles.emptyText}>暂无收货地址，请添加</AppText>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 15,
    backgroundColor: Colors.background,
  },
  addText: { fontSize: FontSizes.medium, color: Colors.text },
  arrow: { width: 8, height: 14 },
  bar: { height: 10, backgroundColor: AddressColors.ground },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
    backgroundColor: Colors.background,
  },
  firstLine: { flexDirection: 'row', alignItems: 'flex-end' },
  consignee: { fontSize: FontSizes.large, fontWeight: 'bold', color: Colors.text },
  phone: { marginLeft: 12, fontSize: FontSizes.body, color: Colors.textHint },
  secondLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  place: { flex: 1, fontSize: FontSizes.body, lineHeight: 20, color: Colors.textSecondary },
  badge: {
    fontSize: FontSizes.caption,
    color: AddressColors.badgeText,
    backgroundColor: AddressColors.badgeGround,
  },
  edit: { width: 16, height: 16, marginLeft: 16, marginTop: 2 },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyImage: { width: 160, height: 120 },
  emptyText: {
    marginTop: 20,
    fontSize: FontSizes.body,
    fontWeight: 'bold',
    color: Colors.text,
  },
});
