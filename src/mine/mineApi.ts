import { jsonMember } from '../generated/json/base';
import { MapStringDynamicExtensions } from '../login/loginManager';
import { RouteArgs } from '../routes/useRouteArgs';
import { apiRequest, type ApiResult } from '../tarsel_module/network/tqApi';

export const USER_INFO_PATH = '/app/api/appuser/userinfo';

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

export const MineApi = {
  /** The logged-in user's avatar, nickname and phone, with the bearer token. */
  async userInfo(): Promise<ApiResult<MineHeader>> {
    const reply = await apiRequest('GET', USER_INFO_PATH, {
      headers: MapStringDynamicExtensions.toToken({}),
    });
    return reply.ok ? { ok: true, value: mineHeaderFrom(jsonMember(reply.value, 'data')) } : reply;
  },
};
