import {getTeamPlayers, getVoicePlayers} from '../core/GameUtils';
import {sameId, toNumber, type Id} from '../core/ids';
import {entriesInKeyOrder} from '../core/keyOrder';
import type {GameNotice} from '../host/events';
import {AVATAR_SUFFIX, type PlayerEntry, type TeamPlayers} from '../results/types';
import {isRecord, text} from '../core/values';

function isId(value: unknown): value is Id {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

/** One value of the round's `result` as a board entry. */
export function entryFromResult(value: unknown): PlayerEntry {
  const record = isRecord(value) ? value : {};
  const player = isRecord(record.user) ? record.user : {};
  return {
    uid: isId(player.uid) ? player.uid : '',
    nickname: text(player.nickname),
    avatar: text(player.avatar) + AVATAR_SUFFIX,
    score: toNumber(record.score) ?? 0,
    total_score: toNumber(record.total_score) ?? 0,
    answer: text(record.answer),
  };
}

/** The round's players in the key order of `result`; empty and "undefined" keys are skipped. */
export function entriesFromResult(result: unknown): PlayerEntry[] {
  if (!isRecord(result)) {
    return [];
  }
  return entriesInKeyOrder(result)
    .filter(([key]) => key !== '' && key !== 'undefined')
    .map(([, value]) => entryFromResult(value));
}

/** The board's starting lists: every player on a public card, else the seat holders. */
export function startingPlayers(
  entries: PlayerEntry[],
  isPublic: boolean,
): {players: PlayerEntry[]; team_players: TeamPlayers} {
  return {
    players: isPublic ? entries : getVoicePlayers(entries),
    team_players: getTeamPlayers(entries),
  };
}

/**
 * Replaces an entry wherever that same entry stands, in the flat list and in the teams, so
 * that both show the change; lists that do not hold it are kept as they are.
 */
export function replaceEntry(
  players: readonly PlayerEntry[],
  teams: TeamPlayers,
  old: PlayerEntry,
  next: PlayerEntry,
): {players: PlayerEntry[]; team_players: TeamPlayers} {
  const swap = (list: readonly PlayerEntry[]): PlayerEntry[] =>
    list.includes(old) ? list.map(e => (e === old ? next : e)) : (list as PlayerEntry[]);
  const left = swap(teams.left);
  const right = swap(teams.right);
  return {
    players: swap(players),
    team_players: left === teams.left && right === teams.right ? teams : {left, right},
  };
}

/** The member's entry after a finished answer: a right one scores 1 and adds 1 to the total. */
export function answeredEntry(entry: PlayerEntry, answer: string, right: boolean): PlayerEntry {
  return {
    ...entry,
    answer,
    score: right ? 1 : 0,
    total_score: right ? entry.total_score + 1 : entry.total_score,
  };
}

/** Another player's entry as a notice describes it. */
export function noticedEntry(entry: PlayerEntry, body: GameNotice): PlayerEntry {
  return {
    ...entry,
    score: toNumber(body.score) ?? 0,
    total_score: toNumber(body.total_score) ?? 0,
    answer: text(body.answer),
  };
}

/** A player the board does not list yet; null when the notice names no player. */
export function entryFromNotice(body: GameNotice): PlayerEntry | null {
  if (!isRecord(body.user) || !isId(body.uid)) {
    return null;
  }
  return {
    uid: body.uid,
    nickname: text(body.user.nickname),
    avatar: text(body.user.avatar) + AVATAR_SUFFIX,
    score: toNumber(body.score) ?? 0,
    total_score: toNumber(body.total_score) ?? 0,
    answer: text(body.answer),
  };
}

/** The first entry of that uid, compared by value. */
export function findEntry(players: readonly PlayerEntry[], uid: unknown): PlayerEntry | undefined {
  return players.find(e => sameId(e.uid, uid));
}
