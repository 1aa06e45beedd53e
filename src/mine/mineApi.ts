import { CourseListModel } from '../course/model/courseListModel';
import { jsonMember } from '../generated/json/base';
import { RouteArgs } from '../routes/useRouteArgs';
import { apiRequest, type ApiResult } from '../tarsel_module/network/tqApi';
import { FavoriteModel } from './model/favoriteModel';

export const USER_INFO_PATH = '/app/api/appuser/userinfo';
export const UPLOAD_PATH = '/app/api/appuser/upload2';
export const CHANGE_AVATAR_PATH = '/app/api/appuser/changeavatar';
export const CHANGE_NICKNAME_PATH = '/app/api/appuser/changenickname';
export const CHANGE_PHONE_PATH = '/app/api/appuser/changephone';
export const LOGOUT_PATH = '/auth/token/logout';
export const FAVOURITE_COURSES_PATH = '/app/api/appfavourite/pagefavourite';
export const FAVOURITE_PAPERS_PATH = '/app/api/appfavourite/listfavourite';

/** What the mine tab's header shows; a field is absent until known. */
export interface MineHeader {
  avatar?: string;
  nickname?: string;
  phone?: string;
}

/** The header's three texts from a map (a reply's "data" or a profile page's result). */
export function mineHeaderFrom(map: unknown): MineHeader {
  const header: MineHeader = {};
  for (const key of ['avatar', 'nickname', 'phone'] as const) {
    const value = RouteArgs.text(map, key);
    if (value !== undefined) header[key] = value;
  }
  return header;
}


/** Replies whose data the pages do not read: success or the failure. */
function done(reply: ApiResult<unknown>): ApiResult<void> {
  return reply.ok ? { ok: true, value: undefined } : reply;
}

export const MineApi = {
  /** The logged-in user's avatar, nickname and phone, with the bearer token. */
  async userInfo(): Promise<ApiResult<MineHeader>> {
    const reply = await apiRequest('GET', USER_INFO_PATH, { token: true });
    return reply.ok ? { ok: true, value: mineHeaderFrom(jsonMember(reply.value, 'data')) } : reply;
  },

  /**
   * Stores an image in the app's bucket; the form is "bucket", "path", then the file part.
   * Gives the stored image's address ("data"."url"; empty when the reply has none).
   */
  async upload(file: FormDataFilePart): Promise<ApiResult<string>> {
    const form = new FormData();
    form.append('bucket', 'tqgk');
    form.append('path', 'course');
    appendFilePart(form, 'file', file);
    const reply = await apiRequest('POST', UPLOAD_PATH, { token: true, data: form });
    if (!reply.ok) return reply;
    const url = RouteArgs.text(jsonMember(reply.value, 'data'), 'url');
    return { ok: true, value: url ?? '' };
  },

  /** Makes an uploaded image the avatar; the address is the whole body, as raw text. */
  async changeAvatar(url: string): Promise<ApiResult<void>> {
    return done(await apiRequest('POST', CHANGE_AVATAR_PATH, { token: true, data: url }));
  },

  /** The new nickname as the raw body (an empty one too). */
  async changeNickname(nickname: string): Promise<ApiResult<void>> {
    return done(
      await apiRequest('POST', CHANGE_NICKNAME_PATH, { token: true, data: nickname }),
    );
  },

  /** The new phone with its SMS code, as typed. */
  async changePhone(code: string, phone: string): Promise<ApiResult<void>> {
    return done(
      await apiRequest('POST', CHANGE_PHONE_PATH, { token: true, data: { code, phone } }),
    );
  },

  /** Ends the session at the server (the app forgets the login afterwards). */
  async logout(): Promise<ApiResult<void>> {
    return done(await apiRequest('DELETE', LOGOUT_PATH, { token: true }));
  },

  /** One page of favourite courses; the server decides the page size. */
  favouriteCourses(current: number): Promise<ApiResult<CourseListModel | null>> {
    return apiRequest('GET', FAVOURITE_COURSES_PATH, {
      token: true,
      params: { current },
      type: CourseListModel,
    });
  },

  /** Every favourite test paper, grouped by subject. */
  favouritePapers(): Promise<ApiResult<FavoriteModel | null>> {
    return apiRequest('GET', FAVOURITE_PAPERS_PATH, {
      token: true,
      params: { type: 0 },
      type: FavoriteModel,
    });
  },
};

/** A file for a multipart form: on phones a file address, on the web the picked file's bytes. */
export type FormDataFilePart =
  | { kind: 'uri'; uri: string; name: string; type: string }
  | { kind: 'blob'; blob: Blob; name: string };

function appendFilePart(form: FormData, field: string, file: FormDataFilePart): void {
  if (file.kind === 'blob') {
    form.append(field, file.blob, file.name);
    return;
  }
  // React Native's FormData takes a file as { uri, name, type }.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
