import { FormatConfig, FormatConfigSource } from './cross_feature_sources';
import { Get } from './service_locator';

export type { FormatConfig };

/** The server configuration's money and time settings, or undefined while there is none. */
export function formatConfig(): FormatConfig | undefined {
  try {
    return Get.tryFind(FormatConfigSource)?.configModel ?? undefined;
  } catch {
    // a source that cannot answer yet (its controller not buildable) means no configuration
    return undefined;
  }
}
