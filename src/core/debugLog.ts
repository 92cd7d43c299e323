export type DebugLogSink = (line: string) => void;

const consoleSink: DebugLogSink = (line) => console.debug(line);
let sink: DebugLogSink = consoleSink;

/**
 * Writes one diagnostic line. Callers pass finished text only (a fixed prefix and at most an
 * error's message, see `errorText`), never request configs, headers or bodies, so that no
 * password or token can reach the log.
 */
export function debugLog(line: string): void {
  sink(line);
}

/** Replaces where diagnostic lines go; no argument restores the console. */
export function setDebugLogSink(next?: DebugLogSink): void {
  sink = next ?? consoleSink;
}

/** The message text of a failure, without anything else the thrown value may carry. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return '';
  }
}

/** The stack of a failure, or "" when it has none. */
export function errorStack(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}
