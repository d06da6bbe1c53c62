import {gestureGate} from './gestureGate';

/** How often a record that came before the first layout looks for a height. */
export const LAYOUT_LOOK_MS = 50;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The timers, deferred steps, layout looks and service requests of one view: they all end with
 * it. After `end()` nothing scheduled runs and every request in flight is aborted.
 */
export class ViewTasks {
  private timers = new Set<Timer>();
  private looks = new Set<ReturnType<typeof setInterval>>();
  private controller = new AbortController();
  private over = false;

  /** Aborts the view's service requests when the view goes. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get ended(): boolean {
    return this.over;
  }

  /** Runs `task` after `ms`, unless the timers are cleared first. */
  later(task: () => void, ms: number): void {
    if (this.over) {
      return;
    }
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (!this.over) {
        task();
      }
    }, ms);
    this.timers.add(id);
  }

  /** Runs `task` on a later turn, once no touch gesture is in progress. */
  deferred(task: () => void): void {
    if (this.over) {
      return;
    }
    gestureGate.defer(() => {
      if (!this.over) {
        task();
      }
    });
  }

  /** Runs `task` now when `laidOut()` holds, else at the first 50 ms look at which it does. */
  afterLayout(laidOut: () => boolean, task: () => void): void {
    if (this.over) {
      return;
    }
    if (laidOut()) {
      task();
      return;
    }
    // Each caller waits with a look of its own.
    const look = setInterval(() => {
      if (laidOut()) {
        clearInterval(look);
        this.looks.delete(look);
        task();
      }
    }, LAYOUT_LOOK_MS);
    this.looks.add(look);
  }

  /** Drops the timers not yet due; looks and requests go on. */
  clearTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  end(): void {
    if (this.over) {
      return;
    }
    this.over = true;
    this.clearTimers();
    this.looks.forEach(clearInterval);
    this.looks.clear();
    this.controller.abort();
  }
}
