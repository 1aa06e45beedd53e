// The login kept across launches: the reply under "LoginResKey" in the preferences with its
// tokens and password blanked, the tokens themselves in the secure store.
import { encodeJson, isJsonObject } from '../generated/json/base';
import { decodeStored } from '../public/storedJson';
import { Prefs } from '../public/prefs';
import { LoginResponseModel } from './model/loginResponseModel';
import { TokenStore } from './tokenStore';

const LOGIN_RES_KEY = 'LoginResKey';

/**
 * The stored login reply joined with its tokens from the secure store. A login stored by an
 * older version with its tokens in the clear is kept and its tokens moved.
 */
export async function restoreLogin(): Promise<LoginResponseModel | null> {
  if (!(await Prefs.containsKey(LOGIN_RES_KEY))) return null;
  const tree = decodeStored(await Prefs.getString(LOGIN_RES_KEY));
  let model: LoginResponseModel | null = null;
  if (isJsonObject(tree)) {
    try {
      model = new LoginResponseModel().fromJson(tree);
    } catch {
      model = null;
    }
  }
  if (model?.accessToken) {
    await storeLogin(model);
    return model;
  }
  const tokens = model ? await TokenStore.read() : null;
  if (model === null || !tokens?.accessToken) {
    // An unreadable login or one without its token cannot be used: forget it and its tokens
    // rather than keep them for nobody.
    await Promise.all([Prefs.remove(LOGIN_RES_KEY), TokenStore.clear().catch(() => {})]);
    return null;
  }
  model.accessToken = tokens.accessToken;
  model.refreshToken = tokens.refreshToken;
  return model;
}

/** Tokens to the secure store; the rest of the reply, tokens and password blanked, to prefs. */
export async function storeLogin(model: LoginResponseModel): Promise<void> {
  try {
    await TokenStore.write({ accessToken: model.accessToken, refreshToken: model.refreshToken });
  } catch {
    // The secure store refused: the login holds for this run only, never in the clear.
    return;
  }
  const json = model.toJson();
  if ('access_token' in json) json.access_token = null;
  if ('refresh_token' in json) json.refresh_token = null;
  const userInfo = json.user_info;
  if (userInfo !== null && typeof userInfo === 'object' && !Array.isArray(userInfo)) {
    if ('password' in userInfo) userInfo.password = null;
  }
  await Prefs.setString(LOGIN_RES_KEY, encodeJson(json));
}

/**
 * Forgets the stored login and its tokens. Without "LoginResKey" leftover tokens log nobody in,
 * so a refusing secure store cannot keep the app logged in.
 */
export async function forgetLogin(): Promise<void> {
  await Promise.all([Prefs.remove(LOGIN_RES_KEY), TokenStore.clear().catch(() => {})]);
}
