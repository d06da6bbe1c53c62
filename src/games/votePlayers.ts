import {sameId, toNumber, type Id} from '../core/ids';
import {entriesInKeyOrder} from '../core/keyOrder';
import {isRecord} from '../core/values';

/** One player of a vote card. Records are replaced, never changed in place. */
export interface VotePlayer {
  uid: Id;
  nickname: string;
  /** The picture's address as the service sent it; `Avatar` asks for the reduced width. */
  avatar: string;
  vote_count: number;
  total_score: number;
}

export interface VoteTeams {
  left: VotePlayer[];
  right: VotePlayer[];
}

function isId(value: unknown): value is Id {
  return typeof value === 'number' || typeof value === 'string';
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Flags from the service may be numbers, numeric texts or booleans. */
export function isSet(value: unknown): boolean {
  return value === true || (toNumber(value) ?? 0) !== 0;
}

/** One record per entry of `result`, in key order; entries that hold no record are skipped. */
export function makeVotePlayers(result: unknown): VotePlayer[] {
  if (!isRecord(result) && !Array.isArray(result)) {
    return [];
  }
  const players: VotePlayer[] = [];
  for (const [key, entry] of entriesInKeyOrder(result as Record<string, unknown>)) {
    if (key === '' || key === 'undefined' || !isRecord(entry)) {
      continue;
    }
    const who = isRecord(entry.user) ? entry.user : {};
    players.push({
      uid: isId(who.uid) ? who.uid : '',
      nickname: text(who.nickname),
      avatar: text(who.avatar),
      vote_count: toNumber(entry.vote_count) ?? 0,
      total_score: toNumber(entry.total_score) ?? 0,
    });
  }
  return players;
}

/** What `my_answer` says: whether it is there at all, and the uid voted for ('' for none). */
export function readMyVote(my_answer: unknown): {present: boolean; vote_uid: Id} {
  if (!isRecord(my_answer)) {
    return {present: false, vote_uid: ''};
  }
  return {present: true, vote_uid: isId(my_answer.vote_uid) ? my_answer.vote_uid : ''};
}

/**
 * Replaces records in the flat list and in both teams, so that lists that shared a record share
 * its replacement. `change` gives the new record, or null to keep the old one.
 */
export function replacePlayers(
  players: VotePlayer[],
  teams: VoteTeams,
  change: (player: VotePlayer) => VotePlayer | null,
): {players: VotePlayer[]; team_players: VoteTeams} {
  const replaced = new Map<VotePlayer, VotePlayer>();
  const swap = (player: VotePlayer): VotePlayer => {
    let next = replaced.get(player);
    if (!next) {
      next = change(player) ?? player;
      replaced.set(player, next);
    }
    return next;
  };
  const next = players.map(swap);
  // The teams hold only records of the flat list; a record outside it keeps its value.
  const keep = (player: VotePlayer) => replaced.get(player) ?? player;
  return {players: next, team_players: {left: teams.left.map(keep), right: teams.right.map(keep)}};
}

/** The voter of a notice, or undefined when the notice names none. */
export function noticeVoter(vote_users: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(vote_users) || vote_users.length === 0 || !isRecord(vote_users[0])) {
    return undefined;
  }
  return vote_users[0];
}

export function teamSum(list: readonly VotePlayer[]): number {
  return list.reduce((sum, player) => sum + player.vote_count, 0);
}

export function isSeated(uid: unknown, seats: readonly Id[] | undefined): boolean {
  return (seats ?? []).some(seat => sameId(uid, seat));
}
