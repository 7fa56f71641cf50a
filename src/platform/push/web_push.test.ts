/*
 * Checks how WebPush recovers from a lost socket, with a fake WebSocket and fake timers in place
 * of the real ones. The test opens a socket, loses it, counts the wait before each new attempt,
 * then lets one succeed and looks at the topics sent and the message delivered.
 * getInitialMessage() has to run before a push can reach the listener, because frames are held
 * back until the launch is settled.
 */
import { RECONNECT_LAST_MS, WebPush } from './web_push';

// jest lifts this above the import
jest.mock('../../util/settings', () => ({ Settings: { pushUrl: 'ws://sandbox.test/push' } }));

/** The browser's socket as the push stand-in uses it; a test opens, feeds and drops it. */
class FakeSocket {
  static all: FakeSocket[] = [];
  onopen?: () => void;
  onclose?: () => void;
  onerror?: () => void;
  onmessage?: (event: { data: string }) => void;
  sent: string[] = [];
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  open() {
    this.onopen?.();
    this.onmessage?.({ data: JSON.stringify({ kind: 'ready' }) });
  }
  drop() {
    this.onclose?.();
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  FakeSocket.all = [];
  (globalThis as { WebSocket?: unknown }).WebSocket = FakeSocket;
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { WebSocket?: unknown }).WebSocket;
});

test('a closed socket is opened again after a growing wait, its topics asked for again, and pushes flow once more', async () => {
  const push = new WebPush();
  const got: string[] = [];
  push.onMessage((m) => got.push(m.data.type ?? ''));
  FakeSocket.all[0].open();
  // The ready frame is already in, so this resolves without a timer, which under fake timers would
  // not fire by itself.
  await push.getInitialMessage();
  await push.subscribeToTopic('zone_1_delivery_man');

  // the server goes away, and refuses the first tries
  FakeSocket.all[0].drop();
  const waits: number[] = [];
  for (let attempt = 1; attempt <= 7; attempt++) {
    const before = FakeSocket.all.length;
    let waited = 0;
    while (FakeSocket.all.length === before) {
      // The step divides every expected wait evenly, so the count is exact: two steps make 1000.
      await jest.advanceTimersByTimeAsync(500);
      waited += 500;
    }
    waits.push(waited);
    if (attempt < 7) FakeSocket.all[FakeSocket.all.length - 1].drop();
  }
  // Doubling 16000 would give 32000, so the sixth wait is cut to 30000 and stays there.
  expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, RECONNECT_LAST_MS, RECONNECT_LAST_MS]);

  const socket = FakeSocket.all[FakeSocket.all.length - 1];
  socket.open();
  expect(socket.sent.map((s) => JSON.parse(s))).toEqual([{ op: 'subscribe', topic: 'zone_1_delivery_man' }]);
  socket.onmessage?.({ data: JSON.stringify({ kind: 'message', data: { type: 'order_status' } }) });
  expect(got).toEqual(['order_status']);

  // once it stood again, the next loss waits the first time only
  socket.drop();
  await jest.advanceTimersByTimeAsync(1000);
  // The first socket, seven from the loop and one after this loss make nine.
  expect(FakeSocket.all).toHaveLength(9);
});
