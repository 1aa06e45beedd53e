/*
 * Sends a GET with the caller's page number and size through apiRequest, with the token switched
 * on and a CourseListModel as the reply type; the payload may be null.
 */
import { CourseListModel } from '../course/model/courseListModel';
import { apiRequest, type ApiResult } from '../tarsel_module/network/tqApi';

export const STUDY_COURSE_PATH = '/app/api/appcourse/studyCourse';

export const StudyApi = {
  /** One page of the logged-in user's bought courses ("current" from 1). */
  studyCourse(params: {
    current: number;
    size: number;
  }): Promise<ApiResult<CourseListModel | null>> {
    return apiRequest('GET', STUDY_COURSE_PATH, {
      type: CourseListModel,
      token: true,
      params: { size: params.size, current: params.current },
    });
  },
};
