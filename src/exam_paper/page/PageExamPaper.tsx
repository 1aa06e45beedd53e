import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoginManager } from '../../login/loginManager';
import { Colors } from '../../public/theme';
import { RouteArgs, RouterManager, useRouteArgs } from '../../routes/routerManager';
import { EmptyContainer, EmptyType } from '../../tarsel_module/EmptyContainer';
import { usePageLoad } from '../../tarsel_module/page';
import { usePageBar } from '../../tarsel_module/scaffold/usePageBar';
import { ExamPaperApi } from '../examPaperApi';
import { ExamPageType } from '../examPageType';
import { ResultData } from '../model/examPageResult';
import { ExamPageModel, type ExamPageModelData } from '../model/examPageModel';
import { useShowPaperPicks } from '../paperPicks';
import { BottomView } from '../tool/BottomView';
import { PageExamPaperPage } from './PageExamPaperPage';
import { PageExamPaperShareData, PageExamPaperShareScope } from './pageExamPaperShareData';

export interface PageExamPaperProps {
  /** The practice mode its route gives it. */
  type: ExamPageType;
}

/** The bar's height, and the space kept under the pager once it shows. */
export const BOTTOM_BAR_HEIGHT = 48;

const TITLE_SIZE = 16;

const R = RouterManager;

/** A daily practice's question id: a whole number, given as is or as a link's "id". */
export function readQuestionId(raw: unknown): number | undefined {
  return RouteArgs.integer(RouteArgs.isMap(raw) ? RouteArgs.field(raw, 'id') : raw);
}

/** A random practice's filter: the route's map, or none. */
export function readRandomQuery(raw: unknown): Readonly<Record<string, unknown>> {
  return RouteArgs.isMap(raw) ? raw : {};
}

export interface PastPaperArgs {
  title?: string;
  testPaperId?: number | string;
  subjectId?: number;
}

/** A past paper's title, paper id (a text or a number, as pushed) and subject id. */
export function readPastPaperArgs(raw: unknown): PastPaperArgs {
  const id = RouteArgs.field(raw, 'testPaperId');
  return {
    title: RouteArgs.text(raw, 'title'),
    testPaperId:
      typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : undefined,
    subjectId: RouteArgs.integer(RouteArgs.field(raw, 'subjectId')),
  };
}

/** Whether a paper gets the bottom bar: two or more questions, the first one answerable. */
export function wantsBottomBar(type: ExamPageType, questions: readonly ExamPageModelData[] | null) {
  if (type === ExamPageType.daily_practice || !questions || questions.length < 2) return false;
  const first = questions[0].type;
  return first !== '5' && first !== '6';
}

interface Paper {
  questions: ExamPageModelData[] | null;
  title: string;
}

/** The exam-paper page: questions by mode in a pager, and the bar under it. */
export function PageExamPaper({ type }: PageExamPaperProps): React.JSX.Element {
  const questionId = useRouteArgs(R.examPaperPageToDailyPractice, readQuestionId, null);
  const randomQuery = useRouteArgs(R.examPaperPageToRandomPractice, readRandomQuery, null);
  const pastArgs = useRouteArgs(R.examPaperPageToRealTopicOverTheYears, readPastPaperArgs, null);

  const [share] = useState(() => new PageExamPaperShareData(type, new ResultData()));
  const [paper, setPaper] = useState<Paper | null>(null);
  const [index, setIndex] = useState(0);
  const [barOn, setBarOn] = useState(false);
  const subjectId = useRef<number | null>(null);

  usePageBar({ title: paper?.title ?? '', titleSize: TITLE_SIZE });
  useShowPaperPicks(share.picks);

  // No overlay and no toast of its own: a failed paper shows the retry state instead.
  const load = usePageLoad<void>(
    async (run) => {
      const takeIn = (model: ExamPageModel | null, title = '') => {
        const questions = model?.data ?? null;
        const first = questions?.[0];
        subjectId.current = first ? (first.subjectId ?? pastArgs?.subjectId ?? null) : null;
        share.picks.setQuestions(questions);
        setPaper({ questions, title });
        // Once on, the bar stays on.
        if (wantsBottomBar(type, questions)) setBarOn(true);
      };

      switch (type) {
        case ExamPageType.daily_practice: {
          if (typeof questionId !== 'number') return;
          const reply = await ExamPaperApi.question(questionId);
          if (!run.live) return;
          if (!reply.ok) return reply;
          const model = new ExamPageModel();
          model.data = reply.value?.data ? [reply.value.data] : null;
          takeIn(model);
          return;
        }
        case ExamPageType.random_practice: {
          const reply = await ExamPaperApi.randomQuestions(randomQuery);
          if (!run.live) return;
          if (!reply.ok) return reply;
          takeIn(reply.value);
          return;
        }
        case ExamPageType.real_topic_over_the_years: {
          const reply = await ExamPaperApi.testPaperQuestions(pastArgs?.testPaperId);
          if (!run.live) return;
          if (!reply.ok) return reply;
          takeIn(reply.value, pastArgs?.title ?? '');
          if (!LoginManager.loginResponseModel) return;
          const added = await ExamPaperApi.addResult(subjectId.current, pastArgs?.testPaperId);
          if (run.live && added.ok) share.setTestPaperResultId(added.value);
          return;
        }
        default:
          return;
      }
    },
    { overlay: false, errorToast: false },
  );

  if (load.error && paper === null) {
    return (
      <SafeAreaView style={styles.page} edges={['bottom']}>
        <EmptyContainer type={EmptyType.network} onTap={load.reload} />
      </SafeAreaView>
    );
  }

  const questions = paper?.questions ?? null;
  const bottomSpace = barOn ? BOTTOM_BAR_HEIGHT : 0;

  return (
    <PageExamPaperShareScope data={share}>
      <SafeAreaView style={styles.page} edges={['bottom']}>
        <View style={styles.body}>
          <View style={[styles.body, { paddingBottom: bottomSpace }]}>
            <PageExamPaperPage questions={questions} index={index} onIndexChange={setIndex} />
          </View>
          {barOn ? (
            <View style={styles.bar} pointerEvents="box-none">
              <BottomView
                height={BOTTOM_BAR_HEIGHT}
                index={index}
                pageCount={questions?.length ?? 0}
                isHintSubmit={type === ExamPageType.random_practice}
                onJump={setIndex}
              />
            </View>
          ) : null}
        </View>
      </SafeAreaView>
    </PageExamPaperShareScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  // The whole body, so the answer sheet's backdrop can cover the questions above the bar.
  bar: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});
