// Diagnostics only: every line the app writes for developers goes through here so tests can
// capture it and release builds can route it elsewhere without touching call sites.
type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

export function debugPrint(line: string): void {
  try {
    sink(line);
  } catch {
    // a broken sink must never take a screen down
  }
}

export function setDebugSink(next: Sink): void {
  sink = next;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function stackText(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}
