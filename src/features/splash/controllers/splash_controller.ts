import { ConfigModel, Module } from '../../../common/models/config_model';
import { Controller } from '../../../helper/controller';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { TimeoutError, withTimeout } from '../../../util/async_util';
import { debugWarn, debugError, reportError, errorText, stackText } from '../../../util/debug_log';
import { JsonObject, isJsonObject } from '../../../util/json_read';
import { SplashServiceInterface } from '../domain/services/splash_service_interface';

export const CACHED_CONFIG_KEY = 'cached_config_data';
export const CONFIG_TIMEOUT_MS = 25_000;
export const SHARED_DATA_TIMEOUT_MS = 10_000;

/** Holds the server configuration for the whole app and the real-time channel status. */
export class SplashController extends Controller {
  configModel?: ConfigModel;
  /** The document as the server sent it, for look-ups by key that the model does not keep. */
  configMap: JsonObject = {};
  pusherStatus?: string;
  /** The request start-up began before the splash asked; `failed` once it answered false. */
  private prefetched?: { answer: Promise<boolean>; failed: boolean };

  constructor(
    private splashServiceInterface: SplashServiceInterface,
    private sharedPreferences: SharedPreferences,
  ) {
    super();
  }

  get currentTime(): Date {
    return new Date();
  }

  /**
   * True when a configuration is there to use. With a cached copy this answers at once and
   * refreshes in the background, so a start never waits for the network.
   */
  async getConfigData(): Promise<boolean> {
    // the first load joins the request start-up began, unless that one has already failed
    const prefetched = this.prefetched;
    this.prefetched = undefined;
    if (prefetched && !prefetched.failed) return prefetched.answer;
    if (this.loadCachedConfig()) {
      void this.fetchConfig();
      return true;
    }
    return this.fetchConfig();
  }

  /**
   * Starts the configuration's request as soon as the API client can send it, while start-up
   * goes on and the splash page loads, when no cached copy would answer the splash at once.
   * The next getConfigData takes its answer instead of asking again.
   */
  prefetchConfig(): void {
    if (this.prefetched || this.configModel || this.sharedPreferences.containsKey(CACHED_CONFIG_KEY)) return;
    const entry = { answer: this.fetchConfig(), failed: false };
    void entry.answer.then((ok) => (entry.failed = !ok));
    this.prefetched = entry;
  }

  private loadCachedConfig(): boolean {
    if (!this.sharedPreferences.containsKey(CACHED_CONFIG_KEY)) return false;
    try {
      const text = this.sharedPreferences.getString(CACHED_CONFIG_KEY);
      if (text === null) throw new TypeError('the cached configuration is not text');
      const decoded: unknown = JSON.parse(text);
      if (!isJsonObject(decoded)) throw new TypeError('the cached configuration is not a JSON object');
      this.apply({ ...decoded });
    } catch (error) {
      debugWarn(`Error loading cached config: ${errorText(error)}`);
      return false;
    }
    this.update();
    return true;
  }

  private async fetchConfig(): Promise<boolean> {
    try {
      const response = await withTimeout(
        this.splashServiceInterface.getConfigData(),
        CONFIG_TIMEOUT_MS,
        'Configuration request timed out',
      );
      if (response.statusCode !== 200) {
        debugWarn(`Configuration request failed: ${response.statusCode ?? 'null'} ${response.statusText ?? 'null'}`);
        return false;
      }
      if (!isJsonObject(response.body)) {
        debugWarn('Invalid configuration response body');
        return false;
      }
      const map: JsonObject = { ...response.body };
      this.apply(map);
      await this.saveCachedConfig(map);
      this.update();
      return true;
    } catch (error) {
      if (error instanceof TimeoutError) debugWarn(`Configuration timeout: ${errorText(error)}`);
      else reportError(`Configuration loading error: ${errorText(error)}\n${stackText(error)}`, error);
      return false;
    }
  }

  // The map and the model change together or not at all: module look-ups read the map, everything
  // else the model, and they must describe the same document.
  private apply(map: JsonObject): void {
    const model = ConfigModel.fromJson(map);
    this.configMap = map;
    this.configModel = model;
  }

  private async saveCachedConfig(map: JsonObject): Promise<void> {
    try {
      const saved = await this.sharedPreferences.setString(CACHED_CONFIG_KEY, JSON.stringify(map));
      if (!saved) debugError('Error saving cached config: the preference store did not take the write');
    } catch (error) {
      reportError(`Error saving cached config: ${errorText(error)}`, error);
    }
  }

  async initSharedData(): Promise<boolean> {
    try {
      return await withTimeout(this.splashServiceInterface.initSharedData(), SHARED_DATA_TIMEOUT_MS);
    } catch (error) {
      const line = `Shared data initialization failed: ${errorText(error)}\n${stackText(error)}`;
      if (error instanceof TimeoutError) debugWarn(line);
      else reportError(line, error);
      return false;
    }
  }

  /** The switches of one module type; a type the document does not list gives empty switches. */
  getModule(moduleType: string | null | undefined): Module {
    const config = this.configMap['module_config'];
    const entry =
      isJsonObject(config) && moduleType != null && Object.prototype.hasOwnProperty.call(config, moduleType)
        ? config[moduleType]
        : undefined;
    return Module.fromJson(isJsonObject(entry) ? entry : {}, `module_config.${moduleType}`);
  }

  getModuleConfig(moduleType: string | null | undefined): Module {
    const module = this.getModule(moduleType);
    module.newVariation = moduleType === 'food';
    return module;
  }

  setPusherStatus(status: string | null | undefined): void {
    this.pusherStatus = status ?? undefined;
    this.update();
  }
}
