import { ApiClient, MultipartBody, charsetOf, maskTokenInPath } from './api_client';
import { ApiResponse } from './api_response';
import { SharedPreferences } from '../platform/preferences/shared_preferences';
import { FileAccess, PickedFile } from '../platform/files/picked_file';
import { nodeHttpTransport } from '../../test/support/node_http_transport';
import { startTestServer } from '../../test/support/http_test_server';
import { setDebugSink } from '../util/debug_log';
import { Feedback } from '../helper/navigation/feedback_service';
import { encodeUtf8 } from '../util/text_codec';

type Server = Awaited<ReturnType<typeof startTestServer>>;

const noFiles: FileAccess = { exists: async () => false, readBytes: async () => new Uint8Array() };

function client(server: Server, prefs = SharedPreferences.inMemory(), timeoutMs?: number) {
  return new ApiClient(server.url, prefs, { transport: nodeHttpTransport, fileAccess: noFiles, timeoutMs });
}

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

    await prefs.setString('cache_zone_id', '0');
    api.updateHeader('tok123', 'en');
    await api.postData('/api/v1/x', { a: 1 });
    const second = server.received[1];
    expect(second.headers).toMatchObject({ 'x-localization': 'en', zoneid: '0', authorization: 'Bearer tok123' });
    expect(JSON.parse(second.body.toString())).toEqual({ a: 1 });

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
    server.answer((_r, res) => setTimeout(() => res.end('{}'), 600));
    const api = client(server, SharedPreferences.inMemory({ velk_driver_token: 'secret-token' }), 150);
    const response = await api.getData('/api/v1/delivery-man/profile?token=secret-token&x=1');
    expect(response).toEqual(ApiResponse.transportFailure());
    expect(log.join('\n')).toContain('====> API Error (/api/v1/delivery-man/profile?token=***&x=1): ');
    expect(log.join('\n')).not.toContain('secret-token');
  });

  test('an unreachable server gives the transport-failure record', async () => {
    const url = server.url;
    await server.close();
    const api = new ApiClient(url, SharedPreferences.inMemory(), { transport: nodeHttpTransport });
    const r = await api.postData('/api/v1/x', {});
    expect(r.statusCode).toBe(1);
    expect(r.statusText).toBe('Connection to API server failed due to internet connection');
    expect(r.body).toBeUndefined();
    server = await startTestServer(reply(200, ''));
  });

  test('a 200 with a plain-text body hands the text back as the body', async () => {
    server.answer(reply(200, 'OK done', 'text/plain; charset=utf-8'));
    const r = await client(server).getData('/x');
    expect(r.statusCode).toBe(200);
    expect(r.body).toBe('OK done');
    expect(r.bodyString).toBe('OK done');
  });

  test.each([
    ['errors first, code first: the first error message', '{"errors":[{"code":"phone","message":"Phone taken"}]}', 'Phone taken'],
    ['errors first, message before code: the reason phrase', '{"errors":[{"message":"Phone taken","code":"phone"}]}', 'Unprocessable Entity'],
    ['a number-like key after errors does not jump ahead', '{"errors":[{"code":"c","message":"first"}],"0":"x"}', 'first'],
    ['message first', '{"message":"Try later","errors":[]}', 'Try later'],
    ['a key that only begins with message', '{"messages":["a"]}', undefined],
    ['neither: the reason phrase', '{"error":"nope"}', 'Unprocessable Entity'],
  ])('error body, %s', async (_name, body, expected) => {
    server.answer(reply(422, body, 'application/json', 'Unprocessable Entity'));
    const r = await client(server).postData('/x', {}, { handleError: false });
    expect(r.statusCode).toBe(422);
    expect(r.statusText).toBe(expected);
    expect(r.body).toEqual(JSON.parse(body));
  });

  test('201 counts as a failure: shown by the checker, the caller gets the already-shown record', async () => {
    server.answer(reply(201, '{"message":"Created"}', 'application/json', 'Created'));
    const r = await client(server).postData('/x', {});
    expect(r).toEqual(ApiResponse.alreadyShown());
    expect(Feedback.currentSnackbar?.message).toBe('Created');
  });

  test('DELETE never hands failures to the checker', async () => {
    server.answer(reply(500, '<html>down</html>', 'text/html', 'Internal Server Error'));
    const r = await client(server).deleteData('/api/v1/delivery-man/remove-account?token=t');
    expect(r.statusCode).toBe(500);
    expect(r.statusText).toBe('Internal Server Error');
    expect(Feedback.currentSnackbar).toBeUndefined();
    expect(server.received[0].method).toBe('DELETE');
  });

  test('a body that is not valid UTF-8 under a UTF-8 charset is a transport failure', async () => {
    server.answer(reply(200, Buffer.from([0x7b, 0xff, 0x7d]), 'application/json; charset=utf-8'));
    expect((await client(server).getData('/x')).statusCode).toBe(1);
  });
});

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

  test('Latin-1 text keeps every byte as one character', () => {
    const api = new ApiClient('http://x', SharedPreferences.inMemory());
    const r = api.handleResponse({ status: 200, statusText: 'OK', headers: { 'content-type': 'text/plain' }, body: Uint8Array.from([0x63, 0x61, 0x66, 0xe9]) }, false);
    expect(r.body).toBe('café');
  });
});

describe('multipart upload', () => {
  test('the body, byte for byte; a vanished file is left out', async () => {
    const server = await startTestServer(reply(200, '{"message":"Successfully updated!"}', 'application/json'));
    const photo: PickedFile = { uri: 'file:///data/cache/photo 1.jpg' };
    const gone: PickedFile = { uri: 'file:///data/cache/gone.jpg' };
    const files: FileAccess = {
      exists: async (f) => f.uri === photo.uri,
      readBytes: async () => Uint8Array.from([0x00, 0xff, 0x0d, 0x0a]),
    };
    const api = new ApiClient(server.url, SharedPreferences.inMemory({ velk_driver_token: 'tk' }), {
      transport: nodeHttpTransport,
      fileAccess: files,
      now: () => 1700000000000,
    });
    const r = await api.postMultipartData(
      '/api/v1/delivery-man/update-profile',
      { _method: 'put', f_name: 'علي' },
      [new MultipartBody('image', gone), new MultipartBody('image', photo), new MultipartBody('identity_image[]', null)],
    );
    await server.close();
    expect(r.statusCode).toBe(200);
    expect(r.statusText).toBeUndefined();
    const boundary = '--------------------------1700000000000';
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
    expect(sent.headers['content-type']).toBe(`multipart/form-data; boundary=${boundary}`);
    expect(sent.headers.authorization).toBe('Bearer tk');
    expect(sent.headers['content-length']).toBe(String(expected.length));
  });

  test('quotes and line breaks in names cannot break out of the part header', async () => {
    const api = new ApiClient('http://x', SharedPreferences.inMemory(), {
      fileAccess: { exists: async () => true, readBytes: async () => new Uint8Array() },
    });
    const body = await api.buildMultipartBody('B', { 'a"\r\nX-Evil: 1': 'v' }, [new MultipartBody('image', { uri: 'file:///x/evil".jpg\r\nX-Evil: 2' })]);
    const text = Buffer.from(body).toString();
    expect(text).toContain('name="a%22%0D%0AX-Evil: 1"');
    expect(text).toContain('filename="evil%22.jpg%0D%0AX-Evil: 2"');
    expect(text.split('\r\n').filter((l) => l.startsWith('X-Evil'))).toEqual([]);
  });

  test('a connection that cannot be made is a transport failure with its own log line', async () => {
    const log: string[] = [];
    setDebugSink((l) => log.push(l));
    const api = new ApiClient('http://127.0.0.1:1', SharedPreferences.inMemory(), { transport: nodeHttpTransport, fileAccess: noFiles });
    const r = await api.postMultipartData('/x', {}, []);
    setDebugSink(() => {});
    expect(r).toEqual(ApiResponse.transportFailure());
    expect(log[0]).toMatch(/^====> postMultipartData error: /);
  });
});

test('the token is masked wherever it sits in the query', () => {
  expect(maskTokenInPath('/a?token=abc')).toBe('/a?token=***');
  expect(maskTokenInPath('/a?x=1&token=abc&y=2')).toBe('/a?x=1&token=***&y=2');
  expect(maskTokenInPath('/a?mytoken=abc')).toBe('/a?mytoken=abc');
});
