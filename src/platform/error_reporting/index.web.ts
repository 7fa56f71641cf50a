import { scrubQuery } from './route_scrubber';
import type { ErrorReportingOptions } from './error_reporting';

// The browser build's error reporting: the same envelopes the native client sends, posted to the
// DSN's intake, without the native client's replay and feedback machinery (most of its weight
// in a web bundle). Uncaught errors and rejections are reported with the recent navigation.
interface Breadcrumb {
  timestamp: number;
  category: string;
  level?: 'warning' | 'error';
  message?: string;
  data?: Record<string, string>;
}

interface Dsn {
  url: string;
  raw: string;
}

const MAX_BREADCRUMBS = 50;
let dsn: Dsn | undefined;
let environment = 'production';
const tags: Record<string, string> = {};
const breadcrumbs: Breadcrumb[] = [];
const pending = new Set<Promise<unknown>>();

function keep(crumb: Breadcrumb) {
  breadcrumbs.push(crumb);
  if (breadcrumbs.length > MAX_BREADCRUMBS) breadcrumbs.shift();
}

function parseDsn(text: string): Dsn | undefined {
  const m = /^(https?):\/\/([0-9a-f]+)(?::[^@]*)?@([^/]+)\/(?:(.*)\/)?(\d+)$/.exec(text.trim());
  if (!m) return undefined;
  const [, scheme, key, host, path, project] = m;
  const prefix = path ? `/${path}` : '';
  return { url: `${scheme}://${host}${prefix}/api/${project}/envelope/?sentry_key=${key}&sentry_version=7`, raw: text.trim() };
}

function eventId(): string {
  let out = '';
  for (let i = 0; i < 32; i++) out += Math.floor(Math.random() * 16).toString(16);
  return out;
}

function stackFrames(error: Error): { filename?: string; function?: string; lineno?: number; colno?: number }[] {
  const frames = (error.stack ?? '')
    .split('\n')
    .map((line) => /at (?:(.+?) \()?(.+?):(\d+):(\d+)\)?$/.exec(line.trim()))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ function: m[1] ?? '?', filename: scrubQuery(m[2]), lineno: Number(m[3]), colno: Number(m[4]) }));
  return frames.reverse();
}

function send(error: unknown) {
  if (!dsn) return;
  const err = error instanceof Error ? error : new Error(String(error));
  const id = eventId();
  const event = {
    event_id: id,
    timestamp: Date.now() / 1000,
    platform: 'javascript',
    level: 'error',
    environment,
    tags: { ...tags },
    request: { url: scrubQuery(globalThis.location?.href ?? '') },
    exception: { values: [{ type: err.name, value: err.message, stacktrace: { frames: stackFrames(err) } }] },
    breadcrumbs: breadcrumbs.map((b) => ({ ...b })),
    sdk: { name: 'murla.driver.web', version: '1.1' },
  };
  const body = [JSON.stringify({ event_id: id, sent_at: new Date().toISOString(), dsn: dsn.raw }), JSON.stringify({ type: 'event' }), JSON.stringify(event)].join('\n');
  // text/plain keeps the post a simple request, so the intake needs no preflight; an intake out of
  // reach stays quiet (reporting cannot report on itself)
  const post = fetch(dsn.url, { method: 'POST', body, headers: { 'Content-Type': 'text/plain;charset=UTF-8' }, keepalive: true }).catch(() => {});
  pending.add(post);
  void post.finally(() => pending.delete(post));
}

export const errorReporting = {
  async start(options: ErrorReportingOptions): Promise<void> {
    dsn = options.dsn ? parseDsn(options.dsn) : undefined;
    environment = options.environment;
    if (!dsn || typeof window === 'undefined') return;
    window.addEventListener('error', (e) => send(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => send(e.reason));
  },
  setTag(key: string, value: string): void {
    tags[key] = value;
  },
  recordNavigation(from: string | undefined, to: string | undefined): void {
    keep({ timestamp: Date.now() / 1000, category: 'navigation', data: { from: scrubQuery(from ?? ''), to: scrubQuery(to ?? '') } });
  },
  /** A warning or error line of the app's log, masked, for the next report. */
  recordLogLine(level: 'warning' | 'error', line: string): void {
    keep({ timestamp: Date.now() / 1000, category: 'log', level, message: scrubQuery(line) });
  },
  captureException(error: unknown): void {
    send(error);
  },
  async flush(): Promise<boolean> {
    await Promise.all([...pending]);
    return true;
  },
};
