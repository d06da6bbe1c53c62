import type {GameLaunchProps} from '../src/host/types';

/** Messages between the room page and a member frame (same origin, checked on both sides). */
export type FrameToRoom =
  | {kind: 'ready'; member: string}
  | {kind: 'host-call'; member: string; op: string; args: unknown[]};

export type RoomToFrame =
  {kind: 'launch'; props: GameLaunchProps; volume: number} | {kind: 'event'; text: string};

export function isFrameToRoom(value: unknown): value is FrameToRoom {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const v = value as {kind?: unknown; member?: unknown};
  return (v.kind === 'ready' || v.kind === 'host-call') && typeof v.member === 'string';
}

export function isRoomToFrame(value: unknown): value is RoomToFrame {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const kind = (value as {kind?: unknown}).kind;
  return kind === 'launch' || kind === 'event';
}
