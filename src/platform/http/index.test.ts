/*
 * Runs the transport against a fake XMLHttpRequest on fake timers, so minutes of waiting cost
 * nothing. One group moves the clock and fires progress events to see when the silence limit and
 * the whole-exchange limit end an exchange; the other checks the answer handed back and that
 * failures keep the address out of their message. The transport creates and sends its request
 * synchronously inside the promise, so a test can take `FakeXhr.last` straight after the call and
 * drive it by hand.
 */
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

/**
 * Records the outcome instead of awaiting it, so a test can look while the exchange is still
 * running: an empty object means neither answered nor failed. The catch also keeps an expected
 * rejection from going unhandled.
 */
function track(promise: Promise<HttpAnswer>) {
  const state: { answer?: HttpAnswer; error?: Error } = {};
  promise.then((a) => (state.answer = a)).catch((e: Error) => (state.error = e));
  return state;
}

describe('the limits of the XMLHttpRequest transport', () => {
  const upload = () => track(xhrTransport({ method: 'POST', url: URL_WITH_TOKEN, headers: {}, body: new Uint8Array(8), idleTimeoutMs: 30_000 }));

  test.each([
    ['upload progress', (x: FakeXhr) => x.uploadProgress()],
    ['pieces of the answer', (x: FakeXhr) => x.dispatch('progress')],
  ])('a large exchange that keeps moving by %s is not cut off, however long it takes', async (_name, moving) => {
    // about 20 MB over a slow link: a sign of progress every 20 s for four minutes
    const state = upload();
    const xhr = FakeXhr.last;
    // Twelve steps of 20 s make 240 s, eight times the 30 s limit, yet no single gap reaches it
    // because each sign starts the limit again.
    for (let i = 0; i < 12; i++) {
      await jest.advanceTimersByTimeAsync(20_000);
      moving(xhr);
    }
    expect(state).toEqual({});
    expect(xhr.aborted).toBe(false);
    xhr.respond(200, '{}');
    // Moving the clock by nothing still lets pending promise callbacks run, which is what fills
    // `state`.
    await jest.advanceTimersByTimeAsync(0);
    expect(state.answer?.status).toBe(200);
  });

  // Each row gives the times of progress and the moment of failure, counted from the start: the
  // last sign at 20 s plus 30 s of silence gives 50 s.
  test.each([
    ['never gets going', [] as number[], 30_000],
    ['sends its body and gets no answer', [10_000, 20_000], 50_000],
    ['gets its headers and no body', [5_000], 35_000],
  ])('an upload that %s fails 30 s after its last progress and is aborted', async (name, progressAt, failsAt) => {
    const state = upload();
    const xhr = FakeXhr.last;
    let now = 0;
    for (const at of progressAt) {
      await jest.advanceTimersByTimeAsync(at - now);
      now = at;
      if (name.includes('headers')) xhr.receiveHeaders(200);
      else xhr.uploadProgress();
    }
    // Stops 1 ms short of the limit, so the exchange must still be pending here and fail on the
    // very next millisecond.
    await jest.advanceTimersByTimeAsync(failsAt - 1 - now);
    expect(state).toEqual({});
    await jest.advanceTimersByTimeAsync(1);
    expect(state.error).toBeInstanceOf(HttpTimeoutError);
    expect(xhr.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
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

  // Has to be in place before the transport is called, since `open` runs during that call; only
  // one `open` is replaced.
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
