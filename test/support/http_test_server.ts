/*
 * Runs a real HTTP server for tests. Each request is collected whole, added to received, and only
 * then passed to the current handler, so a handler can read the full body.
 */
import http from 'node:http';
import { AddressInfo } from 'node:net';

export interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export type Handler = (req: Received, res: http.ServerResponse) => void;

/** A throwaway loopback server: each test sets how it answers and reads what it received. */
export async function startTestServer(handler: Handler) {
  const received: Received[] = [];
  const sockets = new Set<import('node:net').Socket>();
  let current = handler;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const r = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      received.push(r);
      current(r, res);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    answer(next: Handler) {
      // Applies to requests whose body ends after this call.
      current = next;
    },
    async close() {
      // Kept-alive connections would hold server.close open, so they are destroyed first.
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
