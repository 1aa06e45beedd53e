/*
 * Checks the hand-in counts of a paper: how many questions can be answered by a pick, how many are
 * still open and how many picks are right. Questions are built by hand, except where decoding a
 * right flag matters, and each test gives the paper to the picks before picking, because setting
 * the questions clears them.
 */
import { decodeJson } from '../generated/json/base';
import { ExamPageModel, ExamPageModelData, ExamPageModelListData } from './model/examPageModel';
import { PaperPicks } from './paperPicks';

function option(rightFlag: string | null): ExamPageModelListData {
  const o = new ExamPageModelListData();
  o.rightFlag = rightFlag;
  return o;
}

function question(type: string, flags: (string | null)[] | null): ExamPageModelData {
  const q = new ExamPageModelData();
  q.type = type;
  q.options = flags === null ? null : flags.map(option);
  return q;
}

describe('PaperPicks.summary', () => {
  // In the second row, question 0 picks index 2, flagged "1", and question 1 picks index 0,
  // flagged "0". Two of three are answered, so not done is 3 - 2 = 1 and correct is 1.
  it.each([
    // [name, types, picks by question index (option index), total, with options, not done, correct]
    ['nothing picked', ['0', '1'], {}, [2, 2, 2, 0]],
    ['a right and a wrong pick', ['0', '1', '0'], { 0: 2, 1: 0 }, [3, 3, 1, 1]],
    ['essay and no-option questions are never "not done"', ['0', '4', '5', '6'], {}, [4, 1, 1, 0]],
    ['material questions answer by a pick', ['2', '3'], { 1: 2 }, [2, 2, 1, 1]],
  ] as const)('%s', (_name, types, picked, [total, withOptions, notDone, correct]) => {
    // Type 5 does get options here, which shows that it is left out because of its type and not
    // for lack of options.
    const questions = types.map((t) =>
      t === '4' || t === '6' ? question(t, null) : question(t, ['0', '0', '1', '0']),
    );
    const picks = new PaperPicks();
    picks.setQuestions(questions);
    for (const [i, o] of Object.entries(picked)) {
      picks.pick(questions[Number(i)], questions[Number(i)].options![o]);
    }
    expect(picks.summary()).toEqual({ total, withOptions, notDone, correct });
  });

  it('a later pick replaces the earlier one', () => {
    const q = question('0', ['1', '0']);
    const picks = new PaperPicks();
    picks.setQuestions([q]);
    picks.pick(q, q.options![0]);
    picks.pick(q, q.options![1]);
    expect(picks.summary()).toMatchObject({ notDone: 0, correct: 0 });
  });

  it('questions alike in every field are counted apart', () => {
    // Picks are keyed by the question object, so equal fields do not merge the two.
    const [a, b] = [question('0', ['1']), question('0', ['1'])];
    const picks = new PaperPicks();
    picks.setQuestions([a, b]);
    picks.pick(a, a.options![0]);
    expect(picks.summary()).toMatchObject({ withOptions: 2, notDone: 1, correct: 1 });
  });

  it('an empty options list is no option to pick; a new paper forgets old picks', () => {
    const empty = question('0', []);
    const q = question('1', ['1']);
    const picks = new PaperPicks();
    picks.setQuestions([empty, q]);
    picks.pick(q, q.options![0]);
    expect(picks.summary()).toEqual({ total: 2, withOptions: 1, notDone: 0, correct: 1 });
    // The same question object is set again, yet its pick is gone and it counts as not done.
    picks.setQuestions([q]);
    expect(picks.summary()).toEqual({ total: 1, withOptions: 1, notDone: 1, correct: 0 });
  });

  it.each([
    ['"1"', 1, '"1"'],
    ['the number 1', 1, '1'],
    ['true', 0, 'true'],
    ['"true"', 0, '"true"'],
    ['null', 0, 'null'],
  ])('a right flag sent as %s counts %i right', (_name, correct, raw) => {
    // Decoding turns the number 1 into the text "1", which counts as right; true does not.
    const model = new ExamPageModel().fromJson(
      decodeJson(`{"data":[{"type":"0","options":[{"id":1,"rightFlag":${raw}}]}]}`),
    );
    const q = model.data![0];
    const picks = new PaperPicks();
    picks.setQuestions(model.data);
    picks.pick(q, q.options![0]);
    expect(picks.summary().correct).toBe(correct);
  });
});
