import { Settings } from '../../util/settings';
import { reportCaught } from '../../util/debug_log';
import { PushListener, PushMessage, PushMessaging, toTextMap } from './push_messaging';

// The browser build's stand-in for cloud messaging: a WebSocket to the push server, where each
// text frame is one message {"kind": "message" | "opened", "data", "notification"}. An "opened"
// frame that is already waiting when the page connects is the message that launched the app; the
// server sends {"kind": "ready"} after the waiting frames.

// The server sends the waiting frames and then "ready" as the socket opens. Start-up waits for
// "ready" (it costs nothing when the server answers at once, and a busy server may answer late);
// this bound only matters for a server that never sends it.
const LAUNCH_WINDOW_MS = 2000;
/** The first wait before a lost socket is opened again; each failure doubles it, up to the last. */
export const RECONNECT_FIRST_MS = 1000;
export const RECONNECT_LAST_MS = 30_000;

type Frame = { kind: 'message' | 'opened'; message: PushMessage };

export class WebPush implements PushMessaging {
  private socket: WebSocket | undefined;
  private ready: Promise<void> | undefined;
  private foreground = new Set<PushListener>();
  private opened = new Set<PushListener>();
  private waiting: Frame[] = [];
  private launchSettled = false;
  private openedAt = 0;
  private firstFrame: (() => void) | undefined;
  /** Every waiting frame is in: a launch message, if any, has arrived. */
  private launchKnown = false;
  private topics = new Set<string>();
  private background: ((message: PushMessage) => Promise<void>) | undefined;
  private reconnectMs = RECONNECT_FIRST_MS;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;

  /** Opens the socket early, so that a waiting launch message is already in when asked for. */
  warmUp(): void {
    void this.connect();
  }

  private connect(): Promise<void> {
    if (this.ready) return this.ready;
    this.ready = new Promise<void>((resolve) => {
      if (!Settings.pushUrl || typeof WebSocket === 'undefined') return resolve();
      let socket: WebSocket;
      try {
        socket = new WebSocket(Settings.pushUrl);
      } catch {
        return resolve();
      }
      this.socket = socket;
      socket.onopen = () => {
        this.openedAt = Date.now();
        this.reconnectMs = RECONNECT_FIRST_MS;
        // the server keeps topics per socket: a new socket asks for them again
        for (const topic of this.topics) this.send('subscribe', topic);
        resolve();
      };
      socket.onerror = () => resolve();
      socket.onclose = () => {
        if (this.socket === socket) this.socket = undefined;
        resolve();
        this.reconnectLater();
      };
      socket.onmessage = (event) => this.receive(event.data);
    });
    return this.ready;
  }

  // Pushes would stop until a reload: the socket is opened again, later after each failure, as
  // the phone's messaging channel does.
  private reconnectLater() {
    if (this.reconnectTimer !== undefined) return;
    const wait = this.reconnectMs;
    this.reconnectMs = Math.min(this.reconnectMs * 2, RECONNECT_LAST_MS);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.ready = undefined;
      void this.connect();
    }, wait);
  }

  private receive(raw: unknown) {
    let frame: Frame;
    try {
      const parsed = JSON.parse(String(raw)) as { kind?: string; data?: unknown; notification?: Record<string, unknown> };
      if (parsed.kind === 'ready') {
        this.launchKnown = true;
        this.firstFrame?.();
        return;
      }
      const n = parsed.notification;
      frame = {
        kind: parsed.kind === 'opened' ? 'opened' : 'message',
        message: {
          data: toTextMap(parsed.data),
          notification: n ? { title: n.title as string, body: n.body as string, image: n.image as string } : undefined,
        },
      };
    } catch {
      return; // a frame that is not a message is not ours to act on
    }
    this.firstFrame?.();
    this.deliver(frame);
  }

  private deliver(frame: Frame) {
    // a page the driver switched away from is the app in the background
    if (frame.kind === 'message' && this.background && typeof document !== 'undefined' && document.visibilityState === 'hidden') {
      void this.background(frame.message).catch(reportCaught('Handling a push in the background'));
      return;
    }
    const listeners = frame.kind === 'opened' ? this.opened : this.foreground;
    if (!this.launchSettled || listeners.size === 0) {
      this.waiting.push(frame);
      return;
    }
    for (const l of [...listeners]) l(frame.message);
  }

  private flush() {
    const pending = this.waiting;
    this.waiting = [];
    for (const frame of pending) this.deliver(frame);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.connect();
    const left = LAUNCH_WINDOW_MS - (Date.now() - this.openedAt);
    if (this.socket && this.waiting.length === 0 && !this.launchKnown && left > 0) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.firstFrame = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.firstFrame = undefined;
    }
    const at = this.waiting.findIndex((f) => f.kind === 'opened');
    const launch = at === 0 ? this.waiting.splice(0, 1)[0].message : null;
    this.launchSettled = true;
    return launch;
  }

  onMessage(listener: PushListener) {
    void this.connect();
    this.foreground.add(listener);
    if (this.launchSettled) this.flush();
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener) {
    void this.connect();
    this.opened.add(listener);
    if (this.launchSettled) this.flush();
    return () => this.opened.delete(listener);
  }

  /** Takes the messages that arrive while the page is hidden, as the phone's background handler does. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.background = handler;
  }

  async getToken() {
    return `web-${pageToken()}`;
  }

  private send(op: string, topic: string) {
    try {
      this.socket?.send(JSON.stringify({ op, topic }));
    } catch {
      // the stand-in may be gone; topics are best effort like the real service
    }
  }

  async subscribeToTopic(topic: string) {
    await this.connect();
    this.topics.add(topic);
    this.send('subscribe', topic);
  }

  async unsubscribeFromTopic(topic: string) {
    await this.connect();
    this.topics.delete(topic);
    this.send('unsubscribe', topic);
  }
}

let token: string | undefined;
function pageToken(): string {
  if (!token) token = Math.random().toString(36).slice(2) + Date.now().toString(36);
  return token;
}
