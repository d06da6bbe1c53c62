import {getTeamPlayers, getVoicePlayers, indexByUid, itemsOfUid} from '../core/GameUtils';
import {isId, sameId} from '../core/ids';
import {entriesInKeyOrder} from '../core/keyOrder';
import type {GameNotice} from '../host/events';
import {AVATAR_SUFFIX, type PlayerEntry, type TeamPlayers} from '../results/types';
import {isRecord, text} from '../core/values';

/** What an answer game reads of a player besides who it is: scores and answer, by card type. */
export type EntryFields = Omit<PlayerEntry, 'uid' | 'nickname' | 'avatar'>;

/** The board's lists: the flat grid and the two teams, holding the same entries. */
export interface BoardLists {
  players: PlayerEntry[];
  team_players: TeamPlayers;
}

/** One value of the round's `result` as a board entry, with the card type's own fields. */
export function entryFromResult(
  value: unknown,
  fields: (record: Readonly<Record<string, unknown>>) => EntryFields,
): PlayerEntry {
  const record = isRecord(value) ? value : {};
  const player = isRecord(record.user) ? record.user : {};
  return {
    uid: isId(player.uid) ? player.uid : '',
    nickname: text(player.nickname),
    avatar: text(player.avatar) + AVATAR_SUFFIX,
    ...fields(record),
  };
}

/** The round's players in the key order of `result`; empty and "undefined" keys are skipped. */
export function entriesFromResult(
  result: unknown,
  fields: (record: Readonly<Record<string, unknown>>) => EntryFields,
): PlayerEntry[] {
  if (!isRecord(result)) {
    return [];
  }
  return entriesInKeyOrder(result)
    .filter(([key]) => key !== '' && key !== 'undefined')
    .map(([, value]) => entryFromResult(value, fields));
}

/**
 * A player the board does not list yet, with what the notice says of them; null when the
 * notice names no player.
 */
export function entryFromNotice(
  body: GameNotice,
  fields: Partial<EntryFields>,
): PlayerEntry | null {
  if (!isRecord(body.user) || !isId(body.uid)) {
    return null;
  }
  return {
    uid: body.uid,
    nickname: text(body.user.nickname),
    avatar: text(body.user.avatar) + AVATAR_SUFFIX,
    total_score: 0,
    ...fields,
  };
}

/** The board's starting lists: every player on a public card, else the seat holders. */
export function startingPlayers(entries: PlayerEntry[], isPublic: boolean): BoardLists {
  return {
    players: isPublic ? entries : getVoicePlayers(entries),
    team_players: getTeamPlayers(entries),
  };
}

// Places of each uid's entries in a flat list, so that a notice finds its player without a
// search. Lists are never changed in place: a replacement keeps every place, so its list takes
// the same index; any other new list is indexed when first asked.
const places = new WeakMap<readonly PlayerEntry[], ReadonlyMap<string, readonly number[]>>();

function placesOf(players: readonly PlayerEntry[]): ReadonlyMap<string, readonly number[]> {
  let index = places.get(players);
  if (!index) {
    index = indexByUid(
      players.map((_, i) => i),
      i => players[i].uid,
    );
    places.set(players, index);
  }
  return index;
}

/** The list with every place of `old` holding `next`; the list itself when it holds no `old`. */
function swapped(list: readonly PlayerEntry[], old: PlayerEntry, next: PlayerEntry): PlayerEntry[] {
  let copy: PlayerEntry[] | null = null;
  for (let i = list.indexOf(old); i !== -1; i = list.indexOf(old, i + 1)) {
    copy = copy ?? list.slice();
    copy[i] = next;
  }
  return copy ?? (list as PlayerEntry[]);
}

/**
 * Replaces an entry wherever that same entry stands, in the flat list and in the teams, so
 * that both show the change; lists that do not hold it are kept as they are, and every other
 * entry keeps its identity.
 */
export function replaceEntry(
  lists: Readonly<BoardLists>,
  old: PlayerEntry,
  next: PlayerEntry,
): BoardLists {
  const {players, team_players: teams} = lists;
  const left = swapped(teams.left, old, next);
  const right = swapped(teams.right, old, next);
  const flat = swapped(players, old, next);
  const index = places.get(players);
  if (index && flat !== players && next.uid === old.uid) {
    places.set(flat, index);
  }
  return {
    players: flat,
    team_players: left === teams.left && right === teams.right ? teams : {left, right},
  };
}

/** The first entry of that uid, compared by value. */
export function findEntry(players: readonly PlayerEntry[], uid: unknown): PlayerEntry | undefined {
  const [first] = itemsOfUid(placesOf(players), uid);
  return first === undefined ? undefined : players[first];
}

/**
 * The lists after another player's notice: their entry changed, or appended to the flat list
 * when the board does not hold them (the teams were split when the card opened). The member's
 * own entry follows the member's own answer only. Null when nothing changes.
 */
export function listsAfterNotice(
  lists: Readonly<BoardLists>,
  body: GameNotice,
  myUid: unknown,
  fields: Partial<EntryFields>,
): BoardLists | null {
  const found = findEntry(lists.players, body.uid);
  if (found) {
    return sameId(body.uid, myUid) ? null : replaceEntry(lists, found, {...found, ...fields});
  }
  const added = entryFromNotice(body, fields);
  return added ? {players: [...lists.players, added], team_players: lists.team_players} : null;
}

/** The lists with the member's own entry changed; unchanged when the member has none. */
export function withMyEntry(
  lists: Readonly<BoardLists>,
  myUid: unknown,
  change: (mine: PlayerEntry) => PlayerEntry,
): BoardLists {
  const mine = findEntry(lists.players, myUid);
  return mine
    ? replaceEntry(lists, mine, change(mine))
    : {players: lists.players, team_players: lists.team_players};
}
