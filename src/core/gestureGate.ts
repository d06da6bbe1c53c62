/**
 * Defers work until no touch gesture is in progress. Drag handlers hold the gate from grant
 * to release or termination; deferred work always runs on a later turn of the event loop.
 */
let held = 0;
let waiting: Array<() => void> = [];

function flush(): void {
  if (held > 0) {
    return;
  }
  const run = waiting;
  waiting = [];
  for (const task of run) {
    task();
  }
}

export const gestureGate = {
  hold(): void {
    held += 1;
  },
  release(): void {
    if (held > 0) {
      held -= 1;
    }
    if (held === 0 && waiting.length) {
      setTimeout(flush, 0);
    }
  },
  isHeld(): boolean {
    return held > 0;
  },
  /** Runs `task` on a later turn, once no gesture holds the gate. */
  defer(task: () => void): void {
    waiting.push(task);
    setTimeout(flush, 0);
  },
  /** For tests: forget holds and pending work. */
  reset(): void {
    held = 0;
    waiting = [];
  },
};
