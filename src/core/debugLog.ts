/**
 * Free-form debug log. Silent unless enabled (the `Game` view enables it for the debug service),
 * and never given credentials: callers pass paths, statuses and messages only.
 */
export type DebugSink = (line: string) => void;

let enabled = false;
let sink: DebugSink = line => console.log(line);

export function setDebugLogEnabled(value: boolean): void {
  enabled = value;
}

export function setDebugLogSink(next: DebugSink): void {
  sink = next;
}

export function debugLog(...parts: unknown[]): void {
  if (!enabled) {
    return;
  }
  const text = parts
    .map(p => {
      if (typeof p === 'string') {
        return p;
      }
      if (p instanceof Error) {
        return p.message;
      }
      try {
        return JSON.stringify(p);
      } catch {
        // A value nested too deep for JSON may also hold a `toString` that throws.
        return `[unprintable ${Array.isArray(p) ? 'list' : typeof p}]`;
      }
    })
    .join(' ');
  sink(`[mirvane] ${text}`);
}
