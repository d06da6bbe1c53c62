import {flagSet} from '../core/flags';
import {isId, sameId, toNumber, type Id} from '../core/ids';
import {entriesInKeyOrder} from '../core/keyOrder';
import {isRecord} from '../core/values';

/** One player of a score card. Records are replaced, never changed in place. */
export interface ScorePlayer {
  uid: Id;
  nickname: string;
  /** The picture's address as the service sent it; `Avatar` asks for the reduced width. */
  avatar: string;
  /** Sum of the scores the player has received on this card. */
  total_grade: number;
  /** Carried along for the service's notices; not drawn here. */
  total_score: number;
}

export interface ScoreTeams {
  left: ScorePlayer[];
  right: ScorePlayer[];
}

/** Uid (as text) of each player this member has scored, with the score given. */
export type GradeUids = Readonly<Record<string, unknown>>;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Flags from the service may be numbers, numeric texts or booleans. */
export const isSet = flagSet;

export function isSeated(uid: unknown, seats: readonly Id[] | undefined): boolean {
  return (seats ?? []).some(seat => sameId(uid, seat));
}

/** One record per entry of `result`, in key order; empty and "undefined" keys are skipped. */
export function makeScorePlayers(result: unknown): ScorePlayer[] {
  if (!isRecord(result) && !Array.isArray(result)) {
    return [];
  }
  const players: ScorePlayer[] = [];
  for (const [key, entry] of entriesInKeyOrder(result as Record<string, unknown>)) {
    if (key === '' || key === 'undefined' || !isRecord(entry)) {
      continue;
    }
    const who = isRecord(entry.user) ? entry.user : {};
    players.push({
      uid: isId(who.uid) ? who.uid : '',
      nickname: text(who.nickname),
      avatar: text(who.avatar),
      total_grade: toNumber(entry.total_grade) ?? 0,
      total_score: toNumber(entry.total_score) ?? 0,
    });
  }
  return players;
}

/** The players this member scored before the view was made (`my_answer.grade_uids`). */
export function readGradeUids(my_answer: unknown): GradeUids {
  if (!isRecord(my_answer) || !isRecord(my_answer.grade_uids)) {
    return {};
  }
  // Copied as own keys: a uid may be "constructor" or "__proto__".
  return {...my_answer.grade_uids};
}

/** Whether this member has scored the player; "27" and 27 are the same uid. Own keys only. */
export function isScoredBy(grade_uids: GradeUids, uid: Id): boolean {
  const key = String(uid);
  return (
    Object.prototype.hasOwnProperty.call(grade_uids, key) ||
    Object.keys(grade_uids).some(k => sameId(k, uid))
  );
}

/**
 * Replaces records in the flat list and in both teams, so that lists that shared a record share
 * its replacement. `change` gives the new record, or null to keep the old one.
 */
export function replacePlayers(
  players: ScorePlayer[],
  teams: ScoreTeams,
  change: (player: ScorePlayer) => ScorePlayer | null,
): {players: ScorePlayer[]; team_players: ScoreTeams} {
  const replaced = new Map<ScorePlayer, ScorePlayer>();
  const swap = (player: ScorePlayer): ScorePlayer => {
    let next = replaced.get(player);
    if (!next) {
      next = change(player) ?? player;
      replaced.set(player, next);
    }
    return next;
  };
  return {
    players: players.map(swap),
    team_players: {left: teams.left.map(swap), right: teams.right.map(swap)},
  };
}

/** The member who gave the score of a notice, or undefined when the notice names none. */
export function noticeGrader(grade_users: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(grade_users) || grade_users.length === 0 || !isRecord(grade_users[0])) {
    return undefined;
  }
  return grade_users[0];
}

export function teamSum(list: readonly ScorePlayer[]): number {
  return list.reduce((sum, player) => sum + player.total_grade, 0);
}
