import type {RoomToFrame} from '../protocol';
import type {RecordedEntry, Recording, RoomAction} from './recording';

export interface ReplayDeps {
  /** Sends a recorded host event or gesture into a member's phone. */
  post(uid: string, message: RoomToFrame, entry: RecordedEntry): void;
  /** Does again what the room did to the service. */
  perform(action: RoomAction): Promise<void>;
}

export interface ReplayRun {
  /** Settles when the last recorded input has gone out. */
  done: Promise<void>;
  cancel(): void;
  total: number;
}

/** The moment every phone of the recording had launched: replay times count from there. */
export function launchedAt(recording: Recording): number {
  const first = new Map<string, number>();
  for (const e of recording.entries) {
    if (e.kind === 'launch' && !first.has(e.member)) {
      first.set(e.member, e.t);
    }
  }
  return Math.max(0, ...first.values());
}

/** Each member's launches in order: a phone that reloads in the replay starts as it did then. */
export function launchesOf(
  recording: Recording,
): Map<string, Array<Extract<RecordedEntry, {kind: 'launch'}>>> {
  const launches = new Map<string, Array<Extract<RecordedEntry, {kind: 'launch'}>>>();
  for (const e of recording.entries) {
    if (e.kind === 'launch' && typeof e.member === 'string') {
      launches.set(e.member, [...(launches.get(e.member) ?? []), e]);
    }
  }
  return launches;
}

function inputOf(e: RecordedEntry): RoomToFrame | null {
  switch (e.kind) {
    case 'event':
      return typeof e.text === 'string' ? {kind: 'event', text: e.text} : null;
    case 'event-value':
      return {kind: 'event-value', value: e.value};
    case 'host-card':
      return {kind: 'host-card', card: e.card};
    case 'gesture':
      return {kind: 'gesture', gesture: e.gesture};
    default:
      return null;
  }
}

/**
 * Sends every recorded input (host events, the host's card content, taps and typing, the room's
 * service actions) at its recorded time after the fresh room launched; outputs are not replayed.
 */
export function startReplay(recording: Recording, deps: ReplayDeps): ReplayRun {
  const from = launchedAt(recording);
  const timers: Array<ReturnType<typeof setTimeout>> = [];
  let chain = Promise.resolve();
  const inputs = recording.entries.filter(
    e => e.kind !== 'launch' && (e.kind === 'room' || inputOf(e)),
  );
  let last = 0;
  const done = new Promise<void>(resolve => {
    for (const entry of inputs) {
      const delay = Math.max(0, entry.t - from);
      last = Math.max(last, delay);
      timers.push(
        setTimeout(() => {
          if (entry.kind === 'room') {
            // Service actions keep their order, as the room awaited each one.
            chain = chain.then(() => deps.perform(entry)).catch(() => undefined);
            return;
          }
          const message = inputOf(entry);
          if (message && 'member' in entry && typeof entry.member === 'string') {
            deps.post(entry.member, message, entry);
          }
        }, delay),
      );
    }
    timers.push(setTimeout(() => chain.then(() => resolve()), last + 1));
  });
  return {
    done,
    total: inputs.length,
    cancel: () => timers.forEach(clearTimeout),
  };
}
