/**
 * Seeded generator of hostile host events and service replies. Every value is built as JSON
 * text, so that values nested thousands deep or holding keys such as "__proto__" reach the
 * module exactly as a host or a service would send them.
 */

export type Rng = () => number;

/* eslint-disable no-bitwise -- the generator is made of 32-bit integer steps */
/** mulberry32: small, fast and the same on every machine. */
export function makeRng(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/* eslint-enable no-bitwise */

export function int(r: Rng, min: number, max: number): number {
  return min + Math.floor(r() * (max - min + 1));
}

export function pick<T>(r: Rng, items: readonly T[]): T {
  return items[Math.floor(r() * items.length)];
}

/** A fragment of JSON text, put into the output as it stands. */
export class Raw {
  constructor(readonly text: string) {}
}

/** Marks a key to leave out: the field is missing. */
export const MISSING = Symbol('missing');

/** JSON text of a value that may hold `Raw` fragments; keys stay in their order, "__proto__" too. */
export function toJson(value: unknown): string {
  if (value instanceof Raw) {
    return value.text;
  }
  if (Array.isArray(value)) {
    return `[${value.map(v => (v === undefined || v === MISSING ? 'null' : toJson(v))).join(',')}]`;
  }
  if (typeof value === 'object' && value !== null) {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      if (v !== undefined && v !== MISSING) {
        parts.push(`${JSON.stringify(k)}:${toJson(v)}`);
      }
    }
    return `{${parts.join(',')}}`;
  }
  const text = JSON.stringify(value);
  return text === undefined ? 'null' : text;
}

/** A record whose keys may include "__proto__" (object literals would set the prototype). */
export function rec(entries: Array<[string, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) {
    Object.defineProperty(out, k, {value: v, enumerable: true, writable: true, configurable: true});
  }
  return out;
}

const deepList = (n: number) => new Raw('['.repeat(n) + ']'.repeat(n));
const deepRecord = (n: number) => new Raw('{"a":'.repeat(n) + '1' + '}'.repeat(n));

/** Keys that look like the methods of every object. */
export const OBJECT_KEYS = [
  'toString',
  'valueOf',
  '__proto__',
  'constructor',
  'hasOwnProperty',
  'toJSON',
] as const;

/** Values of every wrong kind: wrong types, odd numbers and texts, oversized, deep, method keys. */
const HOSTILE: Array<(r: Rng) => unknown> = [
  () => null,
  () => true,
  () => false,
  () => 0,
  () => -1,
  () => 1e308,
  () => -0.000001,
  () => 3.7,
  () => '',
  () => ' ',
  () => 'x',
  () => '1',
  () => '-1',
  () => '0',
  () => 'undefined',
  r => pick(r, OBJECT_KEYS),
  r => '长'.repeat(int(r, 500, 3000)),
  r => 'x'.repeat(int(r, 20000, 100000)),
  () => [],
  () => [1, 'a', null],
  r => new Raw(`[${'1,'.repeat(int(r, 1000, 5000))}1]`),
  () => ({}),
  () => new Raw('{"toString":1}'),
  () => new Raw('{"valueOf":{}}'),
  () => new Raw('{"toString":{},"valueOf":1}'),
  () => new Raw('{"toString":"x","valueOf":"y","toJSON":1}'),
  () => new Raw('{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}'),
  () => new Raw(`[${'{"toString":1},'.repeat(20)}{"valueOf":1}]`),
  r => deepList(int(r, 2000, 6000)),
  r => deepRecord(int(r, 2000, 6000)),
  r => new Raw(`{"toString":${deepList(int(r, 1000, 3000)).text}}`),
];

/** The values that break text conversion, drawn more often than the rest. */
const TEXT_BREAKERS: Array<(r: Rng) => unknown> = [
  () => new Raw('{"toString":1}'),
  () => new Raw('{"valueOf":{},"toString":{}}'),
  () => new Raw('[{"toString":1}]'),
  r => deepList(int(r, 2000, 6000)),
];

export function hostile(r: Rng): unknown {
  return pick(r, r() < 0.4 ? TEXT_BREAKERS : HOSTILE)(r);
}

/**
 * A copy of a valid value with some parts replaced by hostile ones, some left out and some
 * keys added. `rate` is the chance for each part.
 */
export function mutate(value: unknown, r: Rng, rate: number, depth = 0): unknown {
  if (depth > 0 && r() < rate) {
    return r() < 0.25 ? MISSING : hostile(r);
  }
  if (value instanceof Raw) {
    return value;
  }
  if (Array.isArray(value)) {
    const out = value.map(v => mutate(v, r, rate, depth + 1));
    if (r() < rate / 2) {
      out.splice(int(r, 0, out.length), 0, hostile(r));
    }
    return out;
  }
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).map(
      ([k, v]) => [k, mutate(v, r, rate, depth + 1)] as [string, unknown],
    );
    if (r() < rate / 2) {
      entries.splice(int(r, 0, entries.length), 0, [pick(r, OBJECT_KEYS), hostile(r)]);
    }
    return rec(entries);
  }
  return value;
}

/** The card types and their games. */
export const CONFIG_TYPES = [1, 2, 3, 4, 5, 6] as const;

const NAMES = ['小白', 'Ann', '阿狸', 'B'];

function uidOf(r: Rng): number | string {
  const n = int(r, 1001, 1006);
  return r() < 0.5 ? n : String(n);
}

export function user(r: Rng): Record<string, unknown> {
  return {uid: uidOf(r), nickname: pick(r, NAMES), avatar: `https://img.test/${int(r, 1, 9)}.png`};
}

export function gameInfo(r: Rng, configId: number, type: number): Record<string, unknown> {
  return {
    game_id: r() < 0.8 ? 11 : 12,
    album_id: 5,
    config_id: configId,
    content_ratio: pick(r, [1, 1.5, '1', 3]),
    is_last_page: pick(r, [0, 1]),
    config_type: type,
    album_name: '周末派对',
    album_type: '破冰',
    creater_info: user(r),
    voice_channel: pick(r, [0, 1]),
  };
}

function answerOf(r: Rng, type: number): unknown {
  if (type === 1) {
    return pick(r, ['苹果', '词', 'ab']);
  }
  if (type === 2) {
    return pick(r, ['A', 'A,C', '1', '0', 1]);
  }
  return pick(r, ['A', 'B', '1', '0', 0]);
}

/** A live notice of the given card type, as the service sends it through the host. */
export function notice(r: Rng, type: number, configId: number): Record<string, unknown> {
  const who = user(r);
  const base: Record<string, unknown> = {
    config_type: type,
    config_id: r() < 0.9 ? configId : String(configId),
    uid: who.uid,
    user: who,
  };
  switch (type) {
    case 1:
    case 2:
      return {
        ...base,
        score: pick(r, [0, 1]),
        total_score: int(r, 0, 9),
        answer: answerOf(r, type),
      };
    case 3:
      return r() < 0.3
        ? {...base, users: [user(r), user(r)], similar: pick(r, [72.9, '85', 0])}
        : {...base, answer: answerOf(r, 3)};
    case 4:
      return {...base, vote_users: [user(r)], vote_count: int(r, 0, 9), total_score: int(r, 0, 9)};
    case 5:
      return {...base, tab_index: int(r, 1, 6), user_list: [user(r)]};
    default:
      return {...base, grade_users: [user(r)], total_grade: int(r, 0, 30), total_score: 1};
  }
}

function resultEntry(r: Rng, type: number): Record<string, unknown> {
  const who = user(r);
  switch (type) {
    case 1:
      return {user: who, score: pick(r, [0, 1]), total_score: int(r, 0, 9)};
    case 2:
    case 3:
      return {user: who, score: pick(r, [0, 1]), total_score: 2, answer: answerOf(r, type)};
    case 4:
      return {user: who, vote_count: int(r, 0, 5), total_score: 1};
    default:
      return {user: who, total_grade: int(r, 0, 20), total_score: 1};
  }
}

function result(r: Rng, type: number): unknown {
  if (type === 5) {
    const segments: Array<[string, unknown]> = [];
    for (let k = 1; k <= 6; k += 1) {
      if (r() < 0.6) {
        segments.push([String(k), {tab_index: k, total_count: 1, user_list: [user(r)]}]);
      }
    }
    return rec(segments);
  }
  const entries: Array<[string, unknown]> = [];
  // Past eleven players the board offers the rank list.
  const n = r() < 0.3 ? int(r, 12, 16) : int(r, 0, 5);
  for (let i = 0; i < n; i += 1) {
    const entry = resultEntry(r, type);
    const key = r() < 0.15 ? pick(r, [...OBJECT_KEYS, '', 'undefined']) : String(entry.uid ?? i);
    entries.push([key, entry]);
  }
  return rec(entries);
}

function myAnswer(r: Rng, type: number): unknown {
  if (r() < 0.4) {
    return r() < 0.5 ? null : MISSING;
  }
  switch (type) {
    case 4:
      return {vote_uid: uidOf(r)};
    case 5:
      return {tab_index: int(r, 1, 6)};
    case 6:
      return {grade_uids: rec([[String(uidOf(r)), '1_3']])};
    default:
      return {answer: answerOf(r, type)};
  }
}

/** The `data` of a "/api/game/round" reply for a card of the given type. */
export function roundData(r: Rng, type: number): Record<string, unknown> {
  return {
    config_info: {
      config_type: type,
      is_public: pick(r, [0, 1, true, '1']),
      option_type: pick(r, [1, 2]),
      option_num: int(r, 1, 8),
      answer: answerOf(r, type),
    },
    by_team: pick(r, [0, 1]),
    add_score: pick(r, [0, 1]),
    result: result(r, type),
    my_answer: myAnswer(r, type),
  };
}

export function rankData(r: Rng): Record<string, unknown> {
  const list = Array.from({length: int(r, 0, 4)}, () => ({
    ...user(r),
    score: 1,
    total_score: int(r, 1, 9),
    answer: 'A',
  }));
  return {list};
}

export function userAlbumData(r: Rng): unknown {
  return r() < 0.2 ? null : {grade_info: {grade: int(r, 0, 5)}};
}

/** The `data` a service sends for a path, before it is made hostile. */
function validData(r: Rng, path: string, type: number): unknown {
  switch (path) {
    case '/api/game/round':
      return roundData(r, type);
    case '/api/game/rank':
      return rankData(r);
    case '/api/album/useralbum':
      return userAlbumData(r);
    default:
      return {};
  }
}

/**
 * A reply body as text: mostly "succ" envelopes with hostile data, sometimes a failure
 * envelope, text that is not JSON, or an envelope that is not a record.
 */
export function reply(r: Rng, path: string, type: number, rate: number): string {
  const roll = r();
  if (roll < 0.05) {
    return pick(r, ['not json', '', '{"ret":', 'null', '[]', '"succ"']);
  }
  if (roll < 0.1) {
    return toJson({ret: pick(r, ['fail', '', 'SUCC']), data: validData(r, path, type)});
  }
  if (roll < 0.2) {
    return toJson({ret: 'succ', data: hostile(r)});
  }
  const body = {ret: 'succ', data: mutate(validData(r, path, type), r, rate, 0)};
  return toJson(body);
}

/** `PreviewConfig` for a card of the given type. */
export function previewConfig(r: Rng, type: number): Record<string, unknown> {
  return {
    config_type: type,
    content_ratio: pick(r, [1, 1.5, 0]),
    voice_channel: pick(r, [0, 1]),
    answer: answerOf(r, type),
    option_num: int(r, 1, 8),
    option_type: pick(r, [1, 2]),
    album_name: '周末派对',
    album_type: '破冰',
    creater_info: user(r),
  };
}

/** An event text: {action, body} with a body made hostile, or something that is no event. */
export function eventText(r: Rng, action: string, body: unknown, rate: number): string {
  const roll = r();
  if (roll < 0.03) {
    return pick(r, ['', 'not json', '[]', 'null', '{"action":1}', toJson(hostile(r))]);
  }
  if (roll < 0.08) {
    return toJson({action, body: hostile(r)});
  }
  return toJson({action, body: mutate(body, r, rate, 0)});
}

/**
 * Seed and case count: fixed by default, changed with FUZZ_SEED and FUZZ_CASES; FUZZ_CASE runs
 * that one case alone and prints all it sent.
 */
export function fuzzSettings(defaultCases: number): {
  seed: number;
  cases: number;
  only: number | undefined;
} {
  const seed = Number(process.env.FUZZ_SEED ?? DEFAULT_SEED);
  const cases = Number(process.env.FUZZ_CASES ?? defaultCases);
  const only = process.env.FUZZ_CASE === undefined ? NaN : Number(process.env.FUZZ_CASE);
  return {
    seed: Number.isFinite(seed) ? seed : DEFAULT_SEED,
    cases: Number.isFinite(cases) && cases > 0 ? Math.floor(cases) : defaultCases,
    only: Number.isInteger(only) && only >= 0 ? only : undefined,
  };
}

const DEFAULT_SEED = 20261223;
