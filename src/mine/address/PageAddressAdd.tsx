/*
 * Turns one form object into a request that adds, updates or deletes a delivery address. The route
 * argument decides the mode: a record fills the form and makes saving an update, while anything
 * else opens an empty form that saves as a new address. Field edits merge into the form state;
 * saving checks that state and builds the record from it. Save and delete share one send step,
 * which lets a single request run and pops the page with the result belonging to that action.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { AppText, AppTextInput } from '../../public/AppText';
import { AddressColors, Colors, FontSizes } from '../../public/theme';
import { Utils } from '../../public/utils';
import { RouterManager, useRouteArgs } from '../../routes/routerManager';
import type { ApiResult } from '../../tarsel_module/network/tqApi';
import { useRunSeries } from '../../tarsel_module/page';
import { PageBarButton } from '../../tarsel_module/scaffold/PageBarButton';
import { usePageBar } from '../../tarsel_module/scaffold/usePageBar';
import { AddressApi } from './addressApi';
import {
  addressFormOf,
  addressFormProblem,
  addressRecord,
  phoneInput,
  type AddressForm,
} from './addressForm';
import { AddressModelDataRecord } from './model/addressModelEntity';
import { RegionPicker } from './RegionPicker';
import { regionText } from './regions';
import { switchLook } from './switchLook';

function Label({ text }: { text: string }) {
  return <AppText style={styles.label}>{text}</AppText>;
}

/**
 * Adds a delivery address, or edits or deletes the one it is opened with. It closes with the
 * record it sent after a save, with true after a delete, and with nothing by back.
 */
export function PageAddressAdd(): React.JSX.Element {
  // The argument arrives untyped, so it is checked by class: a plain object with the same keys
  // does not count as a record and leaves the page in add mode.
  const editing =
    useRouteArgs(RouterManager.pageAddressAdd, (raw) =>
      raw instanceof AddressModelDataRecord ? raw : undefined,
    ) ?? null;
  // The initialiser runs on the first render only, so later renders do not overwrite what has been
  // typed.
  const [form, setForm] = useState<AddressForm>(() => addressFormOf(editing));
  // Merges into the latest form, not the rendered one, so a picker that resolves after other edits
  // changes areaName and keeps the rest.
  const set = (change: Partial<AddressForm>) => setForm((f) => ({ ...f, ...change }));

  // One request at a time; its reply counts only while this page is shown.
  const busy = useRef(false);
  const series = useRunSeries();
  // The result is what the page returns on success, not the server's reply. Both callers pass a
  // non-null value, which the address list needs in order to know that it must refresh.
  const send = (request: () => Promise<ApiResult<unknown>>, result: unknown) => {
    if (busy.current) return;
    busy.current = true;
    const run = series.begin();
    void request().then((reply) => {
      // Released before the live check, so a reply that is then ignored still frees the lock.
      busy.current = false;
      if (!run.live) return;
      if (reply.ok) {
        RouterManager.pop(result);
      } else {
        // The page and its form stay as they were, so the user can correct the input or try again.
        Utils.showError(reply.error.msg);
      }
    });
  };

  const save = () => {
    // send checks this too, but testing it first keeps a tap during a running request from showing
    // a validation toast.
    if (busy.current) return;
    const problem = addressFormProblem(form);
    if (problem !== null) {
      Utils.showToast(problem);
      return;
    }
    // Built once, so the record that is sent is also the one returned, whatever is typed while the
    // request runs.
    const record = addressRecord(form, editing);
    send(() => (editing ? AddressApi.update(record) : AddressApi.save(record)), record);
  };

  const remove = () => {
    // The delete row is rendered only when editing; the check also narrows the type so that the id
    // can be read.
    if (editing) send(() => AddressApi.delete(editing.id), true);
  };

  // Keeps a double tap from opening two sheets. It is cleared whether the sheet was confirmed or
  // cancelled.
  const picking = useRef(false);
  const pickArea = () => {
    if (picking.current) return;
    picking.current = true;
    void RegionPicker.pick(form.areaName).then((region) => {
      picking.current = false;
      // A cancelled picker gives null and leaves the area text as it was.
      if (region) set({ areaName: regionText(region) });
    });
  };

  usePageBar({
    title: '添加收货地址',
    right: <PageBarButton text="保存" color={Colors.accent} onPress={save} />,
  });

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.row}>
        <Label text="收货人:" />
        <AppTextInput
          style={styles.field}
          value={form.consignee}
          onChangeText={(consignee) => set({ consignee })}
          testID="address-consignee"
        />
      </View>
      <View style={styles.row}>
        <Label text="联系电话:" />
        <AppTextInput
          style={styles.field}
          value={form.phone}
          onChangeText={(text) => set({ phone: phoneInput(text) })}
          // No maxLength: it would cut a pasted text before its non-digits are dropped.
          keyboardType="number-pad"
          testID="address-phone"
        />
      </View>
      <Pressable style={styles.row} onPress={pickArea} testID="address-area">
        <Label text="选择地区:" />
        <AppText style={[styles.field, styles.areaText]} numberOfLines={2}>
          {form.areaName}
        </AppText>
      </Pressable>
      <View style={[styles.row, styles.rowTop]}>
        <Label text="详细地址:" />
        <AppTextInput
          style={[styles.field, styles.street]}
          value={form.address}
          onChangeText={(address) => set({ address })}
          multiline
          numberOfLines={2}
          textAlignVertical="top"
          testID="address-street"
        />
      </View>
      <View style={[styles.row, styles.gap]}>
        <AppText style={styles.switchLabel}>设为默认地址</AppText>
        <View style={styles.flex} />
        <Switch
          value={form.isDefault}
          onValueChange={(isDefault) => set({ isDefault })}
          {...switchLook}
          testID="address-default"
        />
      </View>
      {editing && (
        <Pressable style={[styles.row, styles.gap]} onPress={remove} accessibilityRole="button">
          <AppText style={styles.delete}>删除收货地址</AppText>
        </Pressable>
      )}
    </ScrollView>
  );
}

/**
 * The height of one text line, shared by labels and fields so that they line up. The street box is
 * sized from it: at least two lines (40), then growing with its text up to five (100).
 */
const LINE = 20;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AddressColors.ground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 15,
    backgroundColor: Colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  rowTop: { alignItems: 'flex-start', paddingVertical: 14 },
  gap: { marginTop: 10 },
  label: { flex: 1, fontSize: FontSizes.medium, lineHeight: LINE, color: Colors.text },
  field: {
    flex: 3,
    fontSize: FontSizes.medium,
    color: Colors.text,
    paddingVertical: 0,
    paddingHorizontal: 0,
    minHeight: LINE,
  },
  areaText: { lineHeight: LINE },
  street: { lineHeight: LINE, minHeight: LINE * 2, maxHeight: LINE * 5 },
  switchLabel: { fontSize: FontSizes.medium, color: Colors.text },
  flex: { flex: 1 },
  delete: { fontSize: FontSizes.medium, color: AddressColors.delete },
});
