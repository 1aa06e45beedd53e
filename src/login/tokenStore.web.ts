import { Prefs } from '../public/prefs';

// The browser has no secure store: the tokens go to the preferences store under their own keys.

const ACCESS_KEY = 'login_access_token';
const REFRESH_KEY = 'login_refresh_token';

export interface StoredTokens {
  accessToken: string | null;
  refreshToken: string | null;
}

async function put(key: string, value: string | null): Promise<void> {
  if (value === null) await Prefs.remove(key);
  else await Prefs.setString(key, value);
}

export const TokenStore = {
  async read(): Promise<StoredTokens> {
    const [accessToken, refreshToken] = await Promise.all([
      Prefs.getString(ACCESS_KEY),
      Prefs.getString(REFRESH_KEY),
    ]);
    return { accessToken, refreshToken };
  },

  async write(tokens: StoredTokens): Promise<void> {
    await Promise.all([put(ACCESS_KEY, tokens.accessToken), put(REFRESH_KEY, tokens.refreshToken)]);
  },

  async clear(): Promise<void> {
    await Promise.all([Prefs.remove(ACCESS_KEY), Prefs.remove(REFRESH_KEY)]);
  },
};
