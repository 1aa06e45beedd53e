import { useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { useShownRoute } from '../routes/arguments';
import { ROUTE_ID_PARAM } from '../routes/routeStore';
import type { ExamPageModelData, ExamPageModelListData } from './model/examPageModel';

/** Whether a question is answered by picking an option: a choice or material page with options. */
export function hasOptions(question: ExamPageModelData): boolean {
  const type = question.type;
  const showsOptions = type === '0' || type === '1' || type === '2' || type === '3';
  return showsOptions && Array.isArray(question.options) && question.options.length > 0;
}

/** What a hand-in counts over one paper. */
export interface PaperSummary {
  /** Every question of the paper. */
  total: number;
  /** Questions answered by a pick. */
  withOptions: number;
  /** Questions with options and no pick yet. */
  notDone: number;
  /** Picks of an option whose "rightFlag" is "1". */
  correct: number;
}

export const EMPTY_SUMMARY: PaperSummary = Object.freeze({
  total: 0,
  withOptions: 0,
  notDone: 0,
  correct: 0,
});

/**
 * The learner's current pick per question of one paper, in memory only: nothing stores or sends
 * it. Keyed by the question record itself, so questions sharing an id (or having none) stay apart.
 */
export class PaperPicks {
  private questions: readonly ExamPageModelData[] = [];
  private readonly picks = new Map<ExamPageModelData, ExamPageModelListData>();

  /** The paper the picks belong to; a new paper forgets the old picks. */
  setQuestions(questions: readonly ExamPageModelData[] | null): void {
    this.questions = questions ?? [];
    this.picks.clear();
  }

  /** The option now picked on a question (a later pick replaces it). */
  pick(question: ExamPageModelData, option: ExamPageModelListData): void {
    this.picks.set(question, option);
  }

  pickOf(question: ExamPageModelData): ExamPageModelListData | undefined {
    return this.picks.get(question);
  }

  summary(): PaperSummary {
    let withOptions = 0;
    let picked = 0;
    let correct = 0;
    for (const question of this.questions) {
      if (!hasOptions(question)) continue;
      withOptions += 1;
      const option = this.picks.get(question);
      if (option === undefined) continue;
      picked += 1;
      if (option.rightFlag === '1') correct += 1;
    }
    return { total: this.questions.length, withOptions, notDone: withOptions - picked, correct };
  }
}

// The paper pages on the stack, by route id, so that the result page over a paper can read it.
const byRoute = new Map<string, PaperPicks>();

function routeIdOf(params: unknown): string | undefined {
  if (params === null || typeof params !== 'object') return undefined;
  if (!Object.prototype.hasOwnProperty.call(params, ROUTE_ID_PARAM)) return undefined;
  const id = (params as Record<string, unknown>)[ROUTE_ID_PARAM];
  return typeof id === 'string' ? id : undefined;
}

/** Makes a paper page's picks readable from the page pushed over it, while the page is mounted. */
export function useShowPaperPicks(picks: PaperPicks): void {
  const { id } = useShownRoute();
  useEffect(() => {
    if (id === undefined) return undefined;
    byRoute.set(id, picks);
    return () => {
      if (byRoute.get(id) === picks) byRoute.delete(id);
    };
  }, [id, picks]);
}

/** The picks of the paper page right below the caller's page, or none (opened over another page). */
export function usePaperPicksBelow(): PaperPicks | null {
  const key = useRoute().key;
  const below = useNavigationState((state) => {
    const at = state.routes.findIndex((r) => r.key === key);
    return at > 0 ? routeIdOf(state.routes[at - 1].params) : undefined;
  });
  return useMemo(() => (below === undefined ? null : (byRoute.get(below) ?? null)), [below]);
}
