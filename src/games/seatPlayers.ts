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
 * Replaces the `targets` records in the flat list and in both teams with what `change` gives,
 * so that lists that shared a record share its replacement, and every other record keeps its
 * identity. Lists that hold no target stay as they are. The teams hold only records of the
 * flat list. Costs a search per target and list, not a call per player.
 */
export function replacePlayers<P extends SeatPlayer>(
  players: readonly P[],
  teams: SeatTeams<P>,
  targets: readonly P[],
  change: (player: P) => P,
): {players: P[]; team_players: SeatTeams<P>} {
  const replaced = new Map<P, P>();
  for (const target of targets) {
    if (!replaced.has(target)) {
      replaced.set(target, change(target));
    }
  }
  const swap = (list: readonly P[]): P[] => {
    let copy: P[] | null = null;
    for (const [old, next] of replaced) {
      for (let i = list.indexOf(old); i !== -1; i = list.indexOf(old, i + 1)) {
        copy = copy ?? list.slice();
        copy[i] = next;
      }
    }
    return copy ?? (list as P[]);
  };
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
