/** The app's debug log: plain lines to the console, the most recent kept in memory for diagnostics and tests. */
const MAX_KEPT_LINES = 500;
const keptLines: string[] = [];

export function debugLog(line: string): void {
  keptLines.push(line);
  if (keptLines.length > MAX_KEPT_LINES) keptLines.shift();
  if (__DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(line);
  }
}

export function recentDebugLines(): readonly string[] {
  return keptLines;
}

export function clearDebugLines(): void {
  keptLines.length = 0;
}
