import { ApiClient, ApiClientOptions } from '../../src/api/api_client';
import { SharedPreferences } from '../../src/platform/preferences/shared_preferences';
import { FileAccess, PickedFile } from '../../src/platform/files/picked_file';
import { decodeUtf8 } from '../../src/util/text_codec';
import { nodeHttpTransport } from './node_http_transport';

// A driver signed in at a live sandbox, for tests that send the app's real requests over HTTP
// and read what the server received from its request log.

const { startSandbox } = require('../../sandbox') as {
  startSandbox(o: { port: number; quiet: boolean }): Promise<{ url: string; close(): Promise<void> }>;
};

const { say } = require('../../sandbox/routes/texts') as { say(ctx: unknown, key: string): string };

/** A text of the sandbox as the app gets it: the app asks for Arabic. */
export const sandboxText = (key: string): string => say({ headers: { 'x-localization': 'ar' } }, key);

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  json: Record<string, unknown> | null;
  fields: [string, string][];
  files: { field: string; filename: string; size: number }[];
}

export const SANDBOX_DRIVER = { phone: '+201012345678', password: 'Driver@123' };

/** Picked files in memory: the name is the file, its bytes are the name's. */
export const memoryFiles: FileAccess = {
  exists: async () => true,
  readBytes: async (file: PickedFile) => new TextEncoder().encode(file.uri),
};

export interface SandboxSession {
  url: string;
  close(): Promise<void>;
  control<T = unknown>(path: string, body?: unknown, method?: string): Promise<T>;
  /** The log of app requests (control routes are never logged), oldest first. */
  requests(path?: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** Resets the sandbox and signs the driver in; the client carries the token like the app's. */
  signIn(options?: ApiClientOptions): Promise<{ client: ApiClient; prefs: SharedPreferences; token: string }>;
}

export async function startSandboxSession(): Promise<SandboxSession> {
  const sandbox = await startSandbox({ port: 0, quiet: true });
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const answer = await nodeHttpTransport({
      method: method as 'GET' | 'POST' | 'DELETE',
      url: sandbox.url + path,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs: 5000,
    });
    const text = decodeUtf8(answer.body);
    if (answer.status >= 400 && path.startsWith('/__control/')) throw new Error(`control ${path}: ${answer.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  };
  const control = <T>(path: string, body?: unknown, method?: string) =>
    call<T>(method ?? (body === undefined ? 'GET' : 'POST'), `/__control/${path}`, body);
  return {
    url: sandbox.url,
    close: () => sandbox.close(),
    control,
    requests: (path) => control<LoggedRequest[]>(`requests${path ? `?path=${encodeURIComponent(path)}` : ''}`),
    clearRequests: async () => {
      await control('requests', undefined, 'DELETE');
    },
    async signIn(options = {}) {
      await control('reset', {});
      const login = await call<{ token: string }>('POST', '/api/v1/auth/delivery-man/login', { ...SANDBOX_DRIVER, type: 'is_delivery' });
      const prefs = SharedPreferences.inMemory({ velk_driver_token: login.token, velk_driver_language_code: 'ar' });
      const client = new ApiClient(sandbox.url, prefs, { transport: nodeHttpTransport, fileAccess: memoryFiles, ...options });
      await control('requests', undefined, 'DELETE');
      return { client, prefs, token: login.token };
    },
  };
}
