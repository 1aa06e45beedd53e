import { Prefs } from '../public/prefs';
import { tokenStoreOver } from './tokenStoreBase';

export type { StoredTokens } from './tokenStoreBase';

// The browser has no secure store: the tokens go to the preferences store under their own keys.
export const TokenStore = tokenStoreOver({
  get: (key) => Prefs.getString(key),
  set: async (key, value) => {
    await Prefs.setString(key, value);
  },
  remove: async (key) => {
    await Prefs.remove(key);
  },
});
