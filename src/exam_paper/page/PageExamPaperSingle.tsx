/*
 * Shows one choice question and routes its taps to two places in the shared page data. Every
 * reported pick updates the current picks used for the hand-in, while a selection also opens the
 * explanation in random practice and, with a login, appends an answer to the result record. The
 * mode from the share data decides whether the explanation is mounted at all.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoginManager } from '../../login/loginManager';
import { Colors } from '../../public/theme';
import { ExamAnswerView } from '../ExamAnswerView';
import { ExamPageType } from '../examPageType';
import { ExamQuestionView } from '../ExamQuestionView';
import { ResultChildData } from '../model/examPageResult';
import type { ExamPageModelData, ExamPageModelListData } from '../model/examPageModel';
import { ParseView, ParseViewController } from '../tool/ParseView';
import { usePageExamPaperShareData } from './pageExamPaperShareData';

export interface PageExamPaperSingleProps {
  question: ExamPageModelData;
  showOptions: boolean;
}

/** The stem of a question: its first ask's content, or nothing. */
export function stemOf(question: ExamPageModelData): string {
  return question.asks?.[0]?.content ?? '';
}

/** A choice question: the stem, the options and, by mode, the explanation. */
export function PageExamPaperSingle({
  question,
  showOptions,
}: PageExamPaperSingleProps): React.JSX.Element {
  const share = usePageExamPaperShareData();
  // Created once per mounted page, since the select handler and the explanation view must hold the
  // same controller across renders.
  const [controller] = useState(() => new ParseViewController());
  const isRandom = share.type === ExamPageType.random_practice;
  const isShowParse = isRandom || share.type === ExamPageType.real_topic_over_the_years;

  const onSelect = (option: ExamPageModelListData, index: number) => {
    // Runs before the login check, so a learner who is not logged in still sees the explanation.
    if (isRandom && !controller.isOpen) controller.setOpen(true);
    if (!LoginManager.loginResponseModel) return;
    const answer = new ResultChildData();
    answer.id = option.id;
    answer.questionId = question.id;
    answer.questionTypeId = question.questionTypeId;
    answer.result = String(index);
    answer.rightFlag = option.rightFlag;
    answer.subjectId = question.subjectId;
    // Read at the tap; it is null while no result id has been set.
    answer.testPaperResultId = share.testPaperResultId;
    share.addResult(answer);
  };

  // onPicked does not depend on login, so the hand-in counts work without one.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <ExamQuestionView html={stemOf(question)} />
      {showOptions ? (
        <ExamAnswerView
          options={question.options}
          isRandomPractice={isRandom}
          onSelect={onSelect}
          onPicked={(option) => share.picks.pick(question, option)}
        />
      ) : null}
      {isShowParse ? (
        <View style={styles.parse}>
          <ParseView
            parseViewController={controller}
            analysis={question.analysis}
            video={question.analysisVideo}
            audio={question.analysisAudio}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 20, paddingTop: 24 },
  parse: { marginTop: 20 },
});
