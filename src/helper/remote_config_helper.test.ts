import { RemoteConfigHelper, DYNAMIC_BASE_URL_KEY } from './remote_config_helper';
import { SharedPreferences } from '../platform/preferences/shared_preferences';
import { RemoteConfig } from '../platform/remote_config/remote_config';
import { AppConstants } from '../util/app_constants';

/**
 * An Error makes the fetch fail, by which time init has already settled the stored address; a text
 * is handed back as the remote address.
 */
function remote(value: string | Error): RemoteConfig & { writes: string[] } {
  return {
    writes: [],
    setConfigSettings: async () => {},
    setDefaults: async () => {},
    fetchAndActivate: async () => {
      if (value instanceof Error) throw value;
      return true;
    },
    getString: () => (value instanceof Error ? '' : value),
  };
}

const DEFAULT = AppConstants.defaultBaseUrl;

describe('RemoteConfigHelper', () => {
  beforeEach(() => {
    // baseUrl is static and init overwrites it, so without this reset an address could carry over
    // into the next case.
    AppConstants.baseUrl = DEFAULT;
  });

  test.each([
    ['no stored address, remote out of reach', undefined, new Error('offline'), DEFAULT, undefined],
    ['stored address, remote out of reach', 'https://stored.example', new Error('offline'), 'https://stored.example', 'https://stored.example'],
    ['stored value not beginning with http is removed', 'ftp://x', new Error('offline'), DEFAULT, undefined],
    ['stored empty text is removed', '', new Error('offline'), DEFAULT, undefined],
    ['remote value with blanks and trailing slashes', undefined, '  https://api.example.com///  ', 'https://api.example.com', 'https://api.example.com'],
    ['remote value not beginning with http is ignored', 'https://stored.example', 'api.example.com', 'https://stored.example', 'https://stored.example'],
    ['an emptied remote value returns to the built-in address', 'https://stored.example', '', DEFAULT, undefined],
  ])('%s', async (_n, stored, remoteValue, inForce, storedAfter) => {
    const prefs = SharedPreferences.inMemory(stored === undefined ? {} : { [DYNAMIC_BASE_URL_KEY]: stored });
    await RemoteConfigHelper.init(prefs, remote(remoteValue));
    expect(AppConstants.baseUrl).toBe(inForce);
    // A missing key may read as null; it is folded into undefined so the table needs one value for
    // nothing stored.
    expect(prefs.getString(DYNAMIC_BASE_URL_KEY) ?? undefined).toBe(storedAfter);
  });

  test('the same remote value as last time writes nothing', async () => {
    const prefs = SharedPreferences.inMemory({ [DYNAMIC_BASE_URL_KEY]: 'https://api.example.com' });
    const setString = jest.spyOn(prefs, 'setString');
    // The stored address is already in baseUrl when the remote one, less its slash, is compared
    // with it; they are equal, so the write is skipped.
    await RemoteConfigHelper.init(prefs, remote('https://api.example.com/'));
    expect(AppConstants.baseUrl).toBe('https://api.example.com');
    expect(setString).not.toHaveBeenCalled();
  });

  test.each([
    ['https on an https build', 'https://api.example.com', 'https://built.in', true],
    ['plain http on an https build: the token would travel in the clear', 'http://api.example.com', 'https://built.in', false],
    ['plain http on a plain http build (the sandbox)', 'http://10.0.2.2:8787', 'http://127.0.0.1:8787', true],
    ['a text that only begins with http', 'httpx://evil.example', 'http://127.0.0.1:8787', false],
    ['no host', 'https:///path', 'https://built.in', false],
  ])('a remote address: %s', (_name, url, builtIn, taken) => {
    expect(RemoteConfigHelper.isAcceptable(url, builtIn)).toBe(taken);
  });

  test('sanitizeUrl trims and drops every trailing slash', () => {
    expect(RemoteConfigHelper.sanitizeUrl(' http://a.b/c// ')).toBe('http://a.b/c');
  });
});
