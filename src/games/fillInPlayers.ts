import {sameId, toNumber, type Id} from '../core/ids';
import {entriesInKeyOrder} from '../core/keyOrder';
import {game, user} from '../core/stores';
import type {GameNotice} from '../host/events';
import {AVATAR_SUFFIX, type PlayerEntry} from '../results/types';
import {isRecord, text} from '../core/values';

function isId(value: unknown): value is Id {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

/** A set flag: true, or a number (or numeric text) other than 0. */
export function flagSet(value: unknown): boolean {
  if (value === true) {
    return true;
  }
  const n = toNumber(value);
  return n !== undefined && n !== 0;
}

/** On a seats-only card, a member without a seat only watches. */
export function isSpectator(isPublic: boolean): boolean {
  const uid = user.getUid();
  return !isPublic && !(game.getVoiceUids() ?? []).some(seat => sameId(seat, uid));
}

/** One value of the round's `result` as a board entry; fill-in entries carry no answer. */
export function fillInEntry(value: unknown): PlayerEntry {
  const record = isRecord(value) ? value : {};
  const player = isRecord(record.user) ? record.user : {};
  return {
    uid: isId(player.uid) ? player.uid : '',
    nickname: text(player.nickname),
    avatar: text(player.avatar) + AVATAR_SUFFIX,
    score: toNumber(record.score) ?? 0,
    total_score: toNumber(record.total_score) ?? 0,
  };
}

/** The round's players in the key order of `result`; empty and "undefined" keys are skipped. */
export function fillInEntries(result: unknown): PlayerEntry[] {
  if (!isRecord(result)) {
    return [];
  }
  return entriesInKeyOrder(result)
    .filter(([key]) => key !== '' && key !== 'undefined')
    .map(([, value]) => fillInEntry(value));
}

/** The member's entry after the right answer: one more point on the card and in all. */
export function scoredEntry(entry: PlayerEntry): PlayerEntry {
  return {
    ...entry,
    score: (entry.score ?? 0) + 1,
    total_score: entry.total_score + 1,
  };
}

/** Another player's entry with the scores a notice gives. */
export function noticedFillInEntry(entry: PlayerEntry, body: GameNotice): PlayerEntry {
  return {
    ...entry,
    score: toNumber(body.score) ?? 0,
    total_score: toNumber(body.total_score) ?? 0,
  };
}

/** A player the board does not list yet; null when the notice carries no player record. */
export function fillInEntryFromNotice(body: GameNotice): PlayerEntry | null {
  if (!isRecord(body.user) || !isId(body.uid)) {
    return null;
  }
  return {
    uid: body.uid,
    nickname: text(body.user.nickname),
    avatar: text(body.user.avatar) + AVATAR_SUFFIX,
    score: toNumber(body.score) ?? 0,
    total_score: toNumber(body.total_score) ?? 0,
  };
}
