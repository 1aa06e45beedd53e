// The favourite star's two requests: a test paper or a course in or out of the favourites.
import type { JsonValue } from '../generated/json/base';
import { apiRequest, type ApiResult } from '../tarsel_module/network/tqApi';

export const SAVE_FAVOURITE_PATH = '/app/api/appfavourite/saveFavourite';
export const DELETE_FAVOURITE_PATH = '/app/api/appfavourite/delete';

/** What a favourite names: a test paper or a course. */
export enum FavouriteType {
  testPaper = 0,
  course = 2,
}

export const FavouriteApi = {
  /** Adds a paper or a course to the favourites (a JSON body). The reply is not read. */
  saveFavourite(type: FavouriteType, modulaId: number): Promise<ApiResult<JsonValue>> {
    return apiRequest('POST', SAVE_FAVOURITE_PATH, {
      token: true,
      data: { type, modulaId },
    });
  },

  /** Takes it out again (the same two values as the query). The reply is not read. */
  deleteFavourite(type: FavouriteType, modulaId: number): Promise<ApiResult<JsonValue>> {
    return apiRequest('DELETE', DELETE_FAVOURITE_PATH, {
      token: true,
      params: { type, modulaId },
    });
  },
};
