/*
 * Feeds randomly damaged events and service replies to the decoders and checks the shape of what
 * comes out, not its meaning. Each case builds texts from its own seeded generator, decodes them,
 * and passes every output through two walkers: `safe` for plain JSON of bounded depth, then
 * `scalarFields` for fields that must not hold a record or list. Failures are collected with their
 * case number and compared with an empty list at the end.
 */
import {MAX_DEPTH} from '../../core/decode';
import {decodeRankList} from '../../core/rankReply';
import {decodeRoundData, decodeRoundMode} from '../../core/roundReply';
import {parseGameEvent, parsePreviewEvent} from '../events';
import {
  CONFIG_TYPES,
  eventText,
  fuzzSettings,
  gameInfo,
  makeRng,
  notice,
  pick,
  previewConfig,
  reply,
  user,
} from '../../../testing/fuzz';

const {seed, cases} = fuzzSettings(1500);

/**
 * What a decoder gives holds JSON only, of bounded depth, in plain records and lists, and every
 * leaf converts to text without running received code.
 */
function safe(value: unknown, depth = 0): string | null {
  // Allows six levels beyond MAX_DEPTH. Stopping here also bounds the recursion of this function.
  if (depth > MAX_DEPTH + 6) {
    return 'too deep';
  }
  if (value === null || typeof value === 'boolean' || typeof value === 'string') {
    return null;
  }
  if (typeof value === 'number') {
    // Such numbers can come from valid JSON: JSON.parse reads 1e999 as Infinity.
    return Number.isFinite(value) ? null : 'a number that is not finite';
  }
  if (Array.isArray(value)) {
    for (const v of value) {
      const bad = safe(v, depth + 1);
      if (bad) {
        return bad;
      }
    }
    return null;
  }
  if (typeof value === 'object') {
    // Catches a received `__proto__` key that was assigned onto a result and so replaced its
    // prototype. A record made with a null prototype fails too.
    if (Object.getPrototypeOf(value) !== Object.prototype) {
      return 'a record with another prototype';
    }
    for (const [k, v] of Object.entries(value)) {
      if (typeof v === 'function') {
        return `a function at ${k}`;
      }
      const bad = safe(v, depth + 1);
      if (bad) {
        return `${k}: ${bad}`;
      }
    }
    return null;
  }
  // undefined ends up here as well, so a decoder has to leave an absent field out rather than set
  // it to undefined.
  return `a ${typeof value}`;
}

/** Fields that the module reads as an id, a number or a text: never a record or a list. */
const SCALAR_KEYS = new Set(
  (
    'uid nickname avatar answer album_name album_type config_type config_id game_id album_id ' +
    'score total_score vote_count total_grade tab_index total_count by_team add_score similar ' +
    'content_ratio is_last_page voice_channel option_num option_type is_public vote_uid action'
  ).split(' '),
);

function scalarFields(value: unknown): string | null {
  if (Array.isArray(value)) {
    for (const v of value) {
      const bad = scalarFields(v);
      if (bad) {
        return bad;
      }
    }
  } else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) {
      // Nothing below grade_uids is checked for scalars; `safe` still walks it.
      if (k === 'grade_uids') {
        continue;
      }
      // typeof null is 'object', so null fails here just like a record or a list; an absent field
      // passes.
      if (SCALAR_KEYS.has(k) && typeof v === 'object') {
        return `${k} is not a scalar`;
      }
      const bad = scalarFields(v);
      if (bad) {
        return bad;
      }
    }
  }
  return null;
}

const ENDPOINTS = ['/api/game/round', '/api/game/rank', '/api/album/useralbum'] as const;

describe(`decoders take ${cases} hostile values of every shape (seed ${seed})`, () => {
  afterAll(() => {
    process.stdout.write(`fuzz decoders: ${cases} cases, seed ${seed}\n`);
  });

  it('give safe values for every event and reply', () => {
    const failures: string[] = [];
    for (let c = 0; c < cases; c += 1) {
      // Each case has its own generator, so it can be repeated without running those before it:
      // with seed 10, case 3 starts from 10 + 3 × 31 = 103.
      const r = makeRng(seed + c * 31);
      const type = pick(r, CONFIG_TYPES);
      const rate = pick(r, [0.1, 0.3, 0.6]);
      const texts = [
        eventText(r, 'game_info', gameInfo(r, 301, type), rate),
        eventText(r, 'game_notice', {notice: {body: notice(r, type, 301)}}, rate),
        eventText(r, 'game_mode', {by_team: 1, add_score: 0}, rate),
        eventText(r, 'voice_uids', {uids: [user(r).uid]}, rate),
      ];
      // No try surrounds the decoders: one that throws ends the test at once.
      const outputs: unknown[] = texts.map(t => parseGameEvent(t).event);
      outputs.push(parsePreviewEvent(eventText(r, 'game_config', previewConfig(r, type), rate)));
      for (const path of ENDPOINTS) {
        let data: unknown;
        try {
          // A damaged reply may not parse, or may parse to null, where reading `data` throws. Both
          // skip the endpoint, since there is nothing to decode.
          data = (JSON.parse(reply(r, path, type, rate)) as {data?: unknown}).data;
        } catch {
          continue;
        }
        // Every decoder gets the data of every endpoint, so each also meets replies meant for
        // another. undefined for "nothing" becomes null, which `safe` accepts.
        outputs.push(decodeRoundData(data) ?? null, decodeRoundMode(data) ?? null);
        outputs.push(decodeRankList(data));
      }
      outputs.forEach((out, i) => {
        // The order matters: scalarFields has no depth limit of its own and runs only after `safe`
        // has found the value shallow enough.
        const bad = safe(out) ?? scalarFields(out);
        if (bad) {
          // Outputs 0 to 3 are the live events, 4 is the preview's, then come three per endpoint.
          // An endpoint skipped above shifts the numbers after it.
          failures.push(`case ${c} output ${i}: ${bad}`);
        }
      });
    }
    expect(failures).toEqual([]);
  });
});
