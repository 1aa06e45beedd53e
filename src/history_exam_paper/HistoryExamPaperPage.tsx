import React from 'react';

import { RouteArgs, RouterManager, useRouteArgs } from '../routes/routerManager';
import type { ArgumentsOf } from '../routes/routeArguments';
import { replyData, usePagedList } from '../tarsel_module/page';
import { PageScaffold } from '../tarsel_module/scaffold/PageScaffold';
import { HistoryExamPaperApi, PAPER_PAGE_SIZE, queryValue } from './historyExamPaperApi';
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

const noArgs: Args = {};

/** The papers of one catalogue area, ten a page, each with its favourite star. */
export function HistoryExamPaperPage(): React.JSX.Element {
  const args = useRouteArgs(RouterManager.historyExamPaper, readPaperListArgs, noArgs);
  // A failure shows nothing; the list's indicators end in their failed states.
  const pages = usePagedList<HistoryModelDataRecord>(
    (current) =>
      replyData(
        HistoryExamPaperApi.list({
          subjectid: args.subjectid,
          testPaperSubjectId: args.testPaperSubjectId,
          current,
        }),
      ),
    {
      pageSize: PAPER_PAGE_SIZE,
      overlay: false,
      errorToast: false,
      nextPage: 'afterReply',
      // the total of page 1 holds while paging; a pull-down's page 1 leaves the end unmarked
      totalFrom: 'firstPage',
      noMoreData: 'notOnPull',
    },
  );

  return (
    <PageScaffold title="历年真题" titleAlign="center">
      <HistoryExamPaperList<HistoryModelDataRecord>
        pages={pages}
        getId={(r) => r.id ?? 0}
        getSubjectId={(r) => r.subjectId}
        getTitle={(r) => r.name ?? ''}
        getFavouriteFlag={(r) => r.favouriteFlag !== null}
      />
    </PageScaffold>
  );
}

export default HistoryExamPaperPage;
