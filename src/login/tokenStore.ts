import * as SecureStore from 'expo-secure-store';

import { tokenStoreOver } from './tokenStoreBase';

export type { StoredTokens } from './tokenStoreBase';

// The access and refresh tokens live in the device's secure store, never in the preferences.
export const TokenStore = tokenStoreOver({
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
});
