/**
 * Reads until `ok` accepts the value or `timeoutMs` passes; for tests on a real sandbox, where
 * the answer comes over sockets that fake timers cannot drive.
 */
export async function pollUntil<T>(read: () => Promise<T> | T, ok: (v: T) => boolean, timeoutMs = 6000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`timed out waiting; last value ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 30));
  }
}
