import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../public/theme';
import { ExamQuestionView } from '../ExamQuestionView';
import type { ExamPageModelData } from '../model/examPageModel';
import { DragBottomView } from '../tool/DragBottomView';
import { PageExamPaperSingle } from './PageExamPaperSingle';

/** The collapsed height of the question panel over a material. */
export const PANEL_BOTTOM_HEIGHT = 48;

/** The material of a question: its first material's content, else its "materialsContent". */
export function materialTextOf(question: ExamPageModelData): string {
  const materials = question.materials;
  if (materials && materials.length > 0) return materials[0].content ?? '';
  return typeof question.materialsContent === 'string' ? question.materialsContent : '';
}

/**
 * A material-analysis question: the material full size, and over it the question with its options
 * in the drag panel. The material keeps no room for the panel: collapsing it shows the end.
 */
export function PageExamPaperMaterial({
  question,
}: {
  question: ExamPageModelData;
}): React.JSX.Element {
  return (
    <View style={styles.page} testID="exam-material-page">
      <ScrollView style={styles.page} contentContainerStyle={styles.material}>
        <ExamQuestionView html={materialTextOf(question)} />
      </ScrollView>
      <DragBottomView bottomHeight={PANEL_BOTTOM_HEIGHT}>
        <PageExamPaperSingle question={question} showOptions />
      </DragBottomView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  material: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 18 },
});
