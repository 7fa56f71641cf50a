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
    if (!Settings.remoteConfigUrl) throw new Error('No remote configuration address in this build');
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.settings.fetchTimeoutMs);
    try {
      const res = await fetch(Settings.remoteConfigUrl, { signal: abort.signal, cache: 'no-store' });
      if (!res.ok) throw new Error(`Remote configuration answered ${res.status}`);
      const json = (await res.json()) as Record<string, unknown>;
      const values: Record<string, string> = {};
      for (const [k, v] of Object.entries(json ?? {})) if (v !== null && v !== undefined) values[k] = String(v);
      this.active = values;
      try {
        globalThis.localStorage?.setItem(CACHE_KEY, JSON.stringify({ fetchedAt: Date.now(), values }));
      } catch {
        // storage full or blocked: next start fetches again
      }
      return true;
    } finally {
      clearTimeout(timer);
    }
  }

  getString(key: string): string {
    return this.active[key] ?? this.defaults[key] ?? '';
  }
}

export const remoteConfig: RemoteConfig = new WebRemoteConfig();
