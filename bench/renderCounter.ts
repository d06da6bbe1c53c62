/**
 * Counts what each React commit rendered, through the hook React offers its developer tools: a
 * component counts when its render ran, a host element when it received new props. Runs before
 * the renderer loads (a `setupFiles` entry). The walk's own time is kept apart so that timings
 * can leave it out.
 */

interface Fiber {
  tag: number;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: unknown;
  type: unknown;
}

interface FiberRoot {
  current: Fiber;
}

export interface RenderCounts {
  /** Class, function, forwardRef and memo components whose render ran. */
  components: number;
  /** Host elements and texts mounted or given new props. */
  hosts: number;
  commits: number;
  /** Time spent counting, in nanoseconds. */
  countingNs: bigint;
}

// React's work tags (ReactWorkTags) and the PerformedWork flag.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const HOST_TAGS = new Set([5, 6]);
const PERFORMED_WORK = 1;

// Taken before any test fakes the timers: Jest's fake timers replace `process.hrtime` too.
const realClock = process.hrtime.bigint.bind(process.hrtime);
(globalThis as {__benchClock?: () => bigint}).__benchClock = realClock;

const counts: RenderCounts = {components: 0, hosts: 0, commits: 0, countingNs: 0n};
/** Renders by component name, kept when BENCH_RENDER_NAMES=1: what a notice rebuilds. */
const byName = new Map<string, number>();
const namesWanted = process.env.BENCH_RENDER_NAMES === '1';

function countComponent(f: Fiber): void {
  counts.components += 1;
  if (namesWanted) {
    const type = f.type as {
      displayName?: unknown;
      name?: unknown;
      render?: {name?: unknown};
    } | null;
    const name = String(type?.displayName ?? type?.name ?? type?.render?.name ?? '?');
    byName.set(name, (byName.get(name) ?? 0) + 1);
  }
}

function countMounted(fiber: Fiber): void {
  const stack: Fiber[] = [fiber];
  while (stack.length) {
    const f = stack.pop() as Fiber;
    if (COMPONENT_TAGS.has(f.tag)) {
      countComponent(f);
    } else if (HOST_TAGS.has(f.tag)) {
      counts.hosts += 1;
    }
    for (let c = f.child; c; c = c.sibling) {
      stack.push(c);
    }
  }
}

function countUpdated(next: Fiber, prev: Fiber): void {
  if (COMPONENT_TAGS.has(next.tag)) {
    // eslint-disable-next-line no-bitwise -- React keeps its fiber flags as a bit set
    if ((next.flags & PERFORMED_WORK) !== 0) {
      countComponent(next);
    }
  } else if (HOST_TAGS.has(next.tag) && next.memoizedProps !== prev.memoizedProps) {
    counts.hosts += 1;
  }
  // The same children as before: React skipped the whole subtree.
  if (next.child === prev.child) {
    return;
  }
  for (let c = next.child; c; c = c.sibling) {
    if (c.alternate) {
      countUpdated(c, c.alternate);
    } else {
      countMounted(c);
    }
  }
}

function onCommitFiberRoot(_id: number, root: FiberRoot): void {
  const start = realClock();
  counts.commits += 1;
  const next = root.current;
  if (next.alternate) {
    countUpdated(next, next.alternate);
  } else {
    countMounted(next);
  }
  counts.countingNs += realClock() - start;
}

let renderers = 0;
const hook = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map<number, unknown>(),
  inject(internals: unknown): number {
    renderers += 1;
    hook.renderers.set(renderers, internals);
    return renderers;
  },
  checkDCE(): void {},
  onCommitFiberRoot,
  onCommitFiberUnmount(): void {},
  onPostCommitFiberRoot(): void {},
  onScheduleFiberRoot(): void {},
  setStrictMode(): void {},
};

(globalThis as {__REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown}).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
(globalThis as {__benchRenderCounts?: RenderCounts}).__benchRenderCounts = counts;
(globalThis as {__benchRenderNames?: Map<string, number>}).__benchRenderNames = byName;

/** Renders by component name so far (BENCH_RENDER_NAMES=1), and a fresh start. */
export function takeRenderNames(): Map<string, number> {
  const shared = (globalThis as {__benchRenderNames?: Map<string, number>}).__benchRenderNames;
  const taken = new Map(shared ?? []);
  shared?.clear();
  return taken;
}

/** The running totals (shared through the global: setup files and tests load separately). */
export function renderCounts(): RenderCounts {
  const shared = (globalThis as {__benchRenderCounts?: RenderCounts}).__benchRenderCounts;
  if (!shared) {
    throw new Error('the render counter is not installed');
  }
  return {...shared};
}

/** A clock that fake timers do not touch (nanoseconds). */
export function clock(): bigint {
  const shared = (globalThis as {__benchClock?: () => bigint}).__benchClock;
  if (!shared) {
    throw new Error('the benchmark clock is not installed');
  }
  return shared();
}
