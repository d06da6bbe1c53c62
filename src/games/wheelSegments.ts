import {sameId, toNumber, type Id} from '../core/ids';
import {seatedCheck} from './seats';
import {isRecord} from '../core/values';

/** One member on a segment, as the service and the notices carry one. */
export interface WheelUser {
  uid: Id;
  avatar?: string;
  [key: string]: unknown;
}

/** One segment of the wheel with the members who landed on it. */
export interface WheelSegment {
  tab_index: number;
  total_count: number;
  user_list: WheelUser[];
}

/** Segment number 1..6 to its record; always holds all six. */
export type WheelResult = Readonly<Record<number, WheelSegment>>;

export const SEGMENTS = [1, 2, 3, 4, 5, 6] as const;

/** A user record that names a member; anything else is dropped. */
function asUser(value: unknown): WheelUser | null {
  if (!isRecord(value)) {
    return null;
  }
  const {uid, avatar} = value;
  if (typeof uid !== 'number' && typeof uid !== 'string') {
    return null;
  }
  // The picture's address is read here, once: anything but a text draws the default avatar.
  return avatar === undefined || typeof avatar === 'string'
    ? (value as WheelUser)
    : ({...value, avatar: undefined} as WheelUser);
}

function usersOf(list: unknown): WheelUser[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return list.map(asUser).filter((u): u is WheelUser => u !== null);
}

/** The number of a segment, 1..6, or undefined for anything else. */
export function segmentNumber(value: unknown): number | undefined {
  const n = toNumber(value);
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 6 ? n : undefined;
}

/**
 * The six segments of a round's `result`. On a seat-only card only the seated members' avatars
 * are kept, while the count stays as received.
 */
export function makeSegments(
  result: unknown,
  is_public: boolean,
  seats: readonly Id[] | undefined,
): WheelResult {
  const segments: Record<number, WheelSegment> = {};
  const received = isRecord(result) ? result : {};
  // Indexed once for all six segments: linear in seats and members.
  const seated = is_public ? null : seatedCheck(seats);
  for (const k of SEGMENTS) {
    const record = received[String(k)];
    if (!isRecord(record)) {
      segments[k] = {tab_index: k, total_count: 0, user_list: []};
      continue;
    }
    const users = usersOf(record.user_list);
    segments[k] = {
      ...(is_public ? record : {}),
      tab_index: k,
      total_count: toNumber(record.total_count) ?? 0,
      user_list: seated ? users.filter(u => seated(u.uid)) : users,
    };
  }
  return segments;
}

/**
 * The result with a notice's member added to their segment, or null when the notice changes
 * nothing (no such segment, no member named, or the member is already there).
 */
export function addNoticeUser(
  result: WheelResult,
  tab_index: unknown,
  user_list: unknown,
): WheelResult | null {
  const k = segmentNumber(tab_index);
  const member = Array.isArray(user_list) ? asUser(user_list[0]) : null;
  if (k === undefined || !member) {
    return null;
  }
  const segment = result[k];
  if (segment.user_list.some(u => sameId(u.uid, member.uid))) {
    return null;
  }
  return {
    ...result,
    [k]: {
      ...segment,
      total_count: segment.total_count + 1,
      user_list: [...segment.user_list, member],
    },
  };
}
