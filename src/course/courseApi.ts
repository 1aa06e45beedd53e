import { apiRequest, type ApiResult } from '../tarsel_module/network/tqApi';
import type { FailureCallback } from '../tarsel_module/network/tqNetwork';
import type { TQNetworkError } from '../tarsel_module/network/tqNetworkError';
import { CourseAreaSubjectModel } from './model/courseAreaSubjectModel';
import { CourseBannerModel } from './model/courseBannerModel';
import { CourseListModel } from './model/courseListModel';

export const AREA_SUBJECT_PATH = '/app/api/appcourse/areasubject';
export const COURSE_BANNER_PATH = '/app/api/appcourse/banner';
export const COURSE_LIST_PATH = '/app/api/appcourse/course';

/** Courses per page of the catalogue. */
export const COURSE_PAGE_SIZE = 10;

/** The server's words for a login whose token has run out (with code 1). */
const EXPIRED_LOGIN_PHRASE = 'User credentials have expired';

/** Whether a failure says the user's login has expired. */
export function isExpiredLogin(error: TQNetworkError): boolean {
  return (
    error.code === 1 && typeof error.msg === 'string' && error.msg.includes(EXPIRED_LOGIN_PHRASE)
  );
}

export interface CourseListQuery {
  areaId: number | null;
  courseSubjectId: number | null;
  current: number;
}

export const CourseApi = {
  /** Exam areas and course subjects of the catalogue. No token. */
  areaSubject(): Promise<ApiResult<CourseAreaSubjectModel | null>> {
    return apiRequest('GET', AREA_SUBJECT_PATH, { type: CourseAreaSubjectModel });
  },

  /** The banners above a subject's courses. No token. */
  banners(courseSubjectId: number | null): Promise<ApiResult<CourseBannerModel | null>> {
    return apiRequest('GET', COURSE_BANNER_PATH, {
      type: CourseBannerModel,
      params: { courseSubjectId },
    });
  },

  /**
   * One page of a subject's courses in an area, with the user's token while logged in (the
   * reply then tells what the user bought). Parameters go in this order.
   */
  courses(
    query: CourseListQuery,
    failureCallback?: FailureCallback,
  ): Promise<ApiResult<CourseListModel | null>> {
    return apiRequest('GET', COURSE_LIST_PATH, {
      type: CourseListModel,
      token: true,
      params: {
        areaId: query.areaId,
        courseSubjectId: query.courseSubjectId,
        size: COURSE_PAGE_SIZE,
        current: query.current,
      },
      failureCallback,
    });
  },
};
