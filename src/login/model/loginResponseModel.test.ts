/*
 * Checks how a login reply is turned into a model and back into the text that gets stored. Replies
 * are decoded, read by `fromJson` and written out again, and several tests feed the written text
 * back in, since a stored login must survive that round trip unchanged. Expected values are mostly
 * whole texts, so key order and the choice between a null and a left-out key are fixed as well.
 */
import {
  ConversionError,
  decodeJson,
  encodeJson,
  JsonBigInteger,
  JsonConvert,
} from '../../generated/json/base';
import { LoginResponseModel, LoginResponseUserInfo } from './loginResponseModel';

/**
 * Uses `decodeJson` and not `JSON.parse`, which would round integers past 2^53 before the model
 * saw them.
 */
function readLogin(text: string): LoginResponseModel {
  return new LoginResponseModel().fromJson(decodeJson(text));
}

describe('LoginResponseModel', () => {
  it('stores a minimal reply with every scalar key, in order, and without "authorities"', () => {
    const login = readLogin('{"access_token":"tok-1","user_info":{"id":7}}');
    expect(login.accessToken).toBe('tok-1');
    expect(login.userInfo).toBeInstanceOf(LoginResponseUserInfo);
    expect(login.userInfo!.id).toBe(7);
    // `JSON.stringify` goes through the model's `toJson`. Unset scalars are written as null, while
    // the unset `authorities` list gets no key at all.
    expect(JSON.stringify(login)).toBe(
      '{"access_token":"tok-1","token_type":null,"refresh_token":null,"expires_in":null,' +
        '"scope":null,"license":null,"active":null,"user_info":{"password":null,"username":null,' +
        '"accountNonExpired":null,"accountNonLocked":null,"credentialsNonExpired":null,' +
        '"enabled":null,"id":7,"deptId":null,"phone":null,"avatar":null,"tenantId":null,' +
        '"schoolId":null}}',
    );
  });

  it('stores a full reply in the record key order, whatever the reply order', () => {
    // The keys stand in exactly the reverse of the record order, at both levels, so copying the
    // reply's order would fail the comparison.
    const reply =
      '{"user_info":{"schoolId":3,"tenantId":"t","avatar":"a.png","phone":"13800000000",' +
      '"deptId":null,"id":42,"enabled":true,"credentialsNonExpired":true,"accountNonLocked":true,' +
      '"accountNonExpired":true,"authorities":[{"authority":"ROLE_USER"}],"username":"u",' +
      '"password":null},"active":true,"license":"made by x","scope":"server",' +
      '"expires_in":43199,"refresh_token":"r","token_type":"bearer","access_token":"tok"}';
    const stored = JSON.stringify(readLogin(reply));
    expect(stored).toBe(
      '{"access_token":"tok","token_type":"bearer","refresh_token":"r","expires_in":43199,' +
        '"scope":"server","license":"made by x","active":true,"user_info":{"password":null,' +
        '"username":"u","authorities":[{"authority":"ROLE_USER"}],"accountNonExpired":true,' +
        '"accountNonLocked":true,"credentialsNonExpired":true,"enabled":true,"id":42,' +
        '"deptId":null,"phone":"13800000000","avatar":"a.png","tenantId":"t","schoolId":3}}',
    );
    // Read back from the stored text, it stores the same text again.
    expect(JSON.stringify(readLogin(stored))).toBe(stored);
  });

  // The fraction is cut toward zero: -7.9 gives -7, where rounding down would give -8.
  it.each([
    ['7.9', 7],
    ['-7.9', -7],
    ['43199', 43199],
  ])('cuts an "expires_in" of %s to %p', (literal, expected) => {
    expect(readLogin(`{"expires_in":${literal}}`).expiresIn).toBe(expected);
  });

  // An unset nested record is left out, in contrast to unset scalars, which are written as null.
  it('leaves "user_info" unset without it, and the stored text has no such key', () => {
    const login = readLogin('{"access_token":"t"}');
    expect(login.userInfo).toBeNull();
    expect(Object.keys(login.toJson())).not.toContain('user_info');
  });

  // These four fields have no fixed type, so the number 3 and the text "3" must stay distinct. The
  // expected lists follow the order password, deptId, tenantId, schoolId.
  it.each([
    ['numbers', '{"password":12,"deptId":3,"tenantId":1,"schoolId":0}', [12, 3, 1, 0]],
    ['texts', '{"password":"p","deptId":"3","tenantId":"1","schoolId":"0"}', ['p', '3', '1', '0']],
    [
      'mixed',
      '{"password":{"a":1},"deptId":[1,"x"],"tenantId":false,"schoolId":null}',
      [{ a: 1 }, [1, 'x'], false, null],
    ],
  ])(
    'gives raw values back from the stored text as the server sent them (%s)',
    (_, user, expected) => {
      const stored = JSON.stringify(readLogin(`{"user_info":${user}}`));
      const info = readLogin(stored).userInfo!;
      expect([info.password, info.deptId, info.tenantId, info.schoolId]).toStrictEqual(expected);
    },
  );

  it('keeps a tenant id past 2^53 exactly and writes the same digits back', () => {
    // A double cannot hold 9007199254740993, which is 2^53 + 1 and would become 9007199254740992.
    // Placed inside a list, it shows that nested values are kept exact too.
    const reply =
      '{"access_token":"tok","user_info":{"id":7,"tenantId":1392384733409378306,' +
      '"deptId":-1392384733409378306,"schoolId":[9007199254740993]}}';
    const login = JsonConvert.fromJsonAsT(LoginResponseModel, decodeJson(reply))!;
    const info = login.userInfo!;
    expect(info.tenantId).toStrictEqual(new JsonBigInteger('1392384733409378306'));
    // `encodeJson` writes a `JsonBigInteger` as bare digits, without quotes, so reading the text
    // again yields the same number.
    const stored = encodeJson(login.toJson());
    expect(stored).toContain(
      '"deptId":-1392384733409378306,"phone":null,"avatar":null,' +
        '"tenantId":1392384733409378306,"schoolId":[9007199254740993]}',
    );
    const again = readLogin(stored);
    expect(encodeJson(again.toJson())).toBe(stored);
  });

  // The same digits are accepted as a tenant id, which is kept raw, but `id` is read as an
  // ordinary number and must be refused, not rounded to some other user's id.
  it('still refuses a user id past 2^53, an integer key', () => {
    const reply = decodeJson('{"user_info":{"id":1392384733409378306}}');
    expect(() => JsonConvert.fromJsonAsT(LoginResponseModel, reply)).toThrow(ConversionError);
    // A separate call because `toThrow` takes either a class or a text; the message must name the
    // path down to the nested key.
    expect(() => JsonConvert.fromJsonAsT(LoginResponseModel, reply)).toThrow(
      'LoginResponseModel.user_info.id: integer 1392384733409378306 is outside the safe range',
    );
  });

  // A 1 is not taken for true; the wrong kind fails the whole conversion.
  it('fails the conversion for a non-boolean "active"', () => {
    expect(() => JsonConvert.fromJsonAsT(LoginResponseModel, decodeJson('{"active":1}'))).toThrow(
      'LoginResponseModel.active: expected a boolean',
    );
  });
});
