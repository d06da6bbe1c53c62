import {absent, count, field, id, isPlainRecord, label, list, shape} from './decode';
import type {Id} from './ids';

/** One row of "/api/game/rank", as the rank list shows it. */
export interface DecodedRankEntry {
  uid: Id;
  nickname?: string;
  avatar?: string;
  score?: number;
  total_score?: number;
  answer?: string;
}

const row = shape<Omit<DecodedRankEntry, 'uid'> & {uid?: Id}>({
  uid: id,
  nickname: label,
  avatar: label,
  score: count,
  total_score: count,
  answer: label,
});

const rows = list(row);

/**
 * The rows of a "succ" rank reply (`data.list`), in the order received; an absent list is an
 * empty one, and a row without a uid names nobody and is dropped.
 */
export function decodeRankList(data: unknown): DecodedRankEntry[] {
  if (!isPlainRecord(data)) {
    absent('rank', 'data is no record');
    return [];
  }
  const read = rows(field(data, 'list'), 'rank.list') ?? [];
  return read.filter((r): r is DecodedRankEntry => r.uid !== undefined);
}
