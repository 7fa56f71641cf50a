// Diagnostics: every line the app writes for developers goes through here, at one of three
// levels. Debug lines only print, and only in a development build (a release build prints
// nothing to the console). Warnings and errors also become breadcrumbs of the error report, and
// a caught failure that matters is reported itself (reportCaught). Error reporting plugs in at
// start-up (setReportSink); tests capture the lines with setDebugSink.
export type LogLevel = 'debug' | 'warning' | 'error';

type Sink = (line: string, level: LogLevel) => void;

export interface ReportSink {
  /** A warning or error line, kept as a breadcrumb of the next report. */
  breadcrumb(level: Exclude<LogLevel, 'debug'>, line: string): void;
  captureException(error: unknown): void;
}

const developmentBuild = typeof __DEV__ === 'undefined' || __DEV__;

function consoleSink(line: string, level: LogLevel): void {
  if (!developmentBuild) return;
  if (level === 'error') console.error(line);
  else if (level === 'warning') console.warn(line);
  else console.log(line);
}

let sink: Sink = consoleSink;
let reporter: ReportSink | undefined;
// what was warned before error reporting started (start-up's own failures), handed to it then
const EARLY_LINES = 20;
let early: [Exclude<LogLevel, 'debug'>, string][] = [];

function write(line: string, level: LogLevel): void {
  try {
    sink(line, level);
  } catch {
    // a broken sink must never take a screen down
  }
  if (level === 'debug') return;
  if (!reporter) {
    early.push([level, line]);
    if (early.length > EARLY_LINES) early.shift();
    return;
  }
  try {
    reporter.breadcrumb(level, line);
  } catch {
    // nor a broken reporter
  }
}

export function debugPrint(line: string): void {
  write(line, 'debug');
}

/** Something went wrong that the app handles (a fallback was taken): kept for the next report. */
export function debugWarn(line: string): void {
  write(line, 'warning');
}

/** A failure the driver may notice: kept for the next report. */
export function debugError(line: string): void {
  write(line, 'error');
}

/**
 * A failure caught and handled where it happened that error reporting must still hear of: the
 * line is written at the error level and the error itself is reported. Fits a promise's catch:
 * `.catch(reportCaught('Profile reload'))`.
 */
export function reportCaught(context: string): (error: unknown) => undefined {
  return (error) => {
    reportFailure(context, error);
    return undefined;
  };
}

/** reportCaught for a try/catch: `catch (error) { reportFailure('Saving the ignore list', error); }` */
export function reportFailure(context: string, error: unknown): void {
  reportError(`${context} failed: ${errorText(error)}`, error);
}

/**
 * reportCaught for a failure whose message may quote what it read (an order answer carries the
 * customer's phone and the delivery code): the line and the report keep the error's type and
 * stack, never its message.
 */
export function reportCaughtWithoutContent(context: string): (error: unknown) => undefined {
  return (error) => {
    reportError(`${context} failed: ${error instanceof Error ? error.name : 'error'}`, withoutContent(error, context));
    return undefined;
  };
}

function withoutContent(error: unknown, context: string): Error {
  const safe = new Error(`${context} failed`);
  if (!(error instanceof Error)) return safe;
  safe.name = error.name;
  const frames = error.stack?.indexOf('\n    at ') ?? -1;
  safe.stack = `${error.name}: ${safe.message}${frames >= 0 ? error.stack!.slice(frames) : ''}`;
  return safe;
}

/** A caught failure whose log line is written out in full: the line at the error level, the error reported. */
export function reportError(line: string, error: unknown): void {
  debugError(line);
  try {
    reporter?.captureException(error);
  } catch {
    // reporting is best effort
  }
}

export function setDebugSink(next: (line: string, level: LogLevel) => void): void {
  sink = next;
}

/** Where warnings, errors and caught failures go besides the log; undefined unplugs it. */
export function setReportSink(next: ReportSink | undefined): void {
  reporter = next;
  if (!next) return;
  const held = early;
  early = [];
  for (const [level, line] of held) {
    try {
      next.breadcrumb(level, line);
    } catch {
      // best effort
    }
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function stackText(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}
