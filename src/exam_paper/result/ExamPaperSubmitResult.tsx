/*
 * Shows the page reached after handing in a paper. The route argument is narrowed to a known mode
 * or undefined, and that alone decides between the daily explanation boxes and the
 * answer-situation tree. The figures come from the picks of the paper below in the stack, read
 * once on the first render and passed down as one summary, so the score card and the tree levels
 * agree. Without such a paper an empty summary stands in. Leaving is a plain pop, while the
 * wrong-answer button opens the login dialog over the page.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoginDialog } from '../../login/LoginDialog';
import { AppText } from '../../public/AppText';
import { assetImage } from '../../public/assets';
import { StringExtensions } from '../../public/extensions';
import { Colors, FontSizes } from '../../public/theme';
import { RouterManager, useRouteArgs } from '../../routes/routerManager';
import { ExpansionCustom } from '../../tarsel_module/ExpansionCustom';
import { gradientBackground } from '../../public/gradient';
import { ExamPageType, isExamPageType } from '../examPageType';
import { EMPTY_SUMMARY, usePaperPicksBelow, type PaperSummary } from '../paperPicks';
import { AnswerSheet } from '../tool/AnswerSheet';
import { ParseView } from '../tool/ParseView';
import { usePageBar } from '../../tarsel_module/scaffold/usePageBar';

/** The two bodies of the result page. */
export type ResultLayout = 'daily' | 'paper';

/** The practice mode the result is for; a link's map or any other value reads as none. */
export function readResultArgs(raw: unknown): ExamPageType | undefined {
  // The guard narrows the type as well, so callers get a real mode or undefined and need no cast.
  // Undefined is a normal result here, not an error: the page still opens, with the paper body.
  return isExamPageType(raw) ? raw : undefined;
}

/** Daily practice gets the daily body; any other argument, a link's map or none, the other. */
export function resultLayoutOf(argument: unknown): ResultLayout {
  // Strict equality, so undefined, a map or an unknown string all land on the paper body.
  return argument === ExamPageType.daily_practice ? 'daily' : 'paper';
}

/** What the score shows: right picks out of the questions answered by a pick. */
export function scoreText(summary: PaperSummary): { score: string; outOf: string } {
  // With 7 correct out of 18 answered by a pick this gives "7" and "/18"; the empty summary gives
  // "0" and "/0". The parts stay separate because the page draws the second in a smaller size, and
  // the slash belongs to that smaller part.
  return { score: String(summary.correct), outOf: `/${summary.withOptions}` };
}

/** The hand-in day as 2020.04.27. */
export function handInDate(at: Date): string {
  // Pads to two digits: 5 becomes "05", while 12 is left as it is.
  const two = (n: number) => String(n).padStart(2, '0');
  // Uses the local calendar day, not UTC, so 23:59 on 31 December still reads as the 31st.
  // getMonth counts from 0, hence the added 1: month 3 prints as "04".
  return `${at.getFullYear()}.${two(at.getMonth() + 1)}.${two(at.getDate())}`;
}

/**
 * Turns a bare file name such as back.webp into an image source by way of the shared asset path,
 * so the calls below need only the name.
 */
const image = (name: string) => assetImage(StringExtensions.toAssetsImagePath(name));

/**
 * The page after a paper is handed in: the score card and, by mode, the answer situation or the
 * explanation boxes. Its figures are the paper's below it; it sends nothing.
 */
export function ExamPaperSubmitResult(): React.JSX.Element {
  // readResultArgs is handed over as the parser, so argument is already a mode or undefined here;
  // the last value is the fallback when there is nothing to read.
  const argument = useRouteArgs(RouterManager.examPaperSubmitResult, readResultArgs, undefined);
  // There may be no paper under this page, for instance when it is opened from a link, so picks
  // has to be treated as optional below.
  const picks = usePaperPicksBelow();
  // Read once: the paper below does not change while this page is over it.
  const [summary] = useState(() => picks?.summary() ?? EMPTY_SUMMARY);
  // Held in state so the hand-in day is fixed at the first render. Calling new Date() directly in
  // the body would give a new time on every render and could change the printed day while the page
  // stays open.
  const [handedIn] = useState(() => new Date());

  // The page draws its own bar with a back arrow, so the shared one is hidden; otherwise two bars
  // would be stacked.
  usePageBar({ hidden: true });

  // Derived on each render rather than stored, since both results depend only on the argument and
  // the fixed summary.
  const layout = resultLayoutOf(argument);
  const { score, outOf } = scoreText(summary);

  // The score card is common to both layouts; only the part below it switches. The bar at the top
  // and the one at the bottom sit outside the ScrollView, so they stay in place while the content
  // scrolls. The back arrow and the right-hand bottom button do the same thing, popping this page,
  // whereas the left-hand one leaves the route stack alone.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Pressable
          style={styles.back}
          onPress={() => RouterManager.pop()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="result-back"
        >
          <Image source={image('back.webp')} style={styles.backImage} />
        </Pressable>
        <AppText style={styles.appBarTitle}>2020国家公务员考试</AppText>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.card}>
          <View style={styles.headRow}>
            <AppText style={styles.paperName}>第九周测试题</AppText>
            <AppText style={styles.handIn}>{`交卷时间：${handInDate(handedIn)}`}</AppText>
          </View>
          <View style={styles.divider} />
          <View style={styles.figures}>
            <View
              style={[
                styles.figureCard,
                gradientBackground([Colors.resultScoreStart, Colors.resultScoreEnd], {
                  direction: 'to bottom',
                }),
              ]}
            >
              <View>
                <AppText style={styles.figureLabel}>得分</AppText>
                <AppText style={styles.figureValue} testID="result-score">
                  {score}
                  <AppText style={styles.figureOutOf}>{outOf}</AppText>
                </AppText>
              </View>
              <Image source={image('result_man.webp')} style={styles.man} />
            </View>
            <View
              style={[
                styles.figureCard,
                gradientBackground([Colors.resultLevelStart, Colors.resultLevelEnd], {
                  direction: 'to bottom',
                }),
              ]}
            >
              <AppText style={styles.figureLabel}>难度</AppText>
              <Image source={image('result_woman.webp')} style={styles.woman} />
            </View>
          </View>
        </View>
        {layout === 'daily' ? <ResultType2 /> : <ResultType1 summary={summary} />}
      </ScrollView>
      <View style={styles.bottomBar}>
        <Pressable
          style={styles.bottomButton}
          accessibilityRole="button"
          onPress={() => LoginDialog.show()}
        >
          <AppText style={styles.bottomText}>错题解析</AppText>
        </Pressable>
        <View style={styles.bottomLine} />
        <Pressable
          style={styles.bottomButton}
          accessibilityRole="button"
          onPress={() => RouterManager.pop()}
        >
          <AppText style={styles.bottomText}>全部解析</AppText>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * One line of the tree, used both as an expansion header and as the plain innermost row. The count
 * reads correct over withOptions, so 7 and 18 give "7/18 道正确", with the 7 in the accent colour.
 */
function SectionRow({ icon, summary }: { icon: string | null; summary: PaperSummary }) {
  // The icon's box is rendered even when icon is null, which keeps the innermost row's columns in
  // line with the headers above it. The empty name view takes the free width and so pushes the
  // count to the right edge.
  return (
    <View style={styles.sectionRow}>
      <View style={styles.sectionIcon}>
        {icon ? <Image source={image(icon)} style={styles.sectionIcon} /> : null}
      </View>
      <View style={styles.sectionName} />
      <AppText style={styles.sectionCount}>
        <AppText style={styles.sectionRight}>{String(summary.correct)}</AppText>
        {`/${summary.withOptions} 道正确`}
      </AppText>
    </View>
  );
}

/** The answer situation: a three-level tree over the paper's answer sheet. */
function ResultType1({ summary }: { summary: PaperSummary }): React.JSX.Element {
  // The same summary feeds each level, so their counts are equal. The sheet takes summary.total,
  // the number of questions, and not withOptions, the number used in the counts. It gets a null
  // current index and no onTap, so no cell is marked and a tap on one has no effect. It comes into
  // view only after both levels have been opened.
  return (
    <View style={[styles.card, styles.body]} testID="result-situation">
      <AppText style={styles.bodyHeading}>答题情况</AppText>
      <View style={styles.divider} />
      <ExpansionCustom
        header={<SectionRow icon="subject_arrow_firstlevel.webp" summary={summary} />}
      >
        <ExpansionCustom
          header={<SectionRow icon="subject_arrow_secondlevel.webp" summary={summary} />}
        >
          <SectionRow icon={null} summary={summary} />
          <AnswerSheet count={summary.total} currentIndex={null} rowSpace={14} columnSpace={14} />
        </ExpansionCustom>
      </ExpansionCustom>
    </View>
  );
}

/**
 * Fixed, and independent of the paper's summary: the daily body has this many boxes even when no
 * paper lies below.
 */
const BOX_COUNT = 10;

/** The daily body: ten explanation boxes. */
function ResultType2(): React.JSX.Element {
  // The list has a fixed length and is never reordered, so the index is a stable key.
  return (
    <View testID="result-explanations">
      {Array.from({ length: BOX_COUNT }, (_x, i) => (
        <View key={i} style={[styles.card, styles.box]}>
          <AppText style={styles.boxTitle}>第一题</AppText>
          <View style={styles.boxLine}>
            <View style={styles.boxLineInner} />
          </View>
          <ParseView />
        </View>
      ))}
    </View>
  );
}

/**
 * The back button is positioned absolutely so that the title centres on the full width of the bar
 * instead of on the space beside the arrow. The cards clip their content to keep the rounded
 * corners, and the two bottom buttons share the width equally around the hairline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.resultGround },
  appBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  backImage: { width: 13.77, height: 24 },
  appBarTitle: { fontSize: FontSizes.large, color: Colors.title },
  scroll: { flex: 1 },
  scrollContent: { padding: 12 },
  card: { backgroundColor: Colors.background, borderRadius: 8, overflow: 'hidden' },
  headRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  paperName: { fontSize: FontSizes.large, color: Colors.text },
  handIn: { fontSize: FontSizes.caption, color: Colors.textHint, marginLeft: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line },
  figures: { height: 150, flexDirection: 'row', padding: 16 },
  figureCard: {
    flex: 1,
    borderRadius: 8,
    marginHorizontal: 6,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  figureLabel: { fontSize: FontSizes.body, color: Colors.white },
  figureValue: { fontSize: 30, color: Colors.white, fontWeight: 'bold', marginTop: 6 },
  figureOutOf: { fontSize: FontSizes.body, fontWeight: 'normal' },
  man: { width: 26, height: 80 },
  woman: { width: 35, height: 57 },
  body: { marginTop: 12, paddingBottom: 12 },
  bodyHeading: {
    fontSize: FontSizes.large,
    color: Colors.text,
    fontWeight: 'bold',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  sectionIcon: { width: 16, height: 16 },
  sectionName: { flex: 1 },
  sectionCount: { fontSize: FontSizes.body, color: Colors.textSecondary },
  sectionRight: { color: Colors.accent },
  box: { marginTop: 12, paddingHorizontal: 16, paddingTop: 14 },
  boxTitle: { fontSize: FontSizes.large, color: Colors.text },
  boxLine: { height: 30, justifyContent: 'center' },
  boxLineInner: { height: 1, backgroundColor: Colors.divider },
  bottomBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.line,
  },
  bottomButton: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  bottomLine: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: Colors.line },
  bottomText: { fontSize: FontSizes.large, color: Colors.text },
});
