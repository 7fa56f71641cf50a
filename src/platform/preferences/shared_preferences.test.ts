/*
 * Exercises how SharedPreferences divides its entries between a plain backend and an encrypted
 * store when one key is declared secret. The tests seed the stores with raw entries, open the
 * preferences over them and compare what the getters return with what each store holds. The
 * encrypted store is a map that can be told to refuse reads or writes, which drives the paths
 * where a token cannot move.
 */
import { memoryBackend, SharedPreferences } from './shared_preferences';
import { SecureStore } from '../secure_store/secure_store';
import { setDebugSink, setReportSink } from '../../util/debug_log';

const TOKEN = 'velk_driver_token';
/**
 * The exact text setString stores: plainEntry('ar') gives {"t":"s","v":"ar"}, in the same field
 * order, so raw entries can be compared with toBe.
 */
const plainEntry = (v: string) => JSON.stringify({ t: 's', v });

function vault(initial: Record<string, string> = {}, fail: { get?: boolean; set?: boolean } = {}) {
  const data = new Map(Object.entries(initial));
  const reads: string[] = [];
  const store: SecureStore = {
    getItem: async (k) => {
      // Noted before the possible failure, so a refused read counts too.
      reads.push(k);
      if (fail.get) throw new Error('key store locked');
      return data.get(k) ?? null;
    },
    setItem: async (k, v) => {
      if (fail.set) throw new Error('key store full');
      data.set(k, v);
    },
    deleteItem: async (k) => void data.delete(k),
  };
  return { store, data, reads };
}

async function open(plain: Record<string, string>, secure: ReturnType<typeof vault>) {
  const backend = memoryBackend(plain);
  const prefs = await SharedPreferences.open(backend, { store: secure.store, keys: [TOKEN] });
  return { prefs, backend };
}

describe('preferences with a secret key', () => {
  test('a write of the secret reaches the encrypted store and never the plain one; other keys stay plain', async () => {
    const secure = vault();
    const { prefs, backend } = await open({}, secure);
    expect(await prefs.setString(TOKEN, 'tok-1')).toBe(true);
    await prefs.setString('velk_driver_language_code', 'ar');
    expect(JSON.parse(secure.data.get(TOKEN)!)).toEqual({ t: 's', v: 'tok-1' });
    expect(backend.data[TOKEN]).toBeUndefined();
    expect(backend.data.velk_driver_language_code).toBe(plainEntry('ar'));
    expect(secure.data.has('velk_driver_language_code')).toBe(false);
  });

  test('once opened, the secret is read synchronously from memory, with no further trip to the store', async () => {
    const secure = vault({ [TOKEN]: plainEntry('tok-kept') });
    const { prefs } = await open({}, secure);
    // The single read happens during open; the same list after getString and containsKey shows
    // that neither went back to the store.
    expect(secure.reads).toEqual([TOKEN]);
    expect(prefs.getString(TOKEN)).toBe('tok-kept');
    expect(prefs.containsKey(TOKEN)).toBe(true);
    expect(secure.reads).toEqual([TOKEN]);
  });

  // In the first row the encrypted store is empty, so tok-old is written there. In the second,
  // tok-new replaces tok-old in memory and nothing is written. Both rows then delete the plain
  // copy.
  test.each([
    ['only the plain store holds it', {}, 'tok-old'],
    ['both hold one (a move cut short): the encrypted one wins', { [TOKEN]: plainEntry('tok-new') }, 'tok-new'],
  ])('a token an earlier version kept in the clear moves to the encrypted store: %s', async (_name, kept, expected) => {
    const secure = vault(kept);
    const { prefs, backend } = await open({ [TOKEN]: plainEntry('tok-old') }, secure);
    expect(prefs.getString(TOKEN)).toBe(expected);
    expect(JSON.parse(secure.data.get(TOKEN)!).v).toBe(expected);
    expect(backend.data[TOKEN]).toBeUndefined();
  });

  // A failed read returns before a write or delete is tried, and a failed write returns before the
  // delete. Memory still has the value loaded from the plain store, so getString gives tok-old in
  // both rows.
  test.each([
    ['the encrypted store cannot be read', { get: true }, 'Reading "velk_driver_token" from the key store failed: Error: key store locked'],
    ['the encrypted store refuses the write', { set: true }, 'Moving "velk_driver_token" to the key store failed: Error: key store full'],
  ])('the driver stays signed in when %s: the plain copy stays until it can move, and the failure is reported', async (_name, fail, line) => {
    const crumbs: string[] = [];
    const captured: unknown[] = [];
    setDebugSink(() => {});
    setReportSink({ breadcrumb: (_level, l) => void crumbs.push(l), captureException: (e) => void captured.push(e) });
    try {
      const secure = vault({}, fail);
      const { prefs, backend } = await open({ [TOKEN]: plainEntry('tok-old') }, secure);
      expect(prefs.getString(TOKEN)).toBe('tok-old');
      expect(backend.data[TOKEN]).toBe(plainEntry('tok-old'));
      expect(crumbs).toEqual([line]);
      expect(captured).toHaveLength(1);
    } finally {
      // The sink outlives the test, so it is taken out even when an expectation throws; otherwise
      // later failures would land in these arrays.
      setReportSink(undefined);
    }
  });

  test('a refused write of the secret says so and leaves nothing in the plain store', async () => {
    const secure = vault({}, { set: true });
    const { prefs, backend } = await open({}, secure);
    // The plain store is not a fallback for a secret: the write gives up with false once the
    // encrypted store throws.
    expect(await prefs.setString(TOKEN, 'tok-1')).toBe(false);
    expect(backend.data[TOKEN]).toBeUndefined();
  });

  test('removing the secret clears it from memory and from both stores', async () => {
    const secure = vault({ [TOKEN]: plainEntry('tok-1') });
    const { prefs, backend } = await open({}, secure);
    // Planted after open, since open would already have removed a plain copy; remove() deletes
    // from both stores without first checking which one holds the key.
    backend.data[TOKEN] = plainEntry('tok-stray');
    expect(await prefs.remove(TOKEN)).toBe(true);
    expect(prefs.getString(TOKEN)).toBeNull();
    expect(secure.data.has(TOKEN)).toBe(false);
    expect(backend.data[TOKEN]).toBeUndefined();
  });

  test('without secret keys the token stays in the plain store, as the web build keeps it', async () => {
    const backend = memoryBackend({ [TOKEN]: plainEntry('tok-web') });
    // With no secrets given, secretStore() returns null for every key, so reads at open and later
    // writes use the backend alone.
    const prefs = await SharedPreferences.open(backend);
    expect(prefs.getString(TOKEN)).toBe('tok-web');
    await prefs.setString(TOKEN, 'tok-2');
    expect(backend.data[TOKEN]).toBe(plainEntry('tok-2'));
  });
});
