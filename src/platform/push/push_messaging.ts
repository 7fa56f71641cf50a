// What the app uses of cloud messaging: the launch message, the foreground and opened streams,
// a background handler, the device token and topics.
export interface PushNotification {
  title?: string;
  body?: string;
  image?: string;
}

export interface PushMessage {
  /** Data values always arrive as text. */
  data: Record<string, string>;
  notification?: PushNotification;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: PushListener): () => void;
  onMessageOpenedApp(listener: PushListener): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export function toTextMap(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      if (v === undefined || v === null) continue;
      out[k] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
    }
  }
  return out;
}
