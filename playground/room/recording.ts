import type {GameLaunchProps} from '../../src/host/types';
import type {DeviceSettings} from '../member/deviceSettings';
import type {Gesture, HostCard, ServiceExchange} from '../protocol';
import type {RoomAddress, RoomMode} from './address';
import type {Faults} from './devApi';

/** What the room did to the service, replayed in order so that the service is in the same state. */
export type RoomAction =
  | {action: 'card'; config_id: string; game_id: string | number; seat_uids: string[]}
  | {action: 'faults'; patch: Partial<Faults>}
  | {action: 'bots'; on: boolean}
  | {action: 'mode'; mode: RoomMode; game_id: string | number}
  /** A phone's settings changed: it reloaded as another phone. */
  | {action: 'device'; uid: string; device: DeviceSettings};

export type RecordedEntry = {t: number} & (
  | {kind: 'launch'; member: string; props: GameLaunchProps; volume: number}
  | {kind: 'event'; member: string; text: string}
  | {kind: 'event-value'; member: string; value: unknown}
  | {kind: 'host-card'; member: string; card: HostCard}
  | {kind: 'host-call'; member: string; op: string; args: unknown[]}
  | {kind: 'service'; member: string; phase: 'request' | 'reply'; exchange: ServiceExchange}
  | {kind: 'gesture'; member: string; gesture: Gesture}
  | ({kind: 'room'} & RoomAction)
);

type WithoutTime<E> = E extends unknown ? Omit<E, 't'> : never;
export type EntryBody = WithoutTime<RecordedEntry>;

export interface Recording {
  format: 'mirvane-room-recording';
  version: 1;
  recorded_at: string;
  /** The room as it was when the recording began. */
  address: RoomAddress;
  entries: RecordedEntry[];
}

export const RECORDING_LIMIT = 20000;

/** The room keeps recording from the moment it opens; saving takes what it has so far. */
export class Recorder {
  private started = performance.now();
  private startedAt = new Date();
  private address: RoomAddress;
  entries: RecordedEntry[] = [];

  constructor(address: RoomAddress) {
    this.address = address;
  }

  restart(address: RoomAddress): void {
    this.started = performance.now();
    this.startedAt = new Date();
    this.address = address;
    this.entries = [];
  }

  add(entry: EntryBody): void {
    if (this.entries.length >= RECORDING_LIMIT) {
      return;
    }
    const t = Math.round((performance.now() - this.started) * 10) / 10;
    this.entries.push({...entry, t});
  }

  snapshot(): Recording {
    return {
      format: 'mirvane-room-recording',
      version: 1,
      recorded_at: this.startedAt.toISOString(),
      address: this.address,
      entries: [...this.entries],
    };
  }
}

/** Host calls of one member as a comparable list; the volume's callback is not a value. */
export function hostCallsOf(entries: readonly RecordedEntry[], member: string): string[] {
  return entries.flatMap(e =>
    e.kind === 'host-call' && e.member === member
      ? [`${e.op}(${e.args.map(a => JSON.stringify(a)).join(', ')})`]
      : [],
  );
}

export function isRecording(value: unknown): value is Recording {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const v = value as Partial<Recording>;
  return (
    v.format === 'mirvane-room-recording' &&
    v.version === 1 &&
    Array.isArray(v.entries) &&
    typeof v.address === 'object' &&
    v.address !== null
  );
}
