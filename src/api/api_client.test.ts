/*
 * Exercises the HTTP client from its headers and body bytes up to the message a driver sees. The
 * first groups talk to a real loopback server through a Node transport; later ones run the app's
 * own transport on a fake XMLHttpRequest with fake timers, or use small in-test transports that
 * record or hold requests. Outcomes are mostly compared with two fixed records: transportFailure
 * when no usable answer came, alreadyShown when the checker has dealt with the failure. The debug
 * sink, Feedback, Nav, Messages and the service registry are shared state, so what a test sets
 * there has to be undone before the next.
 */
import { ApiClient, MultipartBody, charsetOf, maskTokenInPath } from './api_client';
import { ApiResponse } from './api_response';
import { SharedPreferences } from '../platform/preferences/shared_preferences';
import { FileAccess, PickedFile } from '../platform/files/picked_file';
import { nodeHttpTransport } from '../../test/support/node_http_transport';
import { startTestServer } from '../../test/support/http_test_server';
import { setDebugSink } from '../util/debug_log';
import { Feedback } from '../helper/navigation/feedback_service';
import { encodeUtf8 } from '../util/text_codec';
import { Messages } from '../util/messages';
import { FakeXhr } from '../../test/support/fake_xhr';
import { xhrTransport } from '../platform/http';
import { HttpRequest, HttpTransport } from '../platform/http/http_transport';
import { ApiReachabilityListener, SignOutSteps } from '../helper/cross_feature_sources';
import { Get } from '../helper/service_locator';
import { Nav } from '../helper/navigation/navigation_service';

type Server = Awaited<ReturnType<typeof startTestServer>>;

/**
 * Reports every file as missing, so an upload made with it would carry fields only. Tests that
 * need file content pass their own FileAccess.
 */
const noFiles: FileAccess = { exists: async () => false, readBytes: async () => new Uint8Array() };

/**
 * Only the slow-answer test passes timeoutMs; the other callers leave it undefined.
 */
function client(server: Server, prefs = SharedPreferences.inMemory(), timeoutMs?: number) {
  return new ApiClient(server.url, prefs, { transport: nodeHttpTransport, fileAccess: noFiles, timeoutMs });
}

/**
 * Builds a request handler that gives the same answer each time. Without contentType the header is
 * not sent at all, and without a reason Node fills in its standard phrase for the status, so a
 * test that depends on the phrase passes it.
 */
function reply(status: number, body: string | Buffer, contentType?: string, reason?: string) {
  return (_req: unknown, res: import('node:http').ServerResponse) => {
    if (contentType) res.setHeader('Content-Type', contentType);
    res.writeHead(status, reason);
    res.end(body);
  };
}

describe('ApiClient over loopback HTTP', () => {
  let server: Server;
  let log: string[];
  // A new server for each test keeps server.received empty at the start, so received[0] is that
  // test's own first request.
  beforeEach(async () => {
    server = await startTestServer(reply(200, '{}', 'application/json'));
    log = [];
    setDebugSink((l) => log.push(l));
    Feedback.reset();
  });
  afterEach(async () => {
    await server.close();
    setDebugSink(() => {});
    Feedback.reset();
  });

  // Missing values travel as the word "null" rather than being left out of the headers. Node
  // lowercases the names it receives, which is why zoneid is expected on the wire and zoneId in
  // mainHeaders.
  test('default headers before sign-in, and after updateHeader with a stored zone', async () => {
    const prefs = SharedPreferences.inMemory();
    const api = client(server, prefs);
    await api.getData('/api/v1/config');
    expect(server.received[0].headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      'x-localization': 'ar',
      zoneid: 'null',
      authorization: 'Bearer null',
    });

    // The zone is stored after the client was built, so it is updateHeader that has to pick it up
    // from the preferences.
    await prefs.setString('cache_zone_id', '0');
    api.updateHeader('tok123', 'en');
    await api.postData('/api/v1/x', { a: 1 });
    const second = server.received[1];
    expect(second.headers).toMatchObject({ 'x-localization': 'en', zoneid: '0', authorization: 'Bearer tok123' });
    expect(JSON.parse(second.body.toString())).toEqual({ a: 1 });

    // A null token and language fall back to "Bearer null" and "ar", and the zone handed over here
    // wins over the stored "0".
    api.updateHeader(null, null, { zoneId: '7' });
    expect(api.mainHeaders).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      'X-localization': 'ar',
      zoneId: '7',
      Authorization: 'Bearer null',
    });
  });

  test('the constructor takes the stored token and language', async () => {
    const api = client(server, SharedPreferences.inMemory({ velk_driver_token: 'abc', velk_driver_language_code: 'en' }));
    expect(api.mainHeaders.Authorization).toBe('Bearer abc');
    expect(api.mainHeaders['X-localization']).toBe('en');
  });

  test('an answer slower than the limit is a transport failure, logged without the token', async () => {
    server.answer((_r, res) => {
      // the late answer is dropped with the connection the client gives up, timer and all
      const late = setTimeout(() => res.end('{}'), 600);
      res.on('close', () => clearTimeout(late));
    });
    // The 150 ms limit runs out well before the server's 600 ms answer. The token sits both in the
    // stored preferences and in the path, so the log check covers either source.
    const api = client(server, SharedPreferences.inMemory({ velk_driver_token: 'secret-token' }), 150);
    const response = await api.getData('/api/v1/delivery-man/profile?token=secret-token&x=1');
    expect(response).toEqual(ApiResponse.transportFailure());
    expect(log.join('\n')).toContain('====> API Error (/api/v1/delivery-man/profile?token=***&x=1): ');
    expect(log.join('\n')).not.toContain('secret-token');
  });

  test('an unreachable server gives the transport-failure record', async () => {
    // The address is read while the server is up; once it is closed, nothing listens there and the
    // connection is refused.
    const url = server.url;
    await server.close();
    const api = new ApiClient(url, SharedPreferences.inMemory(), { transport: nodeHttpTransport });
    const r = await api.postData('/api/v1/x', {});
    expect(r.statusCode).toBe(1);
    expect(r.statusText).toBe('Connection to API server failed due to internet connection');
    expect(r.body).toBeUndefined();
    // afterEach closes whatever server holds, so it gets a fresh one in place of the one this test
    // has already closed.
    server = await startTestServer(reply(200, ''));
  });

  test('a 200 with a plain-text body hands the text back as the body', async () => {
    server.answer(reply(200, 'OK done', 'text/plain; charset=utf-8'));
    const r = await client(server).getData('/x');
    expect(r.statusCode).toBe(200);
    expect(r.body).toBe('OK done');
    expect(r.bodyString).toBe('OK done');
  });

  test('the bytes of a binary answer reach the caller as the server sent them', async () => {
    // The sample holds a zero byte, 0xff and the pair 0xe2 0xe3, which is not valid UTF-8.
    // Decoding it to text as UTF-8 and encoding it again would change the bytes, so bodyBytes has
    // to come straight from the answer.
    const pdf = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x0a, 0xe2, 0xe3, 0xcf, 0xd3, 0x00, 0xff, 0x80]);
    server.answer(reply(200, pdf, 'application/pdf'));
    const r = await client(server).getData('/invoice', { handleError: false });
    expect(r.statusCode).toBe(200);
    expect(Buffer.from(r.bodyBytes ?? [])).toEqual(pdf);
  });

  // The order of keys in the body decides the status text. JSON.parse puts integer-like keys
  // first, so the parsed object of the third row begins with "0" although the server sent "errors"
  // first; the expected "first" follows the order sent. A leading key that merely starts with
  // "message" leaves the status text undefined, not the reason phrase.
  test.each([
    ['errors first, code first: the first error message', '{"errors":[{"code":"phone","message":"Phone taken"}]}', 'Phone taken'],
    ['errors first, message before code: the reason phrase', '{"errors":[{"message":"Phone taken","code":"phone"}]}', 'Unprocessable Entity'],
    ['a number-like key after errors does not jump ahead', '{"errors":[{"code":"c","message":"first"}],"0":"x"}', 'first'],
    ['message first', '{"message":"Try later","errors":[]}', 'Try later'],
    ['a key that only begins with message', '{"messages":["a"]}', undefined],
    ['neither: the reason phrase', '{"error":"nope"}', 'Unprocessable Entity'],
  ])('error body, %s', async (_name, body, expected) => {
    server.answer(reply(422, body, 'application/json', 'Unprocessable Entity'));
    // With handleError off the failure comes back as it was read; otherwise the checker would show
    // it and the caller would get the alreadyShown record.
    const r = await client(server).postData('/x', {}, { handleError: false });
    expect(r.statusCode).toBe(422);
    expect(r.statusText).toBe(expected);
    expect(r.body).toEqual(JSON.parse(body));
  });

  // checkApi has no rule of its own for 201, so the status text is what it passes on to be shown.
  test('201 counts as a failure: shown by the checker, the caller gets the already-shown record', async () => {
    server.answer(reply(201, '{"message":"Created"}', 'application/json', 'Created'));
    const r = await client(server).postData('/x', {});
    expect(r).toEqual(ApiResponse.alreadyShown());
    expect(Feedback.currentSnackbar?.message).toBe('Created');
  });

  // No handleError option is passed here, yet no message appears: the caller of deleteData has to
  // deal with the failure itself.
  test('DELETE never hands failures to the checker', async () => {
    server.answer(reply(500, '<html>down</html>', 'text/html', 'Internal Server Error'));
    const r = await client(server).deleteData('/api/v1/delivery-man/remove-account?token=t');
    expect(r.statusCode).toBe(500);
    expect(r.statusText).toBe('Internal Server Error');
    expect(Feedback.currentSnackbar).toBeUndefined();
    expect(server.received[0].method).toBe('DELETE');
  });

  // The bytes are an opening brace, 0xff and a closing brace. 0xff cannot occur in UTF-8, so
  // decoding fails, and the client reports status 1 although the server answered 200.
  test('a body that is not valid UTF-8 under a UTF-8 charset is a transport failure', async () => {
    server.answer(reply(200, Buffer.from([0x7b, 0xff, 0x7d]), 'application/json; charset=utf-8'));
    expect((await client(server).getData('/x')).statusCode).toBe(1);
  });
});

// JSON without a charset reads as UTF-8, while other types, or no type at all, read as Latin-1.
// Quotes and letter case in the charset do not matter, and windows-1256 also falls back to
// Latin-1, so such text would keep its bytes but not its Arabic letters.
describe('charset of an answer', () => {
  test.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json', 'utf-8'],
    ['application/json; charset="UTF-8"', 'utf-8'],
    ['text/html; charset=ISO-8859-1', 'latin1'],
    ['text/plain; charset=us-ascii', 'us-ascii'],
    ['text/plain; charset=windows-1256', 'latin1'],
    ['text/html', 'latin1'],
    [undefined, 'latin1'],
  ])('%s reads as %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });

  test('Latin-1 text keeps every byte as one character', async () => {
    const api = new ApiClient('http://x', SharedPreferences.inMemory());
    // The answer is handed straight to handleResponse, so no request is made. 0xe9 is "é" in
    // Latin-1 but an unfinished sequence in UTF-8, so a wrong choice of charset would show in the
    // result.
    const r = await api.handleResponse({ status: 200, statusText: 'OK', headers: { 'content-type': 'text/plain' }, body: Uint8Array.from([0x63, 0x61, 0x66, 0xe9]) }, false);
    expect(r.body).toBe('café');
  });
});

describe('multipart upload', () => {
  test('the body, byte for byte; a vanished file is left out', async () => {
    const server = await startTestServer(reply(200, '{"message":"Successfully updated!"}', 'application/json'));
    const photo: PickedFile = { uri: 'file:///data/cache/photo 1.jpg' };
    const gone: PickedFile = { uri: 'file:///data/cache/gone.jpg' };
    const files: FileAccess = {
      // Only the photo exists. The vanished file and the null entry must leave no trace in the
      // body, not even an empty part.
      exists: async (f) => f.uri === photo.uri,
      // The content includes a CR LF pair, the same bytes that separate parts, and 0xff, which is
      // not text. Both must pass through unchanged.
      readBytes: async () => Uint8Array.from([0x00, 0xff, 0x0d, 0x0a]),
    };
    const api = new ApiClient(server.url, SharedPreferences.inMemory({ velk_driver_token: 'tk' }), {
      transport: nodeHttpTransport,
      fileAccess: files,
      // The boundary ends in the clock's value, so a fixed clock makes the whole body predictable.
      now: () => 1700000000000,
    });
    const r = await api.postMultipartData(
      '/api/v1/delivery-man/update-profile',
      { _method: 'put', f_name: 'علي' },
      [new MultipartBody('image', gone), new MultipartBody('image', photo), new MultipartBody('identity_image[]', null)],
    );
    await server.close();
    expect(r.statusCode).toBe(200);
    // The server sent a reason phrase and a message, but a successful upload carries neither as
    // its status text.
    expect(r.statusText).toBeUndefined();
    const boundary = '--------------------------1700000000000';
    // Fields come first, then files, each part ended by a line break before the next boundary. The
    // file name is the last segment of the URI with its space kept, and the final boundary has two
    // more dashes, which tell the server that the body is complete.
    const expected = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="_method"\r\n\r\nput\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="f_name"\r\n\r\n`,
      ),
      Buffer.from(encodeUtf8('علي')),
      Buffer.from(`\r\n--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="photo 1.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      Buffer.from([0x00, 0xff, 0x0d, 0x0a]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const sent = server.received[0];
    expect(sent.body.equals(expected)).toBe(true);
    // The header must name the same boundary as the body, or the server cannot find the parts. It
    // replaces the client's usual JSON content type, while the authorization header stays.
    expect(sent.headers['content-type']).toBe(`multipart/form-data; boundary=${boundary}`);
    expect(sent.headers.authorization).toBe('Bearer tk');
    // The length counts bytes, not characters: the three Arabic letters of f_name take six bytes.
    expect(sent.headers['content-length']).toBe(String(expected.length));
  });

  test('quotes and line breaks in names cannot break out of the part header', async () => {
    const api = new ApiClient('http://x', SharedPreferences.inMemory(), {
      fileAccess: { exists: async () => true, readBytes: async () => new Uint8Array() },
    });
    // Quotes become %22, a carriage return %0D and a line feed %0A, both in field names and in
    // file names.
    const body = await api.buildMultipartBody('B', { 'a"\r\nX-Evil: 1': 'v' }, [new MultipartBody('image', { uri: 'file:///x/evil".jpg\r\nX-Evil: 2' })]);
    const text = Buffer.from(body).toString();
    expect(text).toContain('name="a%22%0D%0AX-Evil: 1"');
    expect(text).toContain('filename="evil%22.jpg%0D%0AX-Evil: 2"');
    // The words X-Evil may remain inside the quoted name. What must not happen is a line that
    // begins with them, since the server would read it as a header of its own.
    expect(text.split('\r\n').filter((l) => l.startsWith('X-Evil'))).toEqual([]);
  });

  test('a connection that cannot be made is a transport failure with its own log line', async () => {
    const log: string[] = [];
    setDebugSink((l) => log.push(l));
    const api = new ApiClient('http://127.0.0.1:1', SharedPreferences.inMemory(), { transport: nodeHttpTransport, fileAccess: noFiles });
    const r = await api.postMultipartData('/x', {}, []);
    // The sink is put back before the expectations, so a failing one does not leave later tests
    // writing to this log.
    setDebugSink(() => {});
    expect(r).toEqual(ApiResponse.transportFailure());
    expect(log[0]).toMatch(/^====> postMultipartData error: /);
  });
});

// The parameter name has to match as a whole after "?" or "&", so mytoken keeps its value, and the
// masking stops at the next "&" so that y=2 survives.
test('the token is masked wherever it sits in the query', () => {
  expect(maskTokenInPath('/a?token=abc')).toBe('/a?token=***');
  expect(maskTokenInPath('/a?x=1&token=abc&y=2')).toBe('/a?x=1&token=***&y=2');
  expect(maskTokenInPath('/a?mytoken=abc')).toBe('/a?mytoken=abc');
});

describe('ApiClient over the app transport', () => {
  const ar: Record<string, string> = require('../../assets/language/ar.json');
  let log: string[];
  // The fake clock and the fake XMLHttpRequest have to be in place before a request starts,
  // because the time-outs and the request object are created as it is sent.
  beforeEach(() => {
    jest.useFakeTimers();
    FakeXhr.install();
    log = [];
    setDebugSink((l) => log.push(l));
    Feedback.reset();
    Messages.setKeys({ ar_EG: ar });
  });
  // Listeners and sign-out steps registered inside a test are removed here, even when the test
  // failed halfway.
  afterEach(() => {
    jest.useRealTimers();
    FakeXhr.uninstall();
    setDebugSink(() => {});
    Get.delete(ApiReachabilityListener);
    Get.delete(SignOutSteps);
    Messages.setKeys({});
  });

  // the app's own default, not a test's shortened one
  const api = (baseUrl = 'http://api.example', files: FileAccess = noFiles) =>
    new ApiClient(baseUrl, SharedPreferences.inMemory({ velk_driver_token: 'secret-token' }), { transport: xhrTransport, fileAccess: files });

  test.each([
    ['GET', (c: ApiClient) => c.getData('/api/v1/delivery-man/profile?token=secret-token')],
    ['POST', (c: ApiClient) => c.postData('/api/v1/delivery-man/update-active-status', { token: 'secret-token' })],
    ['DELETE', (c: ApiClient) => c.deleteData('/api/v1/delivery-man/remove-account?token=secret-token')],
  ])('%s waits 30 s for the whole answer, headers alone do not stop the clock', async (_method, call) => {
    // Stays undefined until the call settles, which lets the test tell "still waiting" at 29,999
    // ms from "failed" at 30,000 ms.
    let result: ApiResponse | undefined;
    void call(api()).then((r) => (result = r));
    // Headers arrive at time 0 and the body never does, so the limit has to cover the whole
    // answer. The request must also be aborted, not merely forgotten.
    FakeXhr.last.receiveHeaders(200, { 'content-type': 'application/json' });
    await jest.advanceTimersByTimeAsync(29_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual(ApiResponse.transportFailure());
    expect(FakeXhr.last.aborted).toBe(true);
  });

  test('a multipart upload fails 30 s after its body went out unanswered; one that keeps moving still arrives', async () => {
    const client = api('http://api.example', { exists: async () => true, readBytes: async () => new Uint8Array(4) });
    const image = [new MultipartBody('image', { uri: 'file:///cache/a.jpg' })];

    let held: ApiResponse | undefined;
    void client.postMultipartData('/api/v1/delivery-man/update-order-status', { token: 'secret-token' }, image).then((r) => (held = r));
    // Advancing by zero lets the pending promises of the file reads finish; before that the upload
    // has not been sent and FakeXhr.last would not be it.
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(2_000);
    // Progress at 2 s restarts the count, so the failure is due at 2,000 + 30,000 ms and the
    // upload is still pending at 31,999 ms.
    FakeXhr.last.uploadProgress();
    await jest.advanceTimersByTimeAsync(29_999);
    expect(held).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(held).toEqual(ApiResponse.transportFailure());

    let slow: ApiResponse | undefined;
    void client.postMultipartData('/api/v1/delivery-man/update-profile', { token: 'secret-token' }, image).then((r) => (slow = r));
    await jest.advanceTimersByTimeAsync(0);
    const xhr = FakeXhr.last;
    // Six steps of 20 s add up to 120 s, four times the limit, but no single silence reaches 30 s,
    // so the upload must stay alive.
    for (let i = 0; i < 6; i++) {
      await jest.advanceTimersByTimeAsync(20_000);
      xhr.uploadProgress();
    }
    expect(xhr.aborted).toBe(false);
    xhr.respond(200, '{"message":"Successfully updated!"}');
    await jest.advanceTimersByTimeAsync(0);
    expect(slow?.statusCode).toBe(200);
  });

  test.each([
    ['a network error', 'http://api.example', (x: FakeXhr) => x.networkError()],
    ['a time-out', 'http://api.example', () => jest.advanceTimersByTime(30_000)],
    ['an address that cannot be parsed', 'http://api example', () => {}],
  ])('%s leaves the token out of the debug log', async (_name, baseUrl, fail) => {
    const pending = api(baseUrl).getData('/api/v1/delivery-man/profile?token=secret-token');
    // The address with a space in it can fail before any request object exists, and then there is
    // nothing to drive; the result and the log line are expected to be the same.
    if (FakeXhr.all.length > 0) fail(FakeXhr.last);
    expect(await pending).toEqual(ApiResponse.transportFailure());
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^====> API Error \(\/api\/v1\/delivery-man\/profile\?token=\*\*\*\): /);
    expect(log[0]).not.toContain('secret-token');
  });

  test('a multipart failure is logged without the token either', async () => {
    const pending = api().postMultipartData('/api/v1/delivery-man/update-profile?token=secret-token', {}, []);
    await jest.advanceTimersByTimeAsync(0);
    FakeXhr.last.networkError();
    await pending;
    expect(log[0]).toMatch(/^====> postMultipartData error: /);
    expect(log.join('\n')).not.toContain('secret-token');
  });

  // The reports are about reaching the server, not about the outcome: a 500 still proves the
  // connection works.
  test('every answer, whatever its status, is a success report; no answer is an error report', async () => {
    const reports: string[] = [];
    Get.put(ApiReachabilityListener, { reportApiSuccess: () => reports.push('success'), reportApiError: () => reports.push('error') });
    const client = api();
    // Returns the pending call after answering it. The 404 runs with handleError on, to show that
    // the checker's part does not change the report.
    const answered = async (status: number, handleError = false) => {
      const pending = client.getData('/x', { handleError });
      FakeXhr.last.respond(status, '{}');
      return pending;
    };
    await answered(200);
    await answered(500);
    await answered(404, true);
    expect(reports).toEqual(['success', 'success', 'success']);

    const failing = client.postData('/x', {});
    FakeXhr.last.networkError();
    await failing;
    // The first three entries are the successes from above, so the slice holds just what the
    // failed POST added.
    expect(reports.slice(3)).toEqual(['error']);

    // removal and uploads never report
    const removal = client.deleteData('/x');
    FakeXhr.last.networkError();
    await removal;
    const upload = client.postMultipartData('/x', {}, []);
    await jest.advanceTimersByTimeAsync(0);
    FakeXhr.last.respond(200, '{}');
    await upload;
    // Three successes and one error make four; neither the failed removal nor the answered upload
    // may add a fifth.
    expect(reports).toHaveLength(4);
  });

  test('a failure inside the checker is a transport failure, not an unhandled rejection', async () => {
    const reports: string[] = [];
    Get.put(ApiReachabilityListener, { reportApiSuccess: () => reports.push('success'), reportApiError: () => reports.push('error') });
    Get.put(SignOutSteps, {
      // The sign-out fails after 10 ms instead of at once, so the test can also see that the
      // client waits for the checker: the result is still open at 0 ms and settles at 10 ms.
      signOut: () => new Promise((_resolve, reject) => setTimeout(() => reject(new Error('store unavailable')), 10)),
    });
    let result: ApiResponse | undefined;
    void api()
      .getData('/api/v1/delivery-man/profile')
      .then((r) => (result = r));
    FakeXhr.last.respond(401, '{"errors":[{"code":"auth-001","message":"Unauthenticated."}]}');
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(10);
    expect(result).toEqual(ApiResponse.transportFailure());
    // Both reports come from one request: the 401 counts as an answer, then the failed sign-out is
    // handled like a lost connection.
    expect(reports).toEqual(['success', 'error']);
    expect(log[0]).toContain('store unavailable');
  });

  test.each([
    ['a multipart 500 (never a reason phrase) without a message', 500, '', '<html>down</html>', ar.server_error],
    ['a 404 from the browser with its English reason phrase', 404, 'Not Found', '{}', ar.not_found],
    ['a 403 with a message', 403, 'Forbidden', '{"message":"Your account is blocked"}', 'Your account is blocked'],
  ])('%s: the driver reads Arabic or the server', async (_name, status, reason, body, shown) => {
    const pending = api().getData('/x');
    // Each body is labelled JSON, even the HTML page of the first row. A body that does not parse
    // must still end in the translated server error, not in a transport failure.
    FakeXhr.last.respond(status, body, { 'content-type': 'application/json' }, reason);
    expect(await pending).toEqual(ApiResponse.alreadyShown());
    expect(Feedback.currentSnackbar?.message).toBe(shown);
  });
});

// Each request sets exactly one of the two limits. A total limit would cut off a large photo on a
// slow line, so uploads are limited by silence and the other calls by their whole duration.
test('the limit is the app default of 30 s, on a silence for uploads', async () => {
  const requests: HttpRequest[] = [];
  const transport: HttpTransport = async (request) => {
    requests.push(request);
    return { status: 200, statusText: 'OK', headers: {}, body: new Uint8Array() };
  };
  const client = new ApiClient('http://api.example', SharedPreferences.inMemory(), { transport, fileAccess: noFiles });
  await client.getData('/a');
  await client.postData('/b', {});
  await client.deleteData('/c');
  await client.postMultipartData('/d', {}, []);
  expect(requests.map((r) => [r.method, r.timeoutMs, r.idleTimeoutMs])).toEqual([
    ['GET', 30_000, undefined],
    ['POST', 30_000, undefined],
    ['DELETE', 30_000, undefined],
    ['POST', undefined, 30_000],
  ]);
});

describe('which failures the driver is told of', () => {
  // the server's answer, held until the test lets it land
  function heldServer() {
    // Each request adds a function that settles it, and land calls the oldest one. Status 0 stands
    // for a lost network and rejects with a TypeError, as fetch does.
    const held: ((status: number) => void)[] = [];
    const transport: HttpTransport = () =>
      new Promise((resolve, reject) => {
        held.push((status) =>
          status === 0
            ? reject(new TypeError('Failed to fetch'))
            : resolve({ status, statusText: '', headers: { 'content-type': 'application/json' }, body: encodeUtf8(JSON.stringify({ message: 'Server Error' })) }),
        );
      });
    const api = new ApiClient('http://api.test', SharedPreferences.inMemory(), { transport, fileAccess: noFiles });
    // The tests call land right after getData without waiting, so the client must reach the
    // transport synchronously. An await added before the send would leave held empty and make this
    // throw.
    return { api, land: (status: number) => held.shift()!(status) };
  }
  const shown = () => Feedback.currentSnackbar?.message;

  beforeEach(() => {
    // The pages draw nothing, since these tests need only the page stack and which page is on top.
    Nav.configure([{ name: '/a', page: () => null as never }, { name: '/b', page: () => null as never }], () => null as never);
    Nav.reset();
    Feedback.reset();
  });
  afterEach(() => {
    Nav.reset();
    Feedback.reset();
  });

  // This group loads no language file, so a translated message appears as its key, server_error.
  // The quiet rows must still return a failure to the caller; only the message is held back.
  test.each<[string, { quiet?: boolean }, number, string | undefined]>([
    ['a quiet load failing with 500 shows nothing', { quiet: true }, 500, undefined],
    ['a quiet load lost to the network shows nothing', { quiet: true }, 0, undefined],
    ['a load the driver asked for failing with 500 shows its message', {}, 500, 'server_error'],
  ])('%s: the translated server error or nothing', async (_name, options, status, message) => {
    void Nav.offAllNamed('/a');
    const { api, land } = heldServer();
    const answer = api.getData('/api/v1/x', options);
    land(status);
    expect((await answer).isSuccess).toBe(false);
    expect(shown()).toBe(message);
  });

  // checkApi handles a 401 before it looks at quiet, so a background load with a refused token
  // still ends the session.
  test('a quiet load still signs the driver out on a 401', async () => {
    const signOut = jest.fn(async () => {});
    Get.put(SignOutSteps, { signOut });
    const api = new ApiClient('http://api.test', SharedPreferences.inMemory(), {
      transport: async () => ({ status: 401, statusText: '', headers: {}, body: encodeUtf8('{}') }),
      fileAccess: noFiles,
    });
    await api.getData('/api/v1/x', { quiet: true });
    expect(signOut).toHaveBeenCalledTimes(1);
    Get.reset();
  });

  test.each<[string, () => void, string | undefined]>([
    ['left for another page shows nothing on that page', () => void Nav.offNamed('/b'), undefined],
    ['covered by a page opened over it shows nothing there', () => void Nav.toNamed('/b'), undefined],
    ['still on top, under a dialog, shows the message', () => void Nav.dialog(null as never), 'server_error'],
  ])('a page %s before its answer failed', async (_name, move, message) => {
    void Nav.offAllNamed('/a');
    const { api, land } = heldServer();
    // The order matters: the request starts while /a is on top, then the page changes, then the
    // answer lands. Moving first would make the load belong to /b, and its failure would be shown
    // there.
    const answer = api.getData('/api/v1/x');
    // offNamed and toNamed both put another page on top, so the failure no longer belongs to what
    // the driver sees. A dialog does not count as a page, so /a is still the top one.
    move();
    land(500);
    await answer;
    expect(shown()).toBe(message);
  });
});
