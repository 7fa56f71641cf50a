import { Settings } from '../../util/settings';
import { RemoteConfig, RemoteConfigSettings } from './remote_config';

// The browser build reads its remote values as one JSON object from EXPO_PUBLIC_REMOTE_CONFIG_URL,
// keeping the same rules as the cloud client: defaults, a fetch limit and a minimum interval
// during which the last fetched values are used again.
const CACHE_KEY = 'remote_config_cache';

interface Cache {
  fetchedAt: number;
  values: Record<string, string>;
}

function readCache(): Cache | undefined {
  try {
    const raw = globalThis.localStorage?.getItem(CACHE_KEY);
    return raw ? (JSON.parse(raw) as Cache) : undefined;
  } catch {
    return undefined;
  }
}

async function download(timeoutMs: number): Promise<Record<string, string>> {
  if (!Settings.remoteConfigUrl) throw new Error('No remote configuration address in this build');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetch(Settings.remoteConfigUrl, { signal: abort.signal, cache: 'no-store' });
    if (!res.ok) throw new Error(`Remote configuration answered ${res.status}`);
    const json = (await res.json()) as Record<string, unknown>;
    const values: Record<string, string> = {};
    for (const [k, v] of Object.entries(json ?? {})) if (v !== null && v !== undefined) values[k] = String(v);
    return values;
  } finally {
    clearTimeout(timer);
  }
}

// A page that has no fresh values starts downloading them as soon as it loads, so the fetch
// runs while the rest of the app is still being set up; fetchAndActivate then picks it up.
const DEFAULT_FETCH_TIMEOUT_MS = 10_000;
let early: Promise<Record<string, string>> | undefined;
function startEarly() {
  const cached = readCache();
  if (cached && Date.now() - cached.fetchedAt < 3600_000) return;
  early = download(DEFAULT_FETCH_TIMEOUT_MS);
  // the fetch that takes this download over hears of its failure; until then it waits unhandled
  early.catch(() => {});
}

class WebRemoteConfig implements RemoteConfig {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };
  private defaults: Record<string, string> = {};
  private active: Record<string, string> = {};

  async setConfigSettings(settings: RemoteConfigSettings) {
    this.settings = settings;
  }

  async setDefaults(defaults: Record<string, string>) {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const cached = readCache();
    if (cached && Date.now() - cached.fetchedAt < this.settings.minimumFetchIntervalMs) {
      this.active = cached.values;
      return false;
    }
    const pending = early;
    early = undefined;
    const values = await (pending ?? download(this.settings.fetchTimeoutMs));
    this.active = values;
    try {
      globalThis.localStorage?.setItem(CACHE_KEY, JSON.stringify({ fetchedAt: Date.now(), values }));
    } catch {
      // storage full or blocked: next start fetches again
    }
    return true;
  }

  getString(key: string): string {
    return this.active[key] ?? this.defaults[key] ?? '';
  }
}

startEarly();

export const remoteConfig: RemoteConfig = new WebRemoteConfig();
