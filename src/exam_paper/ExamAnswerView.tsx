/*
 * Draws up to four lettered options of a choice question and keeps which one is picked. The list
 * component owns the pick and hands each row a selected flag and a tap handler; a row keeps no
 * state and derives its gradient, text colour and mark from the flag, the option's right flag and
 * the page's mode. A tap goes from the row to the list, which decides whether it counts, stores it
 * and tells the callbacks.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { Assets } from '../public/assets';
import { Colors } from '../public/theme';
import { gradientBackground } from '../public/gradient';
import { answerGradient, formatAnswerText, optionLetter } from './answerColors';
import { BaseHtml } from './BaseHtml';
import type { ExamPageModelListData } from './model/examPageModel';
import { usePageExamPaperShareData } from './page/pageExamPaperShareData';

/** A question shows at most this many options. */
export const MAX_OPTIONS = 4;

export interface ExamAnswerViewProps {
  /**
   * Null is drawn like an empty list: no rows.
   */
  options: readonly ExamPageModelListData[] | null;
  /** Told of the first pick in random practice. */
  onSelect?: (option: ExamPageModelListData, index: number) => void;
  /** Told of every pick that takes, in every mode. */
  onPicked?: (option: ExamPageModelListData) => void;
  /**
   * True locks the first pick, enables onSelect and lets the right or wrong mark appear.
   */
  isRandomPractice: boolean;
}

/**
 * The lettered options of a choice question. In random practice the first pick is final; in the
 * other modes every tap moves the pick.
 */
export function ExamAnswerView({
  options,
  onSelect,
  onPicked,
  isRandomPractice,
}: ExamAnswerViewProps): React.JSX.Element {
  // The id sits in an object so that picking an option whose id is null still differs from no
  // pick. The state lasts as long as the component is mounted, so a different question needs a
  // fresh mount, for example through a new key.
  const [pickedId, setPickedId] = useState<{ id: number | null } | null>(null);
  const rows = (options ?? []).slice(0, MAX_OPTIONS);

  const onTap = (option: ExamPageModelListData, index: number) => {
    if (isRandomPractice) {
      // Returning before the callbacks keeps a locked question from reporting a second pick.
      if (pickedId) return;
      onSelect?.(option, index);
    }
    // Outside random practice this replaces the earlier pick, and a tap on the picked option
    // leaves it picked.
    setPickedId({ id: option.id });
    onPicked?.(option);
  };

  return (
    <View>
      {rows.map((option, i) => (
        <ExamAnswerSingleView
          key={i}
          option={option}
          index={i}
          isRandomPractice={isRandomPractice}
          isSelect={pickedId !== null && pickedId.id === option.id}
          onTap={() => onTap(option, i)}
        />
      ))}
    </View>
  );
}

export interface ExamAnswerSingleViewProps {
  option: ExamPageModelListData;
  /**
   * Zero-based position in the cut list, so 0 to 3 give the letters A to D.
   */
  index: number;
  isRandomPractice: boolean;
  isSelect: boolean;
  onTap: () => void;
}

/** One option: its letter, its text and, in random practice once picked, right or wrong. */
export function ExamAnswerSingleView({
  option,
  index,
  isRandomPractice,
  isSelect,
  onTap,
}: ExamAnswerSingleViewProps): React.JSX.Element {
  // The mode only chooses among the colours of a right pick; a wrong pick looks the same in each
  // mode.
  const { type } = usePageExamPaperShareData();
  // Just the text "1" counts as right; "true" or null is wrong.
  const right = option.rightFlag === '1';
  const letter = optionLetter(index);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelect }}
      testID={`exam-option-${letter}`}
      style={[styles.row, gradientBackground(answerGradient(isSelect, right, type))]}
    >
      <AppText style={[styles.letter, { color: isSelect ? Colors.white : Colors.black }]}>
        {letter}
      </AppText>
      <View style={styles.body}>
        <BaseHtml html={formatAnswerText(option.content, isSelect)} />
      </View>
      {isRandomPractice && isSelect ? (
        <Image
          source={right ? Assets['answer_right.webp'] : Assets['answer_error.webp']}
          style={styles.mark}
          testID={right ? 'exam-option-right' : 'exam-option-wrong'}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The body's flex takes the width left beside the letter and the mark, so long texts wrap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    marginTop: 12,
    paddingHorizontal: 10,
    paddingVertical: 20,
  },
  letter: { fontSize: 18 },
  body: { flex: 1, marginLeft: 11 },
  mark: { height: 10, width: 10 },
});
