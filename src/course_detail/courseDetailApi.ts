import type { JsonValue } from '../generated/json/base';
import { ORDER_CREATE_PATH } from '../pay/payApi';
import { apiRequest, type ApiResult } from '../tarsel_module/network/tqApi';
import { CourseDetailClassListModel } from './model/courseDetailClassListModel';
import { CourseDetailModel } from './model/courseDetailModel';
import { CourseDetailTeacherListModel } from './model/courseDetailTeacherListModel';

export const COURSE_BY_ID_PATH = '/app/api/appcourse/getCourseById';
export const CHAPTER_CONTENT_PATH = '/app/api/appcourse/chaptercontent';
export const COURSE_TEACHER_PATH = '/app/api/appcourse/teacher';
export const SAVE_PROGRESS_PATH = '/app/api/appcourse/saveContentProgress';

/** One progress report: whole seconds, keys in the order the backend reads them. */
export interface ContentProgress {
  courseId: number | null;
  contentId: number | null;
  /** The lesson's progress record; null when it has none yet. */
  id: number | null;
  seconds: number;
  duration: number;
}

export const CourseDetailApi = {
  /** One course, with what the user bought, marked and watched while logged in. */
  course(courseId: number): Promise<ApiResult<CourseDetailModel | null>> {
    return apiRequest('GET', COURSE_BY_ID_PATH, {
      type: CourseDetailModel,
      token: true,
      params: { courseId },
    });
  },

  /** The course's chapters and lessons, and the user's last lesson. */
  chapters(courseId: number | null): Promise<ApiResult<CourseDetailClassListModel | null>> {
    return apiRequest('GET', CHAPTER_CONTENT_PATH, {
      type: CourseDetailClassListModel,
      token: true,
      params: { courseId },
    });
  },

  /** The course's teachers. No token. */
  teachers(courseId: number | null): Promise<ApiResult<CourseDetailTeacherListModel | null>> {
    return apiRequest('GET', COURSE_TEACHER_PATH, {
      type: CourseDetailTeacherListModel,
      params: { courseId },
    });
  },

  /** Claims a free course: an order of one. The reply itself is not read. */
  createOrder(courseId: number | null, userId: number | null): Promise<ApiResult<JsonValue>> {
    return apiRequest('POST', ORDER_CREATE_PATH, {
      token: true,
      data: { items: [{ productId: courseId, quantity: 1 }], userId },
    });
  },

  /** Tells the backend how far a lesson was watched. */
  saveProgress(progress: ContentProgress): Promise<ApiResult<JsonValue>> {
    const { courseId, contentId, id, seconds, duration } = progress;
    return apiRequest('POST', SAVE_PROGRESS_PATH, {
      token: true,
      data: { courseId, contentId, id, seconds, duration },
    });
  },
};
