import type {GameLaunchProps} from '../src/host/types';

/** What the host app knows of a card, to draw it under the panel. */
export interface HostCard {
  config_id: string;
  config_type: string;
  title: string;
  album_name: string;
  content_ratio: number;
  option_texts: string[];
  /** 1 lettered options, 2 Yes/No. */
  option_type?: string;
  /** The right answer: letters "C,A", "1"/"0" for Yes/No, or the fill-in word. */
  answer?: string;
}

/** One request of a member's module to the game service, as the frame saw it. */
export interface ServiceExchange {
  id: number;
  method: string;
  /** Path and query; the origin is the room's own. */
  path: string;
  body: string | null;
  /** Absent until the reply came. */
  status?: number;
  reply?: string;
  /** How the request ended without a reply: aborted (a time-out) or a network failure. */
  failed?: string;
}

/** Messages between the room page and a member frame (same origin, checked on both sides). */
export type FrameToRoom =
  | {kind: 'ready'; member: string}
  | {kind: 'host-call'; member: string; op: string; args: unknown[]}
  | {kind: 'service'; member: string; phase: 'request' | 'reply'; exchange: ServiceExchange}
  | {kind: 'page-error'; member: string; message: string}
  /** A person's tap or typing in the phone, on the element of that test id (the nth of them). */
  | {kind: 'gesture'; member: string; gesture: Gesture};

export type Gesture =
  | {type: 'tap'; testID: string; index: number}
  | {type: 'text'; testID: string; index: number; value: string};

export type RoomToFrame =
  | {kind: 'launch'; props: GameLaunchProps; volume: number}
  /** A host event as a phone sends it: JSON text. */
  | {kind: 'event'; text: string}
  /** A host event handed over already decoded: any JSON value, unchanged. */
  | {kind: 'event-value'; value: unknown}
  | {kind: 'host-card'; card: HostCard}
  | {kind: 'answer-key'; on: boolean}
  /** Replays a recorded tap or typing. */
  | {kind: 'gesture'; gesture: Gesture};

const FRAME_KINDS = new Set(['ready', 'host-call', 'service', 'page-error', 'gesture']);
const ROOM_KINDS = new Set([
  'launch',
  'event',
  'event-value',
  'host-card',
  'answer-key',
  'gesture',
]);

export function isFrameToRoom(value: unknown): value is FrameToRoom {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const v = value as {kind?: unknown; member?: unknown};
  return typeof v.kind === 'string' && FRAME_KINDS.has(v.kind) && typeof v.member === 'string';
}

export function isRoomToFrame(value: unknown): value is RoomToFrame {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const kind = (value as {kind?: unknown}).kind;
  return typeof kind === 'string' && ROOM_KINDS.has(kind);
}

/** A host event as the simulated host reads it back: its text parsed, or the value itself. */
export function readHostEvent(raw: unknown): {action?: unknown; body?: unknown} | null {
  let event: unknown = raw;
  if (typeof raw === 'string') {
    try {
      event = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  return typeof event === 'object' && event !== null
    ? (event as {action?: unknown; body?: unknown})
    : null;
}
