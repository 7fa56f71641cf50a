export interface HostAddress {
  /** The address text; empty means the look-up gave nothing usable. */
  address: string;
}

/** The network could not be reached or the look-up ran out of time: the phone counts as offline. */
export class HostLookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostLookupError';
  }
}

/** Resolves the addresses of `host`, or rejects with HostLookupError within `timeoutMs`. */
export type LookupHost = (host: string, timeoutMs: number) => Promise<HostAddress[]>;

/** Runs one request as the look-up: any answer proves the way out, any failure is a HostLookupError. */
export async function probeByRequest(
  url: string,
  init: RequestInit,
  answerAddress: string,
  timeoutMs: number,
): Promise<HostAddress[]> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetch(url, { ...init, signal: abort.signal });
    return [{ address: answerAddress }];
  } catch (error) {
    throw new HostLookupError(abort.signal.aborted ? `No answer from ${url} within ${timeoutMs} ms` : String(error));
  } finally {
    clearTimeout(timer);
  }
}
