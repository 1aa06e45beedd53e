import { asInteger, isJsonObject, jsonMember, type JsonValue } from '../generated/json/base';
import { apiRequest, type ApiResult } from '../tarsel_module/network/tqApi';
import { ExamPageModel, ExamPageModelSingle } from './model/examPageModel';

export const QUESTION_PATH = '/app/api/appquestion/';
export const RANDOM_PATH = '/app/api/appquestion/random';
export const TEST_PAPER_QUESTION_PATH = '/app/api/apptestpaper/testPaperQuestion';
export const ADD_RESULT_PATH = '/app/api/apptestpaper/addresult';

/** The filter of a random practice: the route's own keys, in their order. */
function ownQuery(query: Readonly<Record<string, unknown>> | null | undefined) {
  const params: Record<string, unknown> = {};
  if (!query) return params;
  for (const key of Object.keys(query)) params[key] = query[key];
  return params;
}

/** The paper-result id in an add-result reply: an integer "data", else none. */
function resultId(reply: JsonValue): number | null {
  const data = isJsonObject(reply) ? jsonMember(reply, 'data') : undefined;
  if (data === undefined || data === null) return null;
  try {
    return asInteger(data);
  } catch {
    return null;
  }
}

/** The exam-paper page's requests. The question loads go without a token. */
export const ExamPaperApi = {
  /** One question by id; the id is a whole number, so it stays one path segment. */
  question(id: number): Promise<ApiResult<ExamPageModelSingle | null>> {
    return apiRequest('GET', QUESTION_PATH + encodeURIComponent(String(id)), {
      type: ExamPageModelSingle,
    });
  },

  /** Questions for a random practice; the filter is sent as it came. */
  randomQuestions(
    query: Readonly<Record<string, unknown>> | null | undefined,
  ): Promise<ApiResult<ExamPageModel | null>> {
    return apiRequest('GET', RANDOM_PATH, { params: ownQuery(query), type: ExamPageModel });
  },

  /** The questions of a past paper. */
  testPaperQuestions(testPaperId: unknown): Promise<ApiResult<ExamPageModel | null>> {
    return apiRequest('GET', TEST_PAPER_QUESTION_PATH, {
      params: { testPaperId },
      type: ExamPageModel,
    });
  },

  /** Starts an attempt at a past paper; its result id, or none when the reply has none. */
  async addResult(
    subjectId: number | null,
    testPaperId: unknown,
  ): Promise<ApiResult<number | null>> {
    const reply = await apiRequest('POST', ADD_RESULT_PATH, {
      data: { subjectId, testPaperId: testPaperId ?? null },
      token: true,
    });
    if (!reply.ok) return reply;
    return { ok: true, value: resultId(reply.value) };
  },
};
