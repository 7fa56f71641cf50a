import { FakeXhr } from '../../../test/support/fake_xhr';
import { xhrTransport } from '.';
import { HttpAnswer, HttpTimeoutError } from './http_transport';

const URL_WITH_TOKEN = 'http://api.example/api/v1/delivery-man/profile?token=secret-token';

beforeEach(() => {
  jest.useFakeTimers();
  FakeXhr.install();
});
afterEach(() => {
  jest.useRealTimers();
  FakeXhr.uninstall();
});

function track(promise: Promise<HttpAnswer>) {
  const state: { answer?: HttpAnswer; error?: Error } = {};
  promise.then((a) => (state.answer = a)).catch((e: Error) => (state.error = e));
  return state;
}

describe('the limits of the XMLHttpRequest transport', () => {
  test.each([
    ['upload progress', (x: FakeXhr) => x.uploadProgress()],
    ['the answer headers', (x: FakeXhr) => x.receiveHeaders(200)],
  ])('a connection limit ends with %s: a long upload is not cut off', async (_name, moving) => {
    const state = track(xhrTransport({ method: 'POST', url: URL_WITH_TOKEN, headers: {}, body: new Uint8Array(8), connectTimeoutMs: 30_000 }));
    const xhr = FakeXhr.last;
    await jest.advanceTimersByTimeAsync(29_000);
    moving(xhr);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(state).toEqual({});
    expect(xhr.aborted).toBe(false);
    xhr.respond(200, '{}');
    await jest.advanceTimersByTimeAsync(0);
    expect(state.answer?.status).toBe(200);
  });

  test('a connection that never gets going fails at the limit and is aborted', async () => {
    const state = track(xhrTransport({ method: 'POST', url: URL_WITH_TOKEN, headers: {}, body: new Uint8Array(8), connectTimeoutMs: 30_000 }));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(state).toEqual({});
    await jest.advanceTimersByTimeAsync(1);
    expect(state.error).toBeInstanceOf(HttpTimeoutError);
    expect(FakeXhr.last.aborted).toBe(true);
  });

  test('a whole-exchange limit holds through progress and headers', async () => {
    const state = track(xhrTransport({ method: 'POST', url: URL_WITH_TOKEN, headers: {}, body: '{}', timeoutMs: 30_000 }));
    FakeXhr.last.uploadProgress();
    FakeXhr.last.receiveHeaders(200);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(state.error).toBeInstanceOf(HttpTimeoutError);
    expect(FakeXhr.last.aborted).toBe(true);
  });
});

describe('what the transport hands back', () => {
  test('status, reason phrase, lower-case headers with repeats joined, and the body bytes', async () => {
    const pending = xhrTransport({ method: 'GET', url: 'http://api.example/x', headers: { Authorization: 'Bearer t' }, timeoutMs: 30_000 });
    const xhr = FakeXhr.last;
    expect([xhr.method, xhr.url, xhr.headers, xhr.responseType]).toEqual(['GET', 'http://api.example/x', { Authorization: 'Bearer t' }, 'arraybuffer']);
    xhr.respond(404, 'نص', { 'Content-Type': 'text/plain', 'X-A': '1' }, 'Not Found');
    const answer = await pending;
    expect(answer).toMatchObject({ status: 404, statusText: 'Not Found', headers: { 'content-type': 'text/plain', 'x-a': '1' } });
    expect(Buffer.from(answer.body).toString('utf8')).toBe('نص');
  });

  const refuseAddress = () =>
    jest.spyOn(FakeXhr.prototype, 'open').mockImplementationOnce((_m: string, url: string) => {
      throw new SyntaxError(`Failed to open ${url}`);
    });
  test.each([
    ['a network error', () => {}, () => FakeXhr.last.networkError()],
    ['a stack that refuses the address and quotes it', refuseAddress, () => {}],
  ])('%s: the error does not name the address', async (_name, before, after) => {
    before();
    const pending = xhrTransport({ method: 'GET', url: URL_WITH_TOKEN, headers: {}, timeoutMs: 30_000 });
    after();
    const error = await pending.catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).not.toMatch(/secret-token|api\.example/);
    // nothing is left to fire later
    expect(jest.getTimerCount()).toBe(0);
  });
});
