import {isId, toNumber, type Id} from '../core/ids';
import {entriesInKeyOrder} from '../core/keyOrder';
import {plainText} from '../core/plainText';
import {isRecord} from '../core/values';

/** One player of a vote or score card. Records are replaced, never changed in place. */
export interface SeatPlayer {
  uid: Id;
  nickname: string;
  /** The picture's address as the service sent it; `Avatar` asks for the reduced width. */
  avatar: string;
  /** Carried along for the service's notices; not drawn. */
  total_score: number;
}

export interface SeatTeams<P extends SeatPlayer> {
  left: P[];
  right: P[];
}

/** The number a card counts per player: votes received, or the sum of the scores received. */
export type CountKey = 'vote_count' | 'total_grade';

export type CountedPlayer<K extends CountKey> = SeatPlayer & Record<K, number>;

/** One record per entry of `result`, in key order; empty and "undefined" keys and non-records are skipped. */
export function makeSeatPlayers<K extends CountKey>(result: unknown, count: K): CountedPlayer<K>[] {
  if (!isRecord(result) && !Array.isArray(result)) {
    return [];
  }
  const players: CountedPlayer<K>[] = [];
  for (const [key, entry] of entriesInKeyOrder(result as Record<string, unknown>)) {
    if (key === '' || key === 'undefined' || !isRecord(entry)) {
      continue;
    }
    const who = isRecord(entry.user) ? entry.user : {};
    const counted = {[count]: toNumber(entry[count]) ?? 0} as Record<K, number>;
    players.push({
      uid: isId(who.uid) ? who.uid : '',
      nickname: plainText(who.nickname),
      avatar: plainText(who.avatar),
      ...counted,
      total_score: toNumber(entry.total_score) ?? 0,
    });
  }
  return players;
}

/**
 * Replaces records in the flat list and in both teams, so that lists that shared a record share
 * its replacement, and every record that does not change keeps its identity. `change` gives the
 * new record, or null to keep the old one. The teams hold only records of the flat list.
 */
export function replacePlayers<P extends SeatPlayer>(
  players: readonly P[],
  teams: SeatTeams<P>,
  change: (player: P) => P | null,
): {players: P[]; team_players: SeatTeams<P>} {
  const replaced = new Map<P, P>();
  for (const player of players) {
    if (!replaced.has(player)) {
      const next = change(player);
      if (next) {
        replaced.set(player, next);
      }
    }
  }
  if (!replaced.size) {
    return {players: players as P[], team_players: teams};
  }
  const swap = (list: readonly P[]): P[] =>
    list.some(p => replaced.has(p)) ? list.map(p => replaced.get(p) ?? p) : (list as P[]);
  const left = swap(teams.left);
  const right = swap(teams.right);
  return {
    players: swap(players),
    team_players: left === teams.left && right === teams.right ? teams : {left, right},
  };
}

/** The member who caused a notice (the first of its user list), or undefined when it names none. */
export function noticeSender(users: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(users) || users.length === 0 || !isRecord(users[0])) {
    return undefined;
  }
  return users[0];
}

/** A team's sum of the card's count. */
export function teamSum<K extends CountKey>(list: readonly CountedPlayer<K>[], count: K): number {
  return list.reduce((sum, player) => sum + player[count], 0);
}
