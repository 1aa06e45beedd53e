import * as SecureStore from 'expo-secure-store';

// The access and refresh tokens live in the device's secure store, never in the preferences.

const ACCESS_KEY = 'login_access_token';
const REFRESH_KEY = 'login_refresh_token';

export interface StoredTokens {
  accessToken: string | null;
  refreshToken: string | null;
}

async function put(key: string, value: string | null): Promise<void> {
  if (value === null) await SecureStore.deleteItemAsync(key);
  else await SecureStore.setItemAsync(key, value);
}

export const TokenStore = {
  async read(): Promise<StoredTokens> {
    try {
      const [accessToken, refreshToken] = await Promise.all([
        SecureStore.getItemAsync(ACCESS_KEY),
        SecureStore.getItemAsync(REFRESH_KEY),
      ]);
      return { accessToken, refreshToken };
    } catch {
      return { accessToken: null, refreshToken: null };
    }
  },

  async write(tokens: StoredTokens): Promise<void> {
    await Promise.all([put(ACCESS_KEY, tokens.accessToken), put(REFRESH_KEY, tokens.refreshToken)]);
  },

  async clear(): Promise<void> {
    await Promise.all([
      SecureStore.deleteItemAsync(ACCESS_KEY),
      SecureStore.deleteItemAsync(REFRESH_KEY),
    ]);
  },
};
