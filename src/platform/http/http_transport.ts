// What the API client needs of an HTTP stack: one request in, the raw answer out.
export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string | Uint8Array;
  /** Limit on the whole exchange, answer body included. */
  timeoutMs?: number;
  /**
   * Limit on a silence of the exchange: every sign of progress (a piece of the body sent, the
   * answer's headers, a piece of the answer) starts it again. A large upload that keeps moving is
   * never cut off, and once the body is out the answer must begin within the limit.
   */
  idleTimeoutMs?: number;
}

export interface HttpAnswer {
  status: number;
  /** The reason phrase as the stack reports it ("" when it has none). */
  statusText: string;
  /** Header names in lower case; repeated headers joined by ",". */
  headers: Record<string, string>;
  body: Uint8Array;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpAnswer>;

export class HttpTimeoutError extends Error {
  constructor(message = 'The request timed out') {
    super(message);
    this.name = 'TimeoutException';
  }
}

export function parseHeaderBlock(block: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of block.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    out[name] = name in out ? `${out[name]},${value}` : value;
  }
  return out;
}
