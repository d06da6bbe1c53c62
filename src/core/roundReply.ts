import {
  absent,
  field,
  count,
  flag,
  id,
  isPlainRecord,
  json,
  keyed,
  label,
  list,
  numeric,
  orNull,
  put,
  scalar,
  shape,
  type Decoder,
  type JsonValue,
} from './decode';
import type {Id} from './ids';
import {toNumber} from './ids';

/** A player as a round's `result` names one. */
export interface ResultUser {
  uid?: Id;
  nickname?: string;
  avatar?: string;
}

/** One value of `result` on an answer, vote or score card; each card type reads its own fields. */
export interface ResultEntry {
  user?: ResultUser;
  score?: number | string;
  total_score?: number | string;
  /** Choice: the sent form ("A,C", "1"); opinion: a letter, "1" or "0". */
  answer?: string | number;
  vote_count?: number | string;
  total_grade?: number | string;
}

/** One segment of a wheel card's `result`. */
export interface WheelResultSegment {
  tab_index?: number | string;
  total_count?: number | string;
  user_list?: ResultUser[];
}

export interface RoundConfigInfo {
  config_type: number | string;
  is_public?: boolean | number | string;
  option_type?: number | string;
  option_num?: number | string;
  answer?: string | number;
  // Only the fields above are set; the signature lets it stand where a view's type goes.
  [key: string]: unknown;
}

/** The member's stored answer: `answer` (fill-in, choice, opinion), `vote_uid`, `grade_uids`. */
export interface RoundMyAnswer {
  answer?: string | number;
  vote_uid?: Id;
  grade_uids?: Record<string, JsonValue>;
  [key: string]: unknown;
}

/** A "succ" reply's `data` of "/api/game/round", in the shape its card type reads. */
export interface DecodedRound {
  config_info: RoundConfigInfo;
  by_team?: number;
  add_score?: number;
  result?: Record<string, ResultEntry> | Record<string, WheelResultSegment>;
  my_answer?: RoundMyAnswer | JsonValue | null;
  [key: string]: unknown;
}

const user = shape<ResultUser>({uid: id, nickname: label, avatar: label});

const configInfo = shape<Partial<RoundConfigInfo>>({
  config_type: numeric,
  is_public: flag,
  option_type: numeric,
  option_num: numeric,
  answer: scalar,
});

const answerEntry = shape<Pick<ResultEntry, 'user' | 'score' | 'total_score' | 'answer'>>({
  user,
  score: numeric,
  total_score: numeric,
  answer: scalar,
});
const voteEntry = shape<Pick<ResultEntry, 'user' | 'vote_count' | 'total_score'>>({
  user,
  vote_count: numeric,
  total_score: numeric,
});
const scoreEntry = shape<Pick<ResultEntry, 'user' | 'total_grade' | 'total_score'>>({
  user,
  total_grade: numeric,
  total_score: numeric,
});
const segment = shape<WheelResultSegment>({
  tab_index: numeric,
  total_count: numeric,
  user_list: list(user),
});

/** The answer cards list every value of `result`; one that is no record stands as an empty player. */
function orEmpty<T extends object>(item: Decoder<T>): Decoder<T> {
  return (value, at) => (isPlainRecord(value) ? item(value, at) : ({} as T));
}

/** Vote and score cards also take their players as a list, keyed by position. */
function keyedOrList<T>(item: Decoder<T>): Decoder<Record<string, T>> {
  const byKey = keyed(item);
  return (value, at) => {
    if (!Array.isArray(value)) {
      return byKey(value, at);
    }
    const record: Record<string, unknown> = {};
    value.forEach((v: unknown, i) => put(record, String(i), v));
    return byKey(record, at);
  };
}

const answerMine = shape<Pick<RoundMyAnswer, 'answer'>>({answer: scalar});
const voteMine = shape<Pick<RoundMyAnswer, 'vote_uid'>>({vote_uid: id});
const scoreMine = shape<Pick<RoundMyAnswer, 'grade_uids'>>({grade_uids: keyed(json(2))});

/** What each card type reads of `result` and `my_answer`. */
const BY_TYPE: Record<number, {result: Decoder<DecodedRound['result']>; mine: Decoder<unknown>}> = {
  1: {result: keyed(orEmpty(answerEntry)), mine: answerMine},
  2: {result: keyed(orEmpty(answerEntry)), mine: answerMine},
  3: {result: keyed(orEmpty(answerEntry)), mine: answerMine},
  4: {result: keyedOrList(voteEntry), mine: voteMine},
  // The wheel reads only whether the member has spun: any value says so, its content is dropped.
  5: {result: keyed(segment), mine: value => (value === undefined ? undefined : {})},
  6: {result: keyedOrList(scoreEntry), mine: scoreMine},
};

/**
 * The round data of a "succ" reply. A reply without a `config_info` that names a card type
 * gives undefined: there is no card to show.
 */
export function decodeRoundData(data: unknown): DecodedRound | undefined {
  const at = 'round';
  if (!isPlainRecord(data)) {
    return absent(at, 'data is no record');
  }
  const info = configInfo(field(data, 'config_info'), `${at}.config_info`);
  if (!info || info.config_type === undefined) {
    return absent(at, 'has no config_info.config_type');
  }
  const round: DecodedRound = {config_info: {...info, config_type: info.config_type}};
  const by_team = count(field(data, 'by_team'), `${at}.by_team`);
  const add_score = count(field(data, 'add_score'), `${at}.add_score`);
  if (by_team !== undefined) {
    round.by_team = by_team;
  }
  if (add_score !== undefined) {
    round.add_score = add_score;
  }
  const readers = BY_TYPE[toNumber(info.config_type) ?? 0];
  if (readers) {
    const result = readers.result(field(data, 'result'), `${at}.result`);
    if (result !== undefined) {
      round.result = result;
    }
    const mine = orNull(readers.mine)(field(data, 'my_answer'), `${at}.my_answer`);
    if (mine !== undefined) {
      round.my_answer = mine as DecodedRound['my_answer'];
    }
  }
  return round;
}

/** The room's mode in a round reply, for the settings panel: each key only when it is a number. */
export function decodeRoundMode(data: unknown): {by_team?: number; add_score?: number} | undefined {
  if (!isPlainRecord(data)) {
    return absent('round', 'data is no record');
  }
  const mode: {by_team?: number; add_score?: number} = {};
  const by_team = count(field(data, 'by_team'), 'round.by_team');
  const add_score = count(field(data, 'add_score'), 'round.add_score');
  if (by_team !== undefined) {
    mode.by_team = by_team;
  }
  if (add_score !== undefined) {
    mode.add_score = add_score;
  }
  return mode;
}
