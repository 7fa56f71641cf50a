/*
 * Checks how probeByRequest turns the outcome of one fetch into an address or a HostLookupError.
 * Each test replaces the global fetch, and fake timers let the 4000 ms limit pass without a real
 * wait.
 */
import { HostLookupError, probeByRequest } from './host_lookup';

describe('probeByRequest', () => {
  const realFetch = global.fetch;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    global.fetch = realFetch;
  });

  test('any answer gives one address', async () => {
    global.fetch = jest.fn(async () => ({ status: 404 }) as Response);
    await expect(probeByRequest('https://h.example', { method: 'HEAD' }, 'h.example', 4000)).resolves.toEqual([
      { address: 'h.example' },
    ]);
  });

  test('a network error becomes a HostLookupError', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(probeByRequest('https://h.example', {}, 'h.example', 4000)).rejects.toBeInstanceOf(HostLookupError);
  });

  test('no answer within the limit aborts the request with a HostLookupError', async () => {
    let signal: AbortSignal | undefined;
    global.fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          // This fetch settles only through the abort signal, so the test would hang if the timer
          // did not abort it.
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const result = probeByRequest('https://h.example', {}, 'h.example', 4000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const settled = expect(result).rejects.toThrow(/within 4000 ms/);
    await jest.advanceTimersByTimeAsync(4000);
    await settled;
    expect(signal?.aborted).toBe(true);
  });
});
