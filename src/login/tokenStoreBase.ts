// Where the access and refresh tokens are kept: the same two keys over a platform's store.

const ACCESS_KEY = 'login_access_token';
const REFRESH_KEY = 'login_refresh_token';

export interface StoredTokens {
  accessToken: string | null;
  refreshToken: string | null;
}

export interface TokenBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function tokenStoreOver(backend: TokenBackend) {
  // Null removes the key instead of being skipped, so storing a login without a refresh token also
  // erases the previous login's.
  const put = (key: string, value: string | null) =>
    value === null ? backend.remove(key) : backend.set(key, value);
  return {
    // One failing lookup gives null for both tokens, which restoreLogin takes as no login and
    // forgets.
    async read(): Promise<StoredTokens> {
      try {
        const [accessToken, refreshToken] = await Promise.all([
          backend.get(ACCESS_KEY),
          backend.get(REFRESH_KEY),
        ]);
        return { accessToken, refreshToken };
      } catch {
        return { accessToken: null, refreshToken: null };
      }
    },

    async write(tokens: StoredTokens): Promise<void> {
      // Unlike in read, a failure reaches the caller: storeLogin needs it to keep the reply out of
      // the preferences.
      await Promise.all([
        put(ACCESS_KEY, tokens.accessToken),
        put(REFRESH_KEY, tokens.refreshToken),
      ]);
    },

    async clear(): Promise<void> {
      await Promise.all([backend.remove(ACCESS_KEY), backend.remove(REFRESH_KEY)]);
    },
  };
}
