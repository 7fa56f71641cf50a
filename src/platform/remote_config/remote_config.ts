export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

// What start-up uses of remote configuration: settings, in-app defaults, fetch-and-activate and
// reading one text value ("" when the parameter is unknown).
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
}
