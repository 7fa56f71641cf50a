import http from 'node:http';
import { HttpAnswer, HttpRequest, HttpTimeoutError, HttpTransport } from '../../src/platform/http/http_transport';

// The app's transport is XMLHttpRequest, which jest's node environment lacks; tests speak real
// HTTP over loopback through node:http with the same limits.
export const nodeHttpTransport: HttpTransport = (request: HttpRequest) =>
  new Promise<HttpAnswer>((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      fn();
    };
    const url = new URL(request.url);
    const headers: Record<string, string | number> = { ...request.headers };
    // the platform stacks set the length of a body themselves; node would otherwise chunk it
    if (request.body !== undefined) headers['Content-Length'] = typeof request.body === 'string' ? Buffer.byteLength(request.body) : request.body.length;
    const req = http.request(
      { method: request.method, hostname: url.hostname, port: url.port, path: url.pathname + url.search, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          finish(() => {
            const headers: Record<string, string> = {};
            for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(',') : v;
            resolve({ status: res.statusCode ?? 0, statusText: res.statusMessage ?? '', headers, body: new Uint8Array(Buffer.concat(chunks)) });
          }),
        );
        res.on('error', (e) => finish(() => reject(e)));
      },
    );
    if (request.timeoutMs !== undefined) {
      timer = setTimeout(() => {
        finish(() => reject(new HttpTimeoutError()));
        req.destroy();
      }, request.timeoutMs);
    } else if (request.idleTimeoutMs !== undefined) {
      // the socket's own idle limit: every byte either way starts it again
      req.setTimeout(request.idleTimeoutMs, () => {
        finish(() => reject(new HttpTimeoutError()));
        req.destroy();
      });
    }
    req.on('error', (e) => finish(() => reject(e)));
    if (request.body !== undefined) req.write(typeof request.body === 'string' ? request.body : Buffer.from(request.body));
    req.end();
  });
