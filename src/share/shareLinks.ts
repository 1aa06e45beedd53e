import { Config } from '../config';

// Share pages live on the app's web host, the same origin as its other web pages, so course
// and live shares follow one setting.

/** The share page of a course; "null" stands for a missing user. */
export function courseShareLink(courseId: number | null, userId: number | null): string {
  return `${Config.webOrigin}/detail?courseId=${courseId}&userId=${userId}`;
}

/** The share page of a live class. */
export function liveShareLink(liveId: number | null): string {
  return `${Config.webOrigin}/live?liveId=${liveId ?? ''}`;
}
