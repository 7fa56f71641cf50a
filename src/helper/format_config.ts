// The money and time settings of the server configuration, as the formatters read them. The
// formatters sit below the splash controller that owns the configuration, so it is handed in
// here at start-up instead of being imported (and the formatters work before it is loaded).
export interface FormatConfig {
  currencySymbol?: string;
  currencySymbolDirection?: string;
  digitAfterDecimalPoint?: number;
  timeformat?: string;
}

type FormatConfigSource = () => FormatConfig | undefined;

let source: FormatConfigSource = () => undefined;

export function setFormatConfigSource(next: FormatConfigSource): void {
  source = next;
}

/** The current settings, or undefined while there is no configuration. */
export function formatConfig(): FormatConfig | undefined {
  try {
    return source() ?? undefined;
  } catch {
    // a source that cannot answer yet (controller not registered) means no configuration
    return undefined;
  }
}
