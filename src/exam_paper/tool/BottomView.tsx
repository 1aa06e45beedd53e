/*
 * Renders the bar under the questions and the answer sheet that slides up from it. Taps only
 * change the flags; an effect watching the open flag then runs two animations, one for the
 * backdrop's opacity and one for the sheet's height. On opening, all the flags are set at once. On
 * closing, backdrop and active stay set until their own animation has finished, so nothing
 * vanishes before it has faded or collapsed. The current question belongs to the parent and is
 * changed through onJump, while the hand-in takes its figures from the shared paper data.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../public/AppText';
import { Assets } from '../../public/assets';
import { Colors, FontSizes } from '../../public/theme';
import { usePageExamPaperShareData } from '../page/pageExamPaperShareData';
import { AnswerSheet } from './AnswerSheet';
import { SubmitPaperDialog } from './SubmitPaperDialog';

/** How long the answer sheet takes to open or close. */
export const SHEET_ANIMATION_MS = 300;

export interface BottomViewProps {
  /**
   * Also the distance from the bottom at which the sheet and backdrop end, so neither covers the
   * bar.
   */
  height: number;
  /** The question on screen, from 0. */
  index: number;
  /**
   * Sets both the number after the slash and the number of cells in the sheet.
   */
  pageCount: number;
  /** True in random practice: no hand-in button. */
  isHintSubmit: boolean;
  /** Moves the pager to the question of that index. */
  onJump: (index: number) => void;
}

interface SheetFlags {
  /** The sheet is open or opening. */
  open: boolean;
  /** The backdrop covers the page; cleared once its fade-out has ended. */
  backdrop: boolean;
  /** The position button's active colours; cleared once the sheet's collapse has ended. */
  active: boolean;
}

/**
 * The state on mount: no backdrop, default colours and a sheet of height 0.
 */
const CLOSED: SheetFlags = { open: false, backdrop: false, active: false };

/** The bar under the questions: the position button with its answer sheet, and the hand-in. */
export function BottomView({
  height,
  index,
  pageCount,
  isHintSubmit,
  onJump,
}: BottomViewProps): React.JSX.Element {
  const share = usePageExamPaperShareData();
  const screenHeight = useWindowDimensions().height;
  // Computed from the current window height on each render, so it follows a rotation. The
  // animation itself runs from 0 to 1 and is scaled to this height when drawn.
  const sheetHeight = screenHeight / 2;
  const [flags, setFlags] = useState<SheetFlags>(CLOSED);
  // Made once through the lazy initialiser and kept for the life of the component. A new value on
  // each render would lose the position that a reversing tap starts from.
  const [fade] = useState(() => new Animated.Value(0));
  const [grow] = useState(() => new Animated.Value(0));

  // Also runs on mount, where it animates from 0 to 0 and finds the flags already clear. Depending
  // on flags.open alone among the flags matters: clearing backdrop or active must not restart the
  // animations.
  useEffect(() => {
    // A new run starts from where the running one is, so a tap mid-way reverses it. A run that
    // reaches its end was not overtaken by a tap, so the sheet is still as it was when it began.
    const closing = !flags.open;
    // Drives the backdrop's opacity, from 0 when hidden to 1 when fully shown.
    const fadeRun = Animated.timing(fade, {
      toValue: flags.open ? 1 : 0,
      duration: SHEET_ANIMATION_MS,
      useNativeDriver: false,
    });
    // Height is a layout property that the native driver cannot animate, so this run has to stay
    // on the JavaScript side.
    const growRun = Animated.timing(grow, {
      toValue: flags.open ? 1 : 0,
      duration: SHEET_ANIMATION_MS,
      useNativeDriver: false,
    });
    // A stopped run reports finished as false, so a closing that was reversed by a tap leaves its
    // flag set.
    fadeRun.start(({ finished }) => {
      // Returning the same object when the flag is already clear lets React skip the update. The
      // updater form also keeps changes made since the run began, such as the other run clearing
      // its own flag.
      if (finished && closing) setFlags((f) => (f.backdrop ? { ...f, backdrop: false } : f));
    });
    growRun.start(({ finished }) => {
      if (finished && closing) setFlags((f) => (f.active ? { ...f, active: false } : f));
    });
    // Runs before the effect starts again and on unmount. Stopping leaves each value where it is,
    // which is the starting point of the next run.
    return () => {
      fadeRun.stop();
      growRun.stop();
    };
  }, [flags.open, fade, grow]);

  // Toggles the sheet. From closed, the three flags all become true. From open, only open turns
  // false: active stays true and backdrop keeps its value, because the effect clears them when the
  // closing ends. A tap during the closing sets all three again.
  const onClick = () =>
    setFlags((f) => {
      const nowOpen = !f.open;
      return { open: nowOpen, active: true, backdrop: nowOpen ? true : f.backdrop };
    });

  // From an open sheet the toggle starts the closing, and the jump happens in the same tap, so the
  // new question is already behind the sheet as it collapses.
  const onCell = (cell: number) => {
    onClick();
    onJump(cell);
  };

  const onSubmit = () => {
    // Taken at the moment of the tap, so the dialog shows the answers as they stand then and not
    // as they were at the last render.
    const { total, notDone } = share.picks.summary();
    SubmitPaperDialog.show(total, notDone, null, share.type);
  };

  // Takes active as a parameter instead of reading the flags, since the layout with the hand-in
  // button passes false and keeps the default colours while its sheet is open. The index counts
  // from 0, so index 4 of 12 reads "5/12".
  const position = (active: boolean) => (
    <View style={styles.positionRow}>
      <Image
        source={Assets['test_paper_submit.webp']}
        style={[styles.icon, active ? { tintColor: Colors.white } : null]}
      />
      <AppText
        style={[styles.positionText, { color: active ? Colors.white : Colors.black }]}
        testID="exam-position"
      >
        {`${index + 1}/${pageCount}`}
      </AppText>
    </View>
  );

  // The outer layer is box-none, so touches that miss its children reach the questions beneath.
  // The backdrop is mounted only while its flag is set, because an invisible one would still catch
  // taps. The sheet stays mounted at height 0 and is therefore hidden from accessibility whenever
  // open is false. A tap on the backdrop flips open alone and leaves the other flags to the
  // effect.
  return (
    <View style={styles.layers} pointerEvents="box-none">
      {flags.backdrop ? (
        <Animated.View style={[styles.backdrop, { bottom: height, opacity: fade }]}>
          <Pressable
            style={styles.fill}
            onPress={() => setFlags((f) => ({ ...f, open: !f.open }))}
            accessibilityLabel="关闭答题卡"
            testID="answer-sheet-backdrop"
          />
        </Animated.View>
      ) : null}
      <Animated.View
        style={[
          styles.sheet,
          {
            bottom: height,
            height: grow.interpolate({ inputRange: [0, 1], outputRange: [0, sheetHeight] }),
          },
        ]}
        testID="answer-sheet-box"
        accessibilityElementsHidden={!flags.open}
        importantForAccessibility={flags.open ? 'auto' : 'no-hide-descendants'}
      >
        <AnswerSheet
          count={pageCount}
          currentIndex={index}
          rowSpace={20}
          columnSpace={30}
          onTap={onCell}
          style={styles.fill}
        />
      </Animated.View>
      <View style={[styles.buttons, { height }]} testID="exam-bottom-bar">
        {isHintSubmit ? (
          <Pressable
            onPress={onClick}
            accessibilityRole="button"
            accessibilityState={{ selected: flags.active }}
            testID="exam-position-button"
            style={({ pressed }) => [
              styles.hiddenSubmit,
              { backgroundColor: flags.active || pressed ? Colors.accent : Colors.background },
            ]}
          >
            {position(flags.active)}
          </Pressable>
        ) : (
          <>
            <Pressable
              onPress={onSubmit}
              accessibilityRole="button"
              style={styles.submit}
              testID="exam-submit-button"
            >
              <AppText style={styles.submitText}>交卷</AppText>
            </Pressable>
            <Pressable
              onPress={onClick}
              accessibilityRole="button"
              testID="exam-position-button"
              style={styles.shownSubmit}
            >
              {position(false)}
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The sheet clips its content, so cells appear gradually as the height grows instead of spilling
 * out of a low box. The bar sits at the lower end of the layer, and sheet and backdrop are
 * absolute, so opening them does not move it.
 */
const styles = StyleSheet.create({
  layers: { flex: 1, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: Colors.sheetBackdrop,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: Colors.background,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  buttons: { flexDirection: 'row' },
  hiddenSubmit: {
    flex: 1,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  submit: {
    flex: 7,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  submitText: { fontSize: FontSizes.large, color: Colors.white },
  shownSubmit: {
    flex: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
    borderTopWidth: 1,
    borderTopColor: Colors.answerIdle,
  },
  positionRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 24, marginRight: 12 },
  positionText: { fontSize: FontSizes.large },
});
