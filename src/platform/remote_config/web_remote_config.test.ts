// The browser's stand-in downloads its values as the page loads; start-up takes that download
// over. These are the ways it can go wrong on the way.
type Fetch = jest.Mock<Promise<Response>, [string, RequestInit]>;

/**
 * Loads a fresh copy of the browser module for one test. The registry reset makes the module run
 * again, so its download starts anew and no values carry over from an earlier test. The mock, the
 * storage and the fetch must all be in place before the require, because loading the module is
 * what starts the download.
 */
function load(fetchImpl: Fetch, cached?: { fetchedAt: number; values: Record<string, string> }) {
  jest.resetModules();
  // doMock stays where it is written, unlike jest.mock, which is hoisted; it takes effect for the
  // require below.
  jest.doMock('../../util/settings', () => ({ Settings: { remoteConfigUrl: 'https://config.example/remote' } }));
  const store = new Map<string, string>(cached ? [['remote_config_cache', JSON.stringify(cached)]] : []);
  Object.assign(globalThis, {
    fetch: fetchImpl,
    localStorage: { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => store.set(k, v) },
  });
  const { remoteConfig } = require('./index.web') as typeof import('./index.web');
  return { remoteConfig, store };
}

const answer = (values: Record<string, unknown>) => Promise.resolve({ ok: true, status: 200, json: async () => values } as Response);

afterEach(() => {
  jest.useRealTimers();
  // Both globals go again, so a later test sees only what its own load call installs.
  delete (globalThis as { fetch?: unknown }).fetch;
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('the remote values downloaded as the page loads', () => {
  it('are taken over by start-up, not asked for a second time', async () => {
    const fetchImpl: Fetch = jest.fn((_url: string, _init: RequestInit) => answer({ api_base_url: 'https://api.example' }));
    const { remoteConfig, store } = load(fetchImpl);
    // One call before start-up has asked for anything: loading alone made it. The count is still
    // one after fetchAndActivate, which shows that the running download was taken over.
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(remoteConfig.getString('api_base_url')).toBe('https://api.example');
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(store.has('remote_config_cache')).toBe(true);
  });

  it('reach start-up as a failure when the early download failed, and the next ask downloads again', async () => {
    // Only the first call rejects; later ones answer. Two calls in total therefore mean one early
    // download and one new request, with the failed promise not reused.
    const fetchImpl: Fetch = jest.fn().mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch'))).mockImplementation(() => answer({ api_base_url: 'https://api.example' }));
    const { remoteConfig } = load(fetchImpl);
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow('Failed to fetch');
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });

  it('give up on a download the server holds once its limit has passed', async () => {
    jest.useFakeTimers();
    // This request never settles by itself; only the abort signal passed in the init rejects it,
    // so the rejection proves that the module aborted it.
    const fetchImpl: Fetch = jest.fn((_url, init) => new Promise<Response>((_, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted')))));
    const { remoteConfig } = load(fetchImpl);
    const asked = remoteConfig.fetchAndActivate();
    const settled = jest.fn();
    // The handler is attached before the clock moves, so the rejection is already handled when it
    // comes.
    asked.catch(settled);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).not.toHaveBeenCalled();
    // 9,999 ms pass without a result, and this last one reaches the limit of 10,000 ms.
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(new Error('aborted'));
    expect(remoteConfig.getString('api_base_url')).toBe('');
  });

  it('are not downloaded while the values kept from the last hour are fresh', async () => {
    const fetchImpl: Fetch = jest.fn((_url: string, _init: RequestInit) => answer({}));
    // The kept values are 60,000 ms old, well inside the 3,600,000 ms interval set below, so
    // loading sends no request and fetchAndActivate resolves to false.
    const { remoteConfig } = load(fetchImpl, { fetchedAt: Date.now() - 60_000, values: { api_base_url: 'https://kept.example' } });
    await remoteConfig.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 3600_000 });
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(false);
    expect(remoteConfig.getString('api_base_url')).toBe('https://kept.example');
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});
