/*
 * Opens the subject picker with the sample tree and shows what the login state holds once it
 * closes. The tree goes in as the route argument, and the pop result says only whether 保存 was
 * pressed. The names are therefore read again from UserChoices, which this page does not subscribe
 * to.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { decodeJson } from '../generated/json/base';
import { UserChoices } from '../public/userChoices';
import { AppText } from '../public/AppText';
import { Colors, FontSizes } from '../public/theme';
import { RouterManager } from '../routes/routerManager';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';
import { SubjectCategoryChildModel } from './model/subjectCategoryModel';

// Test builds only: nothing in the app opens the picker with a tree yet, so this page does, with
// a small made-up one, and shows the chosen subjects the login state keeps.
const SAMPLE_TREE = `[
  {"id":30,"parentId":0,"name":"公务员","children":[
    {"id":31,"parentId":30,"name":"国考","children":[
      {"id":93,"parentId":31,"name":"行测","children":[]},
      {"id":94,"parentId":31,"name":"申论","children":[]}]},
    {"id":32,"parentId":30,"name":"省考","children":[
      {"id":95,"parentId":32,"name":"行测","children":[]},
      {"id":96,"parentId":32,"name":"申论","children":[]}]},
    {"id":35,"parentId":30,"name":"遴选","children":[]}]},
  {"id":40,"parentId":0,"name":"事业单位","children":[
    {"id":41,"parentId":40,"name":"职业能力测验","children":[]},
    {"id":42,"parentId":40,"name":"综合应用能力","children":[]},
    {"id":43,"parentId":40,"name":"公共基础知识","children":[]}]},
  {"id":60,"parentId":0,"name":"银行招聘","children":[
    {"id":61,"parentId":60,"name":"笔试","children":[]},
    {"id":62,"parentId":60,"name":"面试","children":[]}]},
  {"id":50,"parentId":0,"name":"教师招聘","children":[]}
]`;

/**
 * Turns the items into model instances, since the picker refuses plain objects. It parses afresh
 * on each call, so no two pickers share nodes. Text that decodes to something other than a list
 * gives an empty tree.
 */
function sampleTree(): SubjectCategoryChildModel[] {
  const list = decodeJson(SAMPLE_TREE);
  return Array.isArray(list)
    ? list.map((item) => new SubjectCategoryChildModel().fromJson(item))
    : [];
}

export function TestSubjectPickerPage(): React.JSX.Element {
  usePageBar({ title: '目标考试' });
  // A snapshot from the first render; only the pop callback below refreshes it.
  const [names, setNames] = useState(() => UserChoices.selectedSubjectList.map((s) => s.name));
  const [saved, setSaved] = useState(false);
  const open = () =>
    RouterManager.pushNamed(RouterManager.subjectListPage, {
      arguments: sampleTree(),
      // Going back gives null, so the comparison with true also clears an earlier 已保存 when the
      // picker is reopened and left without saving.
      popCallback: (result: boolean | null) => {
        setSaved(result === true);
        // Read after both outcomes; after a plain back the login state's list is unchanged, so the
        // line stays the same.
        setNames(UserChoices.selectedSubjectList.map((s) => s.name));
      },
    });
  return (
    <View style={styles.page}>
      <AppText style={styles.line} testID="chosen-subjects">{`当前：${names.join('、')}`}</AppText>
      {saved && <AppText style={styles.line}>已保存</AppText>}
      <Pressable style={styles.button} onPress={open} accessibilityRole="button">
        <AppText style={styles.buttonText}>修改目标考试</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, backgroundColor: Colors.background },
  line: { fontSize: FontSizes.body, color: Colors.text, marginBottom: 12 },
  button: {
    marginTop: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: FontSizes.large, color: Colors.white },
});
