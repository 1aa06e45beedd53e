/*
 * Keeps a working list of chosen subjects in one ValueNotifier, filled from the login state on
 * first render, and lends that notifier to the child levels it opens. A category tap pushes a
 * level, a leaf picked there puts a new array into the notifier, and the subscription here redraws
 * the rows. Because the first value is the login state's own array, lists are replaced and never
 * edited in place. Only saving hands the result to UserChoices.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { UserChoices } from '../public/userChoices';
import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { Colors, FontSizes } from '../public/theme';
import { Utils } from '../public/utils';
import { useValueNotifier, ValueNotifier } from '../public/valueNotifier';
import { RouterManager, useRouteArgs } from '../routes/routerManager';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';
import type { SubjectCategoryChildModel } from './model/subjectCategoryModel';
import { SubjectListChildPage } from './SubjectListChildPage';
import { isLeaf, setChosen, subjectNodes } from './subjectChoice';

/**
 * The array is readonly so that a change has to go through a new list and setChosen, which is what
 * lets the notifier report it.
 */
export type ChosenSubjects = ValueNotifier<readonly SubjectCategoryChildModel[]>;

/**
 * One constant outside the component, so the fallback is the same array on each render.
 */
const NO_NODES: readonly SubjectCategoryChildModel[] = [];

/**
 * Edits the target exams: the chosen ones with a remove control, and the subject tree's top level
 * to drill down from. Nothing is kept until "保存"; back drops every change.
 */
export function SubjectListPage(): React.JSX.Element {
  usePageBar({ title: '添加题库', colors: { background: Colors.accent, tint: Colors.white } });
  // subjectNodes accepts only an array made up of model instances; a single other item refuses the
  // whole list and the grid stays empty. An empty array passes.
  const categories = useRouteArgs(RouterManager.subjectListPage, subjectNodes, NO_NODES);
  // The picker edits its own list; the login state's list is replaced only by "保存".
  const [chosen] = useState<ChosenSubjects>(
    () => new ValueNotifier<readonly SubjectCategoryChildModel[]>(UserChoices.selectedSubjectList),
  );
  // Subscribes this page to the notifier; without it, a subject added on a child level would not
  // show up after the return.
  const list = useValueNotifier(chosen);
  const { width } = useWindowDimensions();
  // Two cells per row: a 360 wide screen gives (360 - 40 - 20) / 2 = 150. The numbers repeat the
  // padding and columnGap of the grid style and must change with them.
  const cellWidth = (width - 20 * 2 - 20) / 2;

  // Works by position and not by id, because the same subject can be in the list twice and only
  // the tapped row should go.
  const remove = (index: number) => {
    // The last entry stays: from two rows, the first removal leaves one and the next attempt only
    // shows the toast.
    if (chosen.value.length === 1) {
      Utils.showToast('目标考试不可为空');
      return;
    }
    // filter returns a new array, so the login state's list, which may be the current value, is
    // left as it was.
    setChosen(
      chosen,
      chosen.value.filter((_, i) => i !== index),
    );
  };

  const openCategory = (category: SubjectCategoryChildModel) => {
    // A top-level leaf has no parent to build its "<parent>-<leaf>" name from, and its level would
    // be empty, so the tap does nothing.
    if (isLeaf(category)) return;
    // Passes the notifier and not its current value, so that the child level can write to it.
    void RouterManager.pushPage(() => <SubjectListChildPage node={category} chosen={chosen} />);
  };

  const save = () => {
    // Hands over a mutable copy, separate from the picker's list. The call is not awaited; the
    // page pops right away.
    void UserChoices.cacheSubjectCategoryList([...chosen.value]);
    // The result true tells the opener that 保存 was pressed; going back gives null.
    RouterManager.pop(true);
  };

  // Order matters for the layers: the coloured band is drawn first and lies behind the scrolling
  // card, while the save button comes last and floats on top. Its wrapper spans the full width,
  // and box-none lets touches beside the button through to the grid.
  return (
    <View style={styles.page}>
      <View style={styles.band} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <View style={styles.card}>
          {list.map((subject, index) => (
            <View key={index}>
              {index > 0 && <View style={styles.rowLine} />}
              <View style={styles.row}>
                <AppText style={styles.rowName} numberOfLines={1}>
                  {subject.name ?? ''}
                </AppText>
                <Pressable
                  style={styles.remove}
                  onPress={() => remove(index)}
                  accessibilityRole="button"
                  accessibilityLabel={`移除${subject.name ?? ''}`}
                >
                  <Image source={assetImage('common_close_gray.webp')} style={styles.removeIcon} />
                </Pressable>
              </View>
            </View>
          ))}
        </View>
        <AppText style={styles.heading}>添加新题库</AppText>
        <View style={styles.grid}>
          {categories.map((category, index) => (
            <Pressable
              key={index}
              style={[styles.cell, { width: cellWidth }]}
              onPress={() => openCategory(category)}
              testID={`subject_list_name_${category.id ?? ''}`}
            >
              <AppText style={styles.cellName} numberOfLines={2}>
                {category.name ?? ''}
              </AppText>
              <Image source={assetImage('common_right_arrow.webp')} style={styles.arrow} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <View style={styles.saveWrap} pointerEvents="box-none">
        <Pressable style={styles.save} onPress={save} accessibilityRole="button">
          <AppText style={styles.saveText}>保存</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The grid's bottom padding belongs to the floating button: that takes up 31 + 44 = 75 from the
 * bottom, so 88 lets the last row scroll clear of it by 13. The remove control is 49 square to
 * fill the row height, giving its 15 wide icon a larger touch area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 68,
    backgroundColor: Colors.accent,
  },
  scroll: { flex: 1 },
  column: { paddingTop: 10 },
  card: {
    marginHorizontal: 15,
    borderRadius: 8,
    backgroundColor: Colors.background,
    paddingLeft: 16,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 49 },
  rowLine: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line },
  rowName: { flex: 1, fontSize: FontSizes.medium, color: Colors.text },
  remove: { width: 49, height: 49, alignItems: 'center', justifyContent: 'center' },
  removeIcon: { width: 15, height: 15 },
  heading: {
    marginTop: 24,
    marginBottom: 16,
    marginHorizontal: 20,
    fontSize: FontSizes.large,
    fontWeight: '500',
    color: Colors.title,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 20,
    columnGap: 20,
    rowGap: 22,
    paddingBottom: 88,
  },
  cell: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
    borderRadius: 4,
    backgroundColor: Colors.searchField,
  },
  cellName: { flex: 1, fontSize: FontSizes.small, color: Colors.text },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  saveWrap: { position: 'absolute', left: 0, right: 0, bottom: 31, alignItems: 'center' },
  save: {
    width: 240,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: FontSizes.large, color: Colors.white },
});
