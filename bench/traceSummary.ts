/**
 * Where the page's main thread went during a traced burst: Chromium's trace events summed by
 * name as self time (an event's duration less the events nested in it), so that script, style,
 * layout and paint add up to the whole without counting twice.
 */

interface TraceEvent {
  name?: unknown;
  ph?: unknown;
  ts?: unknown;
  dur?: unknown;
  pid?: unknown;
  tid?: unknown;
  args?: {name?: unknown};
}

export interface SelfTime {
  name: string;
  ms: number;
}

function isComplete(e: TraceEvent): e is TraceEvent & {name: string; ts: number; dur: number} {
  return (
    e.ph === 'X' &&
    typeof e.name === 'string' &&
    typeof e.ts === 'number' &&
    typeof e.dur === 'number'
  );
}

/** The renderer's main thread, in its own process or inside the browser's (single-process). */
function mainThreads(events: readonly TraceEvent[]): Set<string> {
  const threads = new Set<string>();
  for (const e of events) {
    if (
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      (e.args?.name === 'CrRendererMain' || e.args?.name === 'Chrome_InProcRendererThread')
    ) {
      threads.add(`${String(e.pid)}:${String(e.tid)}`);
    }
  }
  return threads;
}

/** Self time by event name on the renderer's main thread, most first. */
export function selfTimes(trace: {traceEvents?: unknown} | unknown[]): SelfTime[] {
  const raw = Array.isArray(trace) ? trace : (trace as {traceEvents?: unknown}).traceEvents;
  const events = (Array.isArray(raw) ? raw : []) as TraceEvent[];
  const threads = mainThreads(events);
  const byThread = new Map<string, Array<TraceEvent & {name: string; ts: number; dur: number}>>();
  for (const e of events) {
    const key = `${String(e.pid)}:${String(e.tid)}`;
    if (isComplete(e) && threads.has(key)) {
      const list = byThread.get(key) ?? [];
      list.push(e);
      byThread.set(key, list);
    }
  }
  const totals = new Map<string, number>();
  for (const list of byThread.values()) {
    // Parents first: earlier start, and the longer of two that start together.
    list.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const stack: Array<{end: number; name: string; self: number}> = [];
    const close = (until: number) => {
      while (stack.length && stack[stack.length - 1].end <= until) {
        const done = stack.pop();
        if (done) {
          totals.set(done.name, (totals.get(done.name) ?? 0) + done.self);
        }
      }
    };
    for (const e of list) {
      close(e.ts);
      const parent = stack[stack.length - 1];
      if (parent) {
        parent.self -= e.dur;
      }
      stack.push({end: e.ts + e.dur, name: e.name, self: e.dur});
    }
    close(Infinity);
  }
  return [...totals.entries()]
    .map(([name, us]) => ({name, ms: us / 1000}))
    .sort((a, b) => b.ms - a.ms);
}
