/*
 * Lets the reader pick one subject and one area in a drawer and reports them together. The drawer
 * keeps its own draft of both choices, started from the current selection; tapping a chip changes
 * the draft alone. Confirming passes the pair on if it differs from the selection it opened with,
 * then closes, while closing in another way drops the draft. `showNewsFilter` puts the drawer into
 * a portal dialog and supplies its `onClose`.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../public/AppText';
import { Colors } from '../public/theme';
import { Portal, type PortalHandle } from '../tarsel_module/portal';
import type { NewsAreaDataArea, NewsAreaDataSubject, NewsAreaModel } from './model/newsAreaModel';

/** Both items of a choice: what the drawer hands back on 确定. */
export type NewsFilterConfirm = (area: NewsAreaDataArea, subject: NewsAreaDataSubject) => void;

/**
 * The part of an area or subject that a chip needs. `Chip` and `Section` are generic over it, so
 * `onChoose` gives back the full item and not just these two fields.
 */
interface NamedItem {
  id: number | null;
  name: string | null;
}

export interface NewsFilterProps {
  areas: NewsAreaModel;
  selectedArea: NewsAreaDataArea;
  selectedSubject: NewsAreaDataSubject;
  onConfirm: NewsFilterConfirm;
  onClose: () => void;
}

/** The drawer's width, as a standard end drawer has it. */
export const NEWS_FILTER_WIDTH = 304;

// Chips are matched by name, so two items of one name show as chosen together.
function Chip<T extends NamedItem>(props: { item: T; chosen: T; onChoose: (item: T) => void }) {
  // A missing name is treated as empty text, both for display and for matching. Names of up to
  // five characters are set at size 13, longer ones at 10, to fit the two lines a chip allows.
  const { item, chosen, onChoose } = props;
  const name = item.name ?? '';
  const selected = name === (chosen.name ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID="news-filter-chip"
      onPress={() => {
        // A tap on the chosen chip changes nothing: there is no way to deselect, so a section's
        // choice can be replaced but not emptied.
        if (!selected) onChoose(item);
      }}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
    >
      <AppText
        numberOfLines={2}
        style={[
          styles.chipText,
          { fontSize: name.length < 6 ? 13 : 10, color: selected ? Colors.accent : Colors.title },
        ]}
      >
        {name}
      </AppText>
    </Pressable>
  );
}

/**
 * Chips are keyed by position, since ids can be null and names can repeat. They hold no state of
 * their own, so nothing sticks to the wrong item if the list changes.
 */
function Section<T extends NamedItem>(props: {
  title: string;
  items: readonly T[];
  chosen: T;
  onChoose: (item: T) => void;
}) {
  const { title, items, chosen, onChoose } = props;
  return (
    <View style={styles.section}>
      <AppText style={styles.sectionTitle}>{title}</AppText>
      <View style={styles.wrap}>
        {items.map((item, index) => (
          <Chip key={index} item={item} chosen={chosen} onChoose={onChoose} />
        ))}
      </View>
    </View>
  );
}

/** The filter drawer: one subject and one area, confirmed together. */
export function NewsFilter(props: NewsFilterProps): React.JSX.Element {
  const { areas, selectedArea, selectedSubject, onConfirm, onClose } = props;
  // The props give the starting values only; a selection that changes while the drawer is open
  // does not reach the draft.
  const [area, setArea] = useState(selectedArea);
  const [subject, setSubject] = useState(selectedSubject);
  const confirm = () => {
    // Compared by id, unlike the chips, which match by name. Going to another item and back to the
    // first counts as no change, and the drawer then just closes.
    const same = area.id === selectedArea.id && subject.id === selectedSubject.id;
    if (!same) onConfirm(area, subject);
    onClose();
  };
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.drawer} testID="news-filter">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Section
          title="科目"
          items={areas.data?.subject ?? []}
          chosen={subject}
          onChoose={setSubject}
        />
        <Section title="地区" items={areas.data?.area ?? []} chosen={area} onChoose={setArea} />
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.confirm} onPress={confirm}>
        <AppText style={styles.confirmText}>确定</AppText>
      </Pressable>
    </SafeAreaView>
  );
}

/** Opens the drawer at the end edge; a tap beside it or back closes it. */
export function showNewsFilter(props: Omit<NewsFilterProps, 'onClose'>): PortalHandle {
  // The dialog's own `close` becomes the drawer's `onClose`, wrapped so that it is called without
  // arguments. The returned handle is the portal's, for the caller to keep.
  return Portal.showDialog((close) => <NewsFilter {...props} onClose={() => close()} />, {
    containerStyle: styles.drawerBox,
  });
}

/**
 * Three chips to a row: the drawer's 304 less 18 of padding on either side is 268, and less two
 * gaps of 10 is 248. A change to the width, padding or gap needs this number changed as well.
 */
const CHIP_WIDTH = 248 / 3;

const styles = StyleSheet.create({
  drawerBox: { position: 'absolute', top: 0, bottom: 0, right: 0, width: NEWS_FILTER_WIDTH },
  drawer: { flex: 1, backgroundColor: Colors.background },
  scroll: { flex: 1 },
  // Room above the first section where a phone's status bar would be.
  scrollContent: { paddingTop: 20 },
  section: { paddingHorizontal: 18 },
  sectionTitle: { fontSize: 16, color: Colors.title },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 10,
    rowGap: 15,
    marginTop: 20,
    marginBottom: 30,
  },
  chip: {
    width: CHIP_WIDTH,
    height: 28,
    borderRadius: 14,
    borderWidth: 0.1,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { borderColor: Colors.accent, backgroundColor: Colors.newsChipGround },
  chipIdle: { borderColor: Colors.textSecondary, backgroundColor: Colors.background },
  chipText: { textAlign: 'center' },
  confirm: {
    height: 38,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: 16, color: Colors.white },
});
