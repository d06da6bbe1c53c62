import {toNumber, type Id} from '../core/ids';
import {entriesInKeyOrder} from '../core/keyOrder';
import type {GameNotice} from '../host/events';
import {AVATAR_SUFFIX, type PlayerEntry} from '../results/types';
import {displayAnswer} from './opinionAnswer';
import {isRecord, text} from '../core/values';

function isId(value: unknown): value is Id {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

/** One value of the round's `result` as a board entry; opinion entries carry no score. */
export function opinionEntry(value: unknown): PlayerEntry {
  const record = isRecord(value) ? value : {};
  const player = isRecord(record.user) ? record.user : {};
  return {
    uid: isId(player.uid) ? player.uid : '',
    nickname: text(player.nickname),
    avatar: text(player.avatar) + AVATAR_SUFFIX,
    answer: displayAnswer(record.answer),
    total_score: toNumber(record.total_score) ?? 0,
  };
}

/** The round's players in the key order of `result`; empty and "undefined" keys are skipped. */
export function opinionEntries(result: unknown): PlayerEntry[] {
  if (!isRecord(result)) {
    return [];
  }
  return entriesInKeyOrder(result)
    .filter(([key]) => key !== '' && key !== 'undefined')
    .map(([, value]) => opinionEntry(value));
}

/** A player the board does not list yet; null when the notice carries no player record. */
export function opinionEntryFromNotice(body: GameNotice): PlayerEntry | null {
  if (!isRecord(body.user) || !isId(body.uid)) {
    return null;
  }
  return {
    uid: body.uid,
    nickname: text(body.user.nickname),
    avatar: text(body.user.avatar) + AVATAR_SUFFIX,
    answer: displayAnswer(body.answer),
    total_score: 0,
  };
}
