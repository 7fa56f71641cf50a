import AsyncStorage from '@react-native-async-storage/async-storage';
import { SecureStore } from '../secure_store/secure_store';
import { reportCaught, reportFailure } from '../../util/debug_log';

// A typed key-value store that is read synchronously once opened: everything is loaded into
// memory at open, reads come from memory, and every write goes through to the device store.
type Kind = 's' | 'l' | 'i' | 'd' | 'b';
type Stored = { t: Kind; v: unknown };

export interface PreferenceBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const PREFIX = 'pref:';

export const asyncStorageBackend: PreferenceBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [k, v] of pairs) if (v !== null) out[k.slice(PREFIX.length)] = v;
    return out;
  },
  write: (key, raw) => AsyncStorage.setItem(PREFIX + key, raw),
  delete: (key) => AsyncStorage.removeItem(PREFIX + key),
};

export function memoryBackend(initial: Record<string, string> = {}): PreferenceBackend & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    async loadAll() {
      return { ...data };
    },
    async write(key, raw) {
      data[key] = raw;
    },
    async delete(key) {
      delete data[key];
    },
  };
}

/** Keys whose values live in an encrypted store instead of the plain one; read from memory like the rest. */
export interface SecretKeys {
  store: SecureStore;
  keys: readonly string[];
}

function parseEntry(text: string): Stored | null {
  try {
    const parsed = JSON.parse(text) as Stored;
    return parsed && typeof parsed === 'object' && 't' in parsed ? parsed : null;
  } catch {
    // an entry this version cannot read is skipped, not fatal
    return null;
  }
}

export class SharedPreferences {
  private values = new Map<string, Stored>();

  /** Use open() or inMemory(); a bare instance holds nothing until loaded. */
  constructor(
    private backend: PreferenceBackend,
    private secrets?: SecretKeys,
  ) {}

  static async open(backend: PreferenceBackend = asyncStorageBackend, secrets?: SecretKeys): Promise<SharedPreferences> {
    const prefs = new SharedPreferences(backend, secrets);
    const raw = await backend.loadAll();
    for (const [key, text] of Object.entries(raw)) {
      const entry = parseEntry(text);
      if (entry) prefs.values.set(key, entry);
    }
    if (secrets) for (const key of secrets.keys) await prefs.loadSecret(secrets.store, key);
    return prefs;
  }

  // A value an earlier version kept in the plain store moves to the encrypted one and leaves the
  // plain store; while the encrypted store cannot take it, it stays where it is, so nothing is lost.
  private async loadSecret(store: SecureStore, key: string): Promise<void> {
    const plain = this.values.get(key);
    let kept: string | null;
    try {
      kept = await store.getItem(key);
    } catch (error) {
      reportFailure(`Reading "${key}" from the key store`, error);
      return;
    }
    const entry = kept === null ? null : parseEntry(kept);
    if (entry) this.values.set(key, entry);
    else if (plain) {
      try {
        await store.setItem(key, JSON.stringify(plain));
      } catch (error) {
        reportFailure(`Moving "${key}" to the key store`, error);
        return;
      }
    }
    // a secret left in the plain store is worth hearing of
    if (plain) await this.backend.delete(key).catch(reportCaught(`Removing the plain copy of "${key}"`));
  }

  private secretStore(key: string): SecureStore | null {
    return this.secrets && this.secrets.keys.includes(key) ? this.secrets.store : null;
  }

  /** A store kept only in memory, seeded with typed values; for tests and previews. */
  static inMemory(seed: Record<string, string | string[] | number | boolean> = {}): SharedPreferences {
    const prefs = new SharedPreferences(memoryBackend());
    for (const [key, value] of Object.entries(seed)) prefs.values.set(key, SharedPreferences.wrap(value));
    return prefs;
  }

  private static wrap(value: string | string[] | number | boolean): Stored {
    if (typeof value === 'string') return { t: 's', v: value };
    if (Array.isArray(value)) return { t: 'l', v: value };
    if (typeof value === 'boolean') return { t: 'b', v: value };
    return { t: Number.isInteger(value) ? 'i' : 'd', v: value };
  }

  private read(key: string, kinds: Kind[]): unknown {
    const entry = this.values.get(key);
    if (!entry || !kinds.includes(entry.t)) return null;
    return entry.v;
  }

  getString(key: string): string | null {
    return this.read(key, ['s']) as string | null;
  }
  getStringList(key: string): string[] | null {
    const list = this.read(key, ['l']) as string[] | null;
    return list ? [...list] : null;
  }
  getInt(key: string): number | null {
    return this.read(key, ['i']) as number | null;
  }
  getDouble(key: string): number | null {
    // a whole number written as a double reads back as one
    return this.read(key, ['d', 'i']) as number | null;
  }
  getBool(key: string): boolean | null {
    return this.read(key, ['b']) as boolean | null;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  getKeys(): string[] {
    return [...this.values.keys()];
  }

  private async write(key: string, entry: Stored): Promise<boolean> {
    this.values.set(key, entry);
    const secret = this.secretStore(key);
    try {
      if (!secret) {
        await this.backend.write(key, JSON.stringify(entry));
        return true;
      }
      await secret.setItem(key, JSON.stringify(entry));
    } catch {
      return false;
    }
    // a copy an earlier version left in the plain store goes
    await this.backend.delete(key).catch(reportCaught(`Removing the plain copy of "${key}"`));
    return true;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 's', v: value });
  }
  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, { t: 'l', v: [...value] });
  }
  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, { t: 'i', v: Math.trunc(value) });
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, { t: 'd', v: value });
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'b', v: value });
  }
  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    const secret = this.secretStore(key);
    const removals = [this.backend.delete(key), ...(secret ? [secret.deleteItem(key)] : [])];
    const results = await Promise.allSettled(removals);
    return results.every((r) => r.status === 'fulfilled');
  }
}
