import React, { useRef, useState } from 'react';

import { RouteArgs, RouterManager, useRouteArgs } from '../routes/routerManager';
import type { ArgumentsOf } from '../routes/routeArguments';
import { useRunSeries } from '../tarsel_module/page';
import { PageScaffold } from '../tarsel_module/scaffold/PageScaffold';
import { HistoryExamPaperApi, queryValue } from './historyExamPaperApi';
import { HistoryExamPaperList } from '../exam_paper/HistoryExamPaperList';
import type { HistoryModelDataRecord } from './model/historyModel';

type Args = ArgumentsOf<typeof RouterManager.historyExamPaper>;

export function readPaperListArgs(raw: unknown): Args | undefined {
  if (!RouteArgs.isMap(raw)) return undefined;
  return {
    subjectid: queryValue(RouteArgs.field(raw, 'subjectid')),
    testPaperSubjectId: queryValue(RouteArgs.field(raw, 'testPaperSubjectId')),
  };
}

/** The pages loaded so far, as one envelope. */
interface Held {
  records: readonly HistoryModelDataRecord[] | null;
  total: number | null;
  current: number | null;
}

const noArgs: Args = {};

/** The papers of one catalogue area, ten a page, each with its favourite star. */
export function HistoryExamPaperPage(): React.JSX.Element {
  const args = useRouteArgs(RouterManager.historyExamPaper, readPaperListArgs, noArgs);
  const series = useRunSeries();
  const held = useRef<Held | null>(null);
  // A new object on every reply, so the list rebuilds even when nothing is held.
  const [view, setView] = useState<{ held: Held | null }>({ held: null });

  const netData = async (loadMore: boolean): Promise<boolean | void> => {
    const current = loadMore ? (held.current?.current ?? 0) + 1 : 1;
    // A newer load makes this one's reply stale.
    const run = series.begin();
    const reply = await HistoryExamPaperApi.list({
      subjectid: args.subjectid,
      testPaperSubjectId: args.testPaperSubjectId,
      current,
    });
    if (!run.live) return;
    if (!reply.ok) return false;
    const data = reply.value?.data ?? null;
    const before = held.current;
    if (!loadMore || before === null) {
      held.current = data && { records: data.records, total: data.total, current: data.current };
    } else {
      held.current = {
        records: (before.records ?? []).concat(data?.records ?? []),
        total: before.total,
        current: data ? data.current : before.current,
      };
    }
    setView({ held: held.current });
    return true;
  };

  const shown = view.held;
  return (
    <PageScaffold title="历年真题" titleAlign="center">
      <HistoryExamPaperList<HistoryModelDataRecord>
        list={shown?.records}
        getId={(r) => r.id ?? 0}
        getSubjectId={(r) => r.subjectId}
        getTitle={(r) => r.name ?? ''}
        getFavouriteFlag={(r) => r.favouriteFlag !== null}
        initNetData={netData}
        enablePullUp={() => (shown?.records?.length ?? 0) >= (shown?.total ?? 0)}
      />
    </PageScaffold>
  );
}

export default HistoryExamPaperPage;
