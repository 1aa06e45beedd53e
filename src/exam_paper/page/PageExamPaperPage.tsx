import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../public/theme';
import type { ExamPageModelData } from '../model/examPageModel';
import { PageExamPaperEssay } from './PageExamPaperEssay';
import { PageExamPaperMaterial } from './PageExamPaperMaterial';
import { PageExamPaperSingle } from './PageExamPaperSingle';
import { QuestionPager } from './QuestionPager';
import { QuestionTypePlaceholder } from './QuestionTypePlaceholder';

/** How a question of a type is shown. */
export type QuestionPageKind =
  'choice' | 'choiceWithoutOptions' | 'material' | 'essay' | 'unsupported';

/** The page kind by the question's "type", compared as exact text. */
export function questionPageKind(type: string | null): QuestionPageKind {
  switch (type) {
    case '0':
    case '1':
      return 'choice';
    case '2':
    case '3':
      return 'material';
    case '4':
      return 'essay';
    case '5':
      return 'choiceWithoutOptions';
    default:
      return 'unsupported';
  }
}

/** The page for one question; a type it cannot show gets a page saying so. */
export function createPage(question: ExamPageModelData): React.JSX.Element {
  switch (questionPageKind(question.type)) {
    case 'choice':
      return <PageExamPaperSingle question={question} showOptions />;
    case 'choiceWithoutOptions':
      return <PageExamPaperSingle question={question} showOptions={false} />;
    case 'material':
      return <PageExamPaperMaterial question={question} />;
    case 'essay':
      return <PageExamPaperEssay question={question} />;
    default:
      return <QuestionTypePlaceholder />;
  }
}

export interface PageExamPaperPageProps {
  questions: readonly ExamPageModelData[] | null;
  /** The question on screen. */
  index: number;
  onIndexChange: (index: number) => void;
}

/**
 * The horizontal pager, one page per question. Pages are made when first shown (and beside the
 * one shown) and then kept, so picks, open explanations and marks survive swiping.
 */
export function PageExamPaperPage({
  questions,
  index,
  onIndexChange,
}: PageExamPaperPageProps): React.JSX.Element {
  const count = questions?.length ?? 0;
  const renderPage = (i: number) => {
    const question = questions?.[i];
    return question ? createPage(question) : null;
  };
  return (
    <View style={styles.area} testID="exam-pager">
      {count > 0 ? (
        <QuestionPager
          count={count}
          index={index}
          onIndexChange={onIndexChange}
          renderPage={renderPage}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: Colors.background },
});
