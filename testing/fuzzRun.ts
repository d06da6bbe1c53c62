import {fireEvent, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {pick, type Rng} from './fuzz';

/** What one fuzz case sent and what went wrong. */
export interface CaseRun {
  c: number;
  log: string[];
  errors: string[];
}

const SHORT = 300;

/** Cases per test, so that a slow part is named and each part has its own time-out. */
export const CHUNK = 25;

/** A case that takes longer than this on its own has met input it cannot bound. */
export const SLOW_MS = 15000;

// The module's own clock: fake timers replace the global one.
const clock = (jest.requireActual('perf_hooks') as typeof import('perf_hooks')).performance;

/** Milliseconds on the real clock. */
export function realNow(): number {
  return clock.now();
}

export function chunked<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) {
    out.push(items.slice(i, i + size));
  }
  return out;
}

/** One line per failure with how to run it alone; the whole log when it ran alone. */
export function describeFailure(view: string, seed: number, run: CaseRun, full: boolean): string {
  const cut = (line: string) => (full || line.length <= SHORT ? line : `${line.slice(0, SHORT)}…`);
  const log = full ? run.log : run.log.slice(-12);
  return [
    `${view} case ${run.c}: FUZZ_SEED=${seed} FUZZ_CASE=${run.c}`,
    ...run.errors.map(e => `  error: ${cut(e)}`),
    ...log.map(l => `  ${cut(l)}`),
  ].join('\n');
}

// fireEvent.press finds no handler on an element that takes no press: nothing happened.
const NO_HANDLER = /No handler function found/;

/** Presses one of the elements on screen that carry a test id, as a member's tap would. */
/** Whether the root view is gone: the whole tree unmounts when an error escapes a render. */
export function viewGone(): boolean {
  try {
    return !screen.queryByTestId('page');
  } catch {
    return true;
  }
}

/** The test ids on screen, for a failure's description. */
export function onScreen(): string[] {
  const ids = screen.root
    .findAll((n: Instance) => typeof n.type === 'string' && typeof n.props.testID === 'string')
    .map((n: Instance) => String(n.props.testID));
  return Array.from(new Set(ids));
}

type Instance = ReturnType<typeof screen.getByTestId>;

/** A finger can reach it: no ancestor is laid out with `display: none` or takes no touches. */
function reachable(n: Instance): boolean {
  for (let at: Instance | null = n; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) as {display?: string} | undefined;
    if (style?.display === 'none') {
      return false;
    }
    if (at !== n && (at.props.pointerEvents === 'none' || at.props.pointerEvents === 'box-only')) {
      return false;
    }
  }
  return true;
}

export function pressSomething(r: Rng, run: CaseRun): void {
  const elements = screen.root.findAll(
    (n: Instance) =>
      typeof n.type === 'string' &&
      typeof n.props.testID === 'string' &&
      n.props.testID !== 'page' &&
      reachable(n),
  );
  if (!elements.length) {
    return;
  }
  const target: Instance = pick(r, elements);
  run.log.push(`press ${String(target.props.testID)}`);
  try {
    fireEvent.press(target);
  } catch (e) {
    if (!(e instanceof Error && NO_HANDLER.test(e.message))) {
      throw e;
    }
  }
}
