/*
 * Pins what the reply decoders make of service data, good and bad. Values go in as literals or as
 * parsed JSON text, and the assertions compare the decoded copy with the fields that should
 * survive. A bad field costs only itself where possible; the whole answer falls away only when its
 * essential part cannot be read. Two hostile constants are shared by the suites, which only read
 * them.
 */
import type {RoundData} from '../../games/gameView';
import type {RankEntry} from '../../results/types';
import {decodeRankList} from '../rankReply';
import {decodeRoundData, decodeRoundMode} from '../roundReply';

/**
 * Both conversion hooks are own, non-callable values here, so `String(x)` or `Number(x)` on this
 * record throws a TypeError. A decoder has to check the type before it converts.
 */
const TO_STRING = JSON.parse('{"toString":1,"valueOf":1}') as unknown;
/**
 * 5000 lists, each inside the last. Code that walks or joins them without a depth limit recurses
 * just as deep and may exhaust the stack.
 */
const DEEP = JSON.parse('['.repeat(5000) + ']'.repeat(5000)) as unknown;
const parse = (text: string) => JSON.parse(text) as unknown;

describe('decodeRoundData', () => {
  it('fits where the game views take their data', () => {
    // The annotation is itself a check, made by the type checker and not by the run: a decoder
    // result that no longer fits `RoundData` fails to compile.
    const round: RoundData | undefined = decodeRoundData({config_info: {config_type: 2}});
    expect(round).toEqual({config_info: {config_type: 2}});
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['no config_info', {by_team: 0}],
    ['a config_info without a type', {config_info: {is_public: 1}}],
    ['a type that is a record', {config_info: {config_type: TO_STRING}}],
    ['a deep config_info', {config_info: DEEP}],
  ])('gives nothing for %s', (_label, data) => {
    // Without a readable `config_type` the reply is dropped whole, even when another field such as
    // `by_team` is fine.
    expect(decodeRoundData(data)).toBeUndefined();
  });

  it('keeps the card, the mode and, per type, the fields its view reads', () => {
    // `config_type` "2" stays text while `by_team` "1" becomes the number 1. `extra` goes, and so
    // do `vote_count` and `vote_uid`, which type 2 does not keep though type 4 does.
    const data = {
      config_info: {config_type: '2', is_public: 1, option_type: 1, option_num: 4, answer: 'C,A'},
      by_team: '1',
      add_score: 0,
      extra: {x: 1},
      result: {
        '2': {user: {uid: 2, nickname: 'b', avatar: 'p'}, score: 1, total_score: '3', answer: 'A'},
        '1': {user: {uid: '1'}, vote_count: 9},
      },
      my_answer: {answer: 'A,C', vote_uid: 3},
    };
    expect(decodeRoundData(data)).toEqual({
      config_info: {config_type: '2', is_public: 1, option_type: 1, option_num: 4, answer: 'C,A'},
      by_team: 1,
      add_score: 0,
      result: {
        '1': {user: {uid: '1'}},
        '2': {user: {uid: 2, nickname: 'b', avatar: 'p'}, score: 1, total_score: '3', answer: 'A'},
      },
      my_answer: {answer: 'A,C'},
    });
  });

  // Each row holds the type, the raw result and own answer, then both as decoded. Unusable entries
  // differ by type: under type 1 the 5 becomes an empty record, under type 4 the 7 disappears.
  // Type 4 also shows a list turning into a record keyed by position, so its first item lands
  // under "0".
  it.each([
    [
      1,
      {a: {user: {uid: 1}, score: 1, total_score: 2}, b: 5},
      {answer: '词'},
      {a: {user: {uid: 1}, score: 1, total_score: 2}, b: {}},
      {answer: '词'},
    ],
    [
      3,
      {a: {user: {uid: 1}, answer: 1}},
      {answer: 'B'},
      {a: {user: {uid: 1}, answer: 1}},
      {answer: 'B'},
    ],
    [
      4,
      [{user: {uid: 1}, vote_count: 2}, 7],
      {vote_uid: '1'},
      {'0': {user: {uid: 1}, vote_count: 2}},
      {vote_uid: '1'},
    ],
    [
      5,
      {'1': {tab_index: 1, total_count: 2, user_list: [{uid: 1, avatar: 'a'}, 'x']}},
      'spun',
      {'1': {tab_index: 1, total_count: 2, user_list: [{uid: 1, avatar: 'a'}]}},
      {},
    ],
    [
      6,
      {a: {user: {uid: 1}, total_grade: 7, total_score: 1}},
      {grade_uids: {'1': '1_5'}},
      {a: {user: {uid: 1}, total_grade: 7, total_score: 1}},
      {grade_uids: {'1': '1_5'}},
    ],
  ])('type %s reads its result and my_answer', (type, result, mine, wantResult, wantMine) => {
    const round = decodeRoundData({config_info: {config_type: type}, result, my_answer: mine});
    expect(round?.result).toEqual(wantResult);
    expect(round?.my_answer).toEqual(wantMine);
  });

  it('keeps a null my_answer and drops one of the wrong shape', () => {
    expect(decodeRoundData({config_info: {config_type: 4}, my_answer: null})?.my_answer).toBeNull();
    // Checks the key and not its value, since a key holding undefined would also read as
    // undefined. Under type 5 above, a text in this place gives an empty record instead.
    expect(decodeRoundData({config_info: {config_type: 4}, my_answer: 'x'})).not.toHaveProperty(
      'my_answer',
    );
  });

  it('keeps uids named like Object keys as plain players, and texts that are records as absent', () => {
    // Built from text because `__proto__` in an object literal sets the prototype, whereas
    // `JSON.parse` makes it an ordinary own key.
    const round = decodeRoundData(
      parse(
        '{"config_info":{"config_type":6},"result":{"__proto__":{"user":{"uid":"__proto__",' +
          '"nickname":{"toString":1}}},"constructor":{"user":{"uid":"constructor"}}},' +
          '"my_answer":{"grade_uids":{"__proto__":1,"toString":' +
          '['.repeat(3000) +
          ']'.repeat(3000) +
          '}}}',
      ),
    );
    expect(Object.keys(round?.result ?? {})).toEqual(['__proto__', 'constructor']);
    // Plain assignment to `__proto__` on the decoded record would have swapped its prototype and
    // lost the player; this shows neither happened.
    expect(Object.getPrototypeOf(round?.result)).toBe(Object.prototype);
    // Of the 3000 nested lists two remain, and the third stands as null. Comparing text keeps the
    // own `__proto__` key visible, which a literal expectation could not hold.
    expect(JSON.stringify(round?.my_answer)).toBe(
      '{"grade_uids":{"__proto__":1,"toString":[[null]]}}',
    );
  });

  it('reads no result for a type without a view', () => {
    expect(decodeRoundData({config_info: {config_type: 9}, result: {a: {}}})).toEqual({
      config_info: {config_type: 9},
    });
  });
});

describe('decodeRoundMode', () => {
  // An unreadable field is left out, so a record with nothing usable gives an empty record; only a
  // reply that is no record gives undefined.
  it.each([
    ['numbers and numeric texts', {by_team: 1, add_score: '0'}, {by_team: 1, add_score: 0}],
    ['records and deep lists', {by_team: TO_STRING, add_score: DEEP}, {}],
    ['no record', null, undefined],
  ])('reads %s', (_label, data, want) => {
    expect(decodeRoundMode(data)).toEqual(want);
  });
});

describe('decodeRankList', () => {
  it('fits where the rank list takes its rows, and drops rows that name nobody', () => {
    // A row needs a usable `uid` to stay. The third entry has one, so it loses just its bad
    // `nickname` and `total_score`; the entry without a uid, the 7 and the deep list go entirely.
    // Score "1" becomes 1, but uid "2" remains text.
    const rows: RankEntry[] = decodeRankList({
      list: [
        {uid: 1, nickname: 'a', avatar: 'p', score: '1', total_score: 3, answer: 'A'},
        {nickname: 'no uid'},
        parse('{"uid":"2","nickname":{"toString":1},"total_score":{"valueOf":1}}'),
        7,
        DEEP,
      ],
    });
    expect(rows).toEqual([
      {uid: 1, nickname: 'a', avatar: 'p', score: 1, total_score: 3, answer: 'A'},
      {uid: '2'},
    ]);
  });

  // Not every row is a list, so Jest hands each over as a single argument and `[]` arrives as the
  // data itself. Failure gives an empty list here, not undefined as with the round decoders.
  it.each([null, [], {list: TO_STRING}, {}])('gives an empty list for %p', data => {
    expect(decodeRankList(data)).toEqual([]);
  });
});
