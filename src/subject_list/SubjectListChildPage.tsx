/*
 * Lists the children of one tree node as pills and turns a tap into either a deeper level or a
 * finished choice. A child with children of its own pushes this same component again, while a leaf
 * is written to the chosen notifier and the stack unwinds to the picker. The notifier belongs to
 * the picker and is passed unchanged through each level, so a choice travels through it and not
 * through a route result.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { Colors, FontSizes } from '../public/theme';
import { RouterManager } from '../routes/routerManager';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';
import type { SubjectCategoryChildModel } from './model/subjectCategoryModel';
import type { ChosenSubjects } from './SubjectListPage';
import { chosenCopy, isLeaf, setChosen } from './subjectChoice';

export interface SubjectListChildPageProps {
  /** The node whose children this level lists. */
  node: SubjectCategoryChildModel;
  /** The picker's chosen list. */
  chosen: ChosenSubjects;
}

/** One level of the subject tree; choosing a leaf adds it and goes back to the picker. */
export function SubjectListChildPage({
  node,
  chosen,
}: SubjectListChildPageProps): React.JSX.Element {
  usePageBar({});
  // A node with null children gives a level with a title and no pills.
  const children = node.children ?? [];
  // Worked out once, when the level opens.
  const [hasSubLevels] = useState(() => children.some((child) => !isLeaf(child)));
  // Marks already chosen leaves, but only where every child is a leaf; a mixed level marks
  // nothing, so a chosen leaf there can be added again. The match is by id: with 41 chosen and
  // children 41 and 42, only 41 is marked. The set holds the node objects themselves, so later
  // lookups go by identity.
  const [marked] = useState(() => {
    if (hasSubLevels) return new Set<SubjectCategoryChildModel>();
    const ids = new Set(chosen.value.map((subject) => subject.id));
    return new Set(children.filter((child) => ids.has(child.id)));
  });
  const { width } = useWindowDimensions();
  // Two pills per row: 20 of padding on both sides and a 20 gap leave (375 - 60) / 2 = 157.5 each
  // on a 375 wide screen. Keep this in step with the grid style, or the second pill wraps.
  const pillWidth = (width - 20 * 2 - 20) / 2;

  // A marked pill is inert, so this check has to come before the leaf branch, which would add a
  // duplicate.
  const tap = (entry: SubjectCategoryChildModel) => {
    if (marked.has(entry)) return;
    if (isLeaf(entry)) {
      // The name takes the direct parent only: 行测 under 国考 becomes 国考-行测, without the 公务员 above
      // it. A new array is built because the current one may still be the login state's own list.
      setChosen(chosen, [...chosen.value, chosenCopy(node, entry)]);
      // Leaves all open levels at once, however deep the leaf was.
      RouterManager.popUntil(RouterManager.subjectListPage);
      return;
    }
    void RouterManager.pushPage(() => <SubjectListChildPage node={entry} chosen={chosen} />);
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <AppText style={styles.title} testID={`subject_list_name_${node.id ?? ''}`}>
        {node.name ?? ''}
      </AppText>
      <View style={styles.titleBar} />
      <View style={hasSubLevels ? styles.column : styles.grid}>
        {children.map((entry, index) => {
          // Works by identity because the set was filled from this same children array.
          const on = marked.has(entry);
          return (
            <Pressable
              key={index}
              onPress={() => tap(entry)}
              style={[
                styles.pill,
                hasSubLevels ? styles.widePill : [styles.gridPill, { width: pillWidth }],
                on ? styles.pillOn : styles.pillOff,
              ]}
              accessibilityState={{ selected: on }}
              testID={`subject_list_name_${entry.id ?? ''}`}
            >
              <AppText
                style={[styles.pillText, on ? styles.pillTextOn : styles.pillTextOff]}
                numberOfLines={1}
              >
                {entry.name ?? ''}
              </AppText>
              {hasSubLevels && !isLeaf(entry) && (
                <Image source={assetImage('common_right_arrow.webp')} style={styles.arrow} />
              )}
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingTop: 24, paddingBottom: 40 },
  title: {
    marginHorizontal: 20,
    fontSize: 22,
    fontWeight: '600',
    color: Colors.title,
  },
  titleBar: {
    marginLeft: 20,
    marginTop: 8,
    marginBottom: 32,
    width: 24,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.accent,
  },
  column: { alignItems: 'center', rowGap: 28 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 20,
    columnGap: 20,
    rowGap: 26,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  widePill: { width: 184, height: 40, borderRadius: 20, paddingHorizontal: 16 },
  gridPill: { height: 32, borderRadius: 16, paddingHorizontal: 10 },
  pillOn: { borderColor: Colors.accent, backgroundColor: Colors.accentFaint },
  pillOff: { borderColor: Colors.pillBorder, backgroundColor: Colors.background },
  pillText: { fontSize: FontSizes.body, textAlign: 'center' },
  pillTextOn: { color: Colors.accent },
  pillTextOff: { color: Colors.text },
  arrow: { position: 'absolute', right: 14, width: 12, height: 12 },
});
