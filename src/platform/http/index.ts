import { HttpAnswer, HttpRequest, HttpTimeoutError, HttpTransport, parseHeaderBlock } from './http_transport';

// XMLHttpRequest serves both builds: React Native implements it over the platform's HTTP stack
// and the browser has it natively. Unlike fetch it tells us how far an upload has gone, which is
// what a silence limit for multipart uploads needs.
// Errors never name the address: paths carry the driver's token, and callers log these errors.
export const xhrTransport: HttpTransport = (request: HttpRequest) =>
  new Promise<HttpAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      fn();
    };
    const startLimit = (ms: number) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        finish(() => reject(new HttpTimeoutError()));
        try {
          xhr.abort();
        } catch {
          // already gone
        }
      }, ms);
    };
    // a whole-exchange limit runs on through progress; a silence limit starts again at each sign
    const moved = () => {
      if (!settled && request.timeoutMs === undefined && request.idleTimeoutMs !== undefined) startLimit(request.idleTimeoutMs);
    };
    try {
      xhr.open(request.method, request.url, true);
      xhr.responseType = 'arraybuffer';
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      // the browser reports upload progress only to listeners set before send
      if (request.idleTimeoutMs !== undefined && xhr.upload) xhr.upload.onprogress = moved;
      xhr.onprogress = moved;
      xhr.onreadystatechange = () => {
        if (xhr.readyState >= 2) moved();
      };
      xhr.onload = () =>
        finish(() => {
          const buffer = xhr.response as ArrayBuffer | null;
          resolve({
            status: xhr.status,
            statusText: xhr.statusText ?? '',
            headers: parseHeaderBlock(xhr.getAllResponseHeaders() ?? ''),
            body: buffer ? new Uint8Array(buffer) : new Uint8Array(0),
          });
        });
      xhr.onerror = () => finish(() => reject(new Error(`Connection failed (${request.method})`)));
      xhr.ontimeout = () => finish(() => reject(new HttpTimeoutError()));
      xhr.onabort = () => finish(() => reject(new Error('Request aborted')));
      const limit = request.timeoutMs ?? request.idleTimeoutMs;
      if (limit !== undefined) startLimit(limit);
      // TypedArray bodies are sent as bytes by both stacks
      xhr.send(request.body === undefined ? null : (request.body as XMLHttpRequestBodyInit));
    } catch (error) {
      // open and send throw for an address the stack refuses; its message may quote the address
      finish(() => reject(new Error(`Request not sent (${request.method}): ${error instanceof Error ? error.name : 'error'}`)));
    }
  });

export const platformTransport: HttpTransport = xhrTransport;
