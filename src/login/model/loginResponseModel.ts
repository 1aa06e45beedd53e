// The token reply of both login endpoints; also the stored login.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import type { PlainJson } from '../../generated/json/base/jsonValue';
import { declareKeys, listOf, recordOf } from '../../generated/json/base/recordKeys';

/** The login token reply; it has no reply envelope. */
export class LoginResponseModel extends JsonConvert {
  static readonly recordName = 'LoginResponseModel';
  /**
   * These are the reply's own key names, and storeLogin blanks access_token, refresh_token and
   * user_info.password under the same spellings in the toJson output. Renaming one here without
   * changing it there would let that value reach the preferences.
   */
  static readonly jsonKeys = declareKeys([
    ['access_token', 'text'],
    ['token_type', 'text'],
    ['refresh_token', 'text'],
    ['expires_in', 'integer'],
    ['scope', 'text'],
    ['license', 'text'],
    ['active', 'boolean'],
    ['user_info', recordOf('LoginResponseUserInfo')],
  ]);

  /**
   * Null or empty means the stored reply holds no token, and restoreLogin then asks TokenStore. A
   * non-empty value read from the preferences makes restoreLogin call storeLogin, which moves it
   * out.
   */
  accessToken: string | null = null;
  tokenType: string | null = null;
  refreshToken: string | null = null;
  expiresIn: number | null = null;
  scope: string | null = null;
  license: string | null = null;
  active: boolean | null = null;
  userInfo: LoginResponseUserInfo | null = null;
}

export class LoginResponseUserInfo extends JsonConvert {
  static readonly recordName = 'LoginResponseUserInfo';
  /**
   * The raw keys pair with PlainJson fields, which take whatever JSON value arrives: the test
   * reply has tenantId 1 but deptId null.
   */
  static readonly jsonKeys = declareKeys([
    ['password', 'raw'],
    ['username', 'text'],
    ['authorities', listOf('LoginResponseUserInfoAuthority')],
    ['accountNonExpired', 'boolean'],
    ['accountNonLocked', 'boolean'],
    ['credentialsNonExpired', 'boolean'],
    ['enabled', 'boolean'],
    ['id', 'integer'],
    ['deptId', 'raw'],
    ['phone', 'text'],
    ['avatar', 'text'],
    ['tenantId', 'raw'],
    ['schoolId', 'raw'],
  ]);

  /**
   * A reply written by storeLogin has null here, so nothing may rely on this value after a
   * restart.
   */
  password: PlainJson = null;
  username: string | null = null;
  authorities: LoginResponseUserInfoAuthority[] | null = null;
  accountNonExpired: boolean | null = null;
  accountNonLocked: boolean | null = null;
  credentialsNonExpired: boolean | null = null;
  enabled: boolean | null = null;
  id: number | null = null;
  deptId: PlainJson = null;
  phone: string | null = null;
  avatar: string | null = null;
  tenantId: PlainJson = null;
  schoolId: PlainJson = null;
}

export class LoginResponseUserInfoAuthority extends JsonConvert {
  static readonly recordName = 'LoginResponseUserInfoAuthority';
  static readonly jsonKeys = declareKeys([['authority', 'text']]);

  authority: string | null = null;
}
