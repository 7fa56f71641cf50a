import { SecureStore } from './secure_store';

// A browser has no encrypted store of the app's own. The remembered password is kept in the
// tab's session storage only: it survives a reload of the tab but never reaches persistent
// browser storage, and it is gone when the tab closes.
const PREFIX = 'secure:';

function session(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

const memory = new Map<string, string>();

export const secureStore: SecureStore = {
  async getItem(key) {
    return session()?.getItem(PREFIX + key) ?? memory.get(key) ?? null;
  },
  async setItem(key, value) {
    const store = session();
    if (store) store.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    session()?.removeItem(PREFIX + key);
    memory.delete(key);
  },
};
