import {Dimensions} from 'react-native';
import {gameHost} from '../host/bridge';
import {ApiClient} from './ApiClient';
import {toNumber, type Id} from './ids';
import {game, user} from './stores';

// Read once at start: later changes of the window's width keep the scale.
const windowWidth = Dimensions.get('window').width;

/** Design units (750 across the screen) to screen units, floored to a tenth. */
export function getPixel(x: number): number {
  return Math.floor(((x * windowWidth) / 750) * 10) / 10;
}

type Record_ = object | null | undefined;

const NOTHING: Readonly<Record<string, unknown>> = Object.freeze({});
const hasOwn = Object.prototype.hasOwnProperty;

const NO_KEYS: ReadonlySet<string> = new Set();

/**
 * True when `next` differs from `old`: another number of own keys, or a value that is not the
 * same (a callback that changed counts as the same when `callbacksStay`); the `skipped` keys are
 * left out. Runs on every check of every cell, so it walks the keys without building their lists.
 */
function differs(
  old: Readonly<Record<string, unknown>>,
  next: Readonly<Record<string, unknown>>,
  callbacksStay: boolean,
  skipped: ReadonlySet<string> = NO_KEYS,
): boolean {
  let nextKeys = 0;
  for (const key in next) {
    if (!hasOwn.call(next, key) || skipped.has(key)) {
      continue;
    }
    nextKeys += 1;
    const was = old[key];
    if (!Object.is(was, next[key]) && !(callbacksStay && typeof was === 'function')) {
      return true;
    }
  }
  let oldKeys = 0;
  for (const key in old) {
    if (hasOwn.call(old, key) && !skipped.has(key)) {
      oldKeys += 1;
    }
  }
  return oldKeys !== nextKeys;
}

/**
 * `immutableCompare` over the inputs alone, leaving out the `skipped` ones (a list that the
 * caller compares over a range of its own).
 */
export function inputsChangedBesides(
  oldProps: object,
  newProps: object,
  skipped: ReadonlySet<string>,
): boolean {
  return differs(
    oldProps as Readonly<Record<string, unknown>>,
    newProps as Readonly<Record<string, unknown>>,
    true,
    skipped,
  );
}

/**
 * `immutableCompare` of a view's props and state, leaving out the `skippedState` keys (the lists
 * that parts of the view follow on their own).
 */
export function viewChangedBesides(
  oldProps: object,
  oldState: object,
  newProps: object,
  newState: object,
  skippedState: ReadonlySet<string>,
): boolean {
  return (
    differs(
      oldProps as Readonly<Record<string, unknown>>,
      newProps as Readonly<Record<string, unknown>>,
      true,
    ) ||
    differs(
      oldState as Readonly<Record<string, unknown>>,
      newState as Readonly<Record<string, unknown>>,
      false,
      skippedState,
    )
  );
}

/** True when a view must be rebuilt: a changed non-callback input or a changed state value. */
export function immutableCompare(
  oldProps: Record_,
  oldState: Record_,
  newProps: Record_,
  newState: Record_,
): boolean {
  return viewChangedBesides(
    oldProps ?? NOTHING,
    oldState ?? NOTHING,
    newProps ?? NOTHING,
    newState ?? NOTHING,
    NO_KEYS,
  );
}

export interface SeatedPlayer {
  uid: Id;
}

/**
 * One key per identifier value, so that a numeric text and its number meet in one map entry:
 * two identifiers have the same key exactly when `sameId` holds. Anything that is no number or
 * text has none, as it equals nothing.
 */
export function idKey(id: unknown): string | undefined {
  if (typeof id !== 'number' && typeof id !== 'string') {
    return undefined;
  }
  const n = toNumber(id);
  return n === undefined ? `s${id}` : `n${n}`;
}

/** The items by the key of their uid, each key's items in list order; linear in the list. */
export function indexByUid<T>(items: readonly T[], uidOf: (item: T) => unknown): Map<string, T[]> {
  const byUid = new Map<string, T[]>();
  for (const item of items) {
    const key = idKey(uidOf(item));
    if (key === undefined) {
      continue;
    }
    const same = byUid.get(key);
    if (same) {
      same.push(item);
    } else {
      byUid.set(key, [item]);
    }
  }
  return byUid;
}

/** The items of that uid, compared by value, in list order; none for a uid that names nothing. */
export function itemsOfUid<T>(
  byUid: ReadonlyMap<string, readonly T[]>,
  uid: unknown,
): readonly T[] {
  const key = idKey(uid);
  return (key === undefined ? undefined : byUid.get(key)) ?? [];
}

/** The players who hold a seat, in seat order; a uid seated twice brings its player twice. */
export function getVoicePlayers<T extends SeatedPlayer>(players: readonly T[]): T[] {
  const seats = game.getVoiceUids() ?? [];
  // Built once per call: linear in seats and players, however big the room.
  const byUid = indexByUid(players, player => player.uid);
  const result: T[] = [];
  for (const seat of seats) {
    result.push(...itemsOfUid(byUid, seat));
  }
  return result;
}

/** Seated players split in two teams; the left team takes the larger half. */
export function getTeamPlayers<T extends SeatedPlayer>(
  players: readonly T[],
): {left: T[]; right: T[]} {
  const seated = getVoicePlayers(players);
  const half = Math.ceil(seated.length / 2);
  return {left: seated.slice(0, half), right: seated.slice(half)};
}

/** The report's message: the tag, the game type ("-1" for none), the uid ("nouid") and the error. */
export function errorMessage(tag: string, type: number | undefined, error: unknown): string {
  const uid = user.getUid();
  const text = error instanceof Error ? error.message : String(error);
  return `${tag} => gameType: ${type ? type : '-1'}, Uid:${uid ? uid : 'nouid'}, Error:${text}`;
}

/** Tells the member, the host and the service of an uncaught error. */
export function reportError(message: string): void {
  gameHost.alert('提示', '系统出错，请重新操作！');
  gameHost.reportError(message);
  ApiClient.post('/api/report/mirvane', {uid: user.getUid() ?? '', type: 1, data: message});
}
