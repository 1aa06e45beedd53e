import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../public/AppText';
import type { ExamPageType } from '../examPageType';

export interface PageExamPaperProps {
  /** The practice mode its route gives it. */
  type: ExamPageType;
}

/** The exam-paper page; until its questions land it names the mode it was opened in. */
export function PageExamPaper({ type }: PageExamPaperProps): React.JSX.Element {
  return (
    <View style={styles.page}>
      <AppText style={styles.mode} testID="exam-paper-mode">
        {type}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  mode: { fontSize: 16, color: '#3C464F' },
});
