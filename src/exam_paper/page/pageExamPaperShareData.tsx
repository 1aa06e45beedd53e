import React, { createContext, useContext } from 'react';

import type { ExamPageType } from '../examPageType';
import type { ResultChildData, ResultData } from '../model/examPageResult';
import { PaperPicks } from '../paperPicks';

/**
 * What the exam-paper page shares with its question pages and bar. The page sets the result id
 * as replies come; readers take them when they need them (a tap reads the result id of that
 * moment), so a new result id alone re-renders nothing.
 */
export class PageExamPaperShareData {
  private resultId: number | null = null;
  /** The current pick per question, for the hand-in; separate from the answer record. */
  readonly picks = new PaperPicks();

  constructor(
    readonly type: ExamPageType,
    /** The same record for the page's whole life: appends land in the page's record. */
    readonly resultData: ResultData,
  ) {}

  /** The id of this attempt at a past paper, once the add-result reply has come. */
  get testPaperResultId(): number | null {
    return this.resultId;
  }

  setTestPaperResultId(id: number | null): void {
    this.resultId = id;
  }

  /** Records an answer. */
  addResult(answer: ResultChildData): void {
    this.resultData.results.push(answer);
  }
}

const ShareContext = createContext<PageExamPaperShareData | null>(null);

/** The share data of the exam-paper page around the caller; throws outside one. */
export function usePageExamPaperShareData(): PageExamPaperShareData {
  const data = useContext(ShareContext);
  if (!data) throw new Error('question page outside an exam-paper page');
  return data;
}

export function PageExamPaperShareScope({
  data,
  children,
}: {
  data: PageExamPaperShareData;
  children: React.ReactNode;
}): React.JSX.Element {
  return <ShareContext.Provider value={data}>{children}</ShareContext.Provider>;
}
