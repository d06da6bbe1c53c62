/*
 * Checks what a round reply tells a game view: the card's config_info, the room's mode, the result
 * entries, and the caller's own my_answer. Most tests with answers send them first and then load
 * the round, as a page opened again would, so they see what the service stored. The caller
 * matters: my_answer appears only for a member who has answered, and on a public card the caller
 * is listed in result too.
 */
import type {RoundData} from '../types';
import {
  answer,
  post,
  ROOM,
  round,
  SEATS,
  startService,
  succ,
  type Running,
} from '../testing/harness';

let run: Running;
beforeEach(async () => {
  // A fixed baseUrl, because avatar links begin with it and one is compared in full below.
  run = await startService({baseUrl: 'http://127.0.0.1:8787'});
});
afterEach(() => run.stop());

describe('POST /api/game/round', () => {
  test('a fresh room has no teams and no added scores, and echoes the ids as sent', async () => {
    const data = succ<RoundData>(
      await post(
        run.base,
        '/api/game/round',
        {
          group_id: 77,
          game_id: '101',
          config_id: '1102',
          seat_uids: [1001, '1002'],
        },
        '1001',
      ),
    );
    // Each id keeps its type: the number 77 comes back as a number, '101' as a string.
    expect(data).toMatchObject({group_id: 77, game_id: '101', config_id: '1102'});
    expect({by_team: data.by_team, add_score: data.add_score}).toEqual({by_team: 0, add_score: 0});
    expect(data.seat_uids).toEqual([1001, '1002']);
    expect(data.my_answer).toBeUndefined();
    // The seat holders' entries keep the uid form in which the seats arrived.
    expect(Object.keys(data.result)).toEqual(['1001', '1002']);
    // The key is a string, as object keys are, but user.uid is the number 1001 because that seat
    // was sent as a number.
    expect(data.result['1001']).toEqual({
      user: {uid: 1001, nickname: '星河', avatar: 'http://127.0.0.1:8787/dev/avatar/1001.svg'},
      score: 0,
      total_score: 0,
    });
  });

  test.each([
    [1101, {config_type: 1, is_public: 1, answer: '萤火虫'}],
    [1105, {config_type: 1, is_public: 0, answer: '一寸光阴一寸金'}],
    [1102, {config_type: 2, is_public: 0, option_type: 1, option_num: 4, answer: 'B'}],
    [1103, {config_type: 2, is_public: 1, option_type: 1, option_num: 6, answer: 'C,A'}],
    [1104, {config_type: 2, is_public: 0, option_type: 2, option_num: 2, answer: '0'}],
    [1201, {config_type: 3, is_public: 1, option_type: 1, option_num: 4}],
    [1202, {config_type: 3, is_public: 0, option_type: 2}],
    [1203, {config_type: 4, is_public: 0}],
    [1204, {config_type: 5, is_public: 1}],
    [1205, {config_type: 6, is_public: 0}],
  ])('card %i carries the config_info its game view reads', async (config_id, expected) => {
    const data = succ<RoundData>(await round(run.base, config_id, '1001'));
    // toMatchObject compares just the fields listed in the row, so a card may carry more than
    // these.
    expect(data.config_info).toMatchObject({config_id, ...expected});
  });

  // 1009 holds no seat. Card 1101 has is_public 1, so the caller is added after the seats; card
  // 1102 has is_public 0 and keeps to the seats.
  test('a public card lists the asking member even without a seat; a seat-only card does not', async () => {
    const pub = succ<RoundData>(await round(run.base, 1101, '1009'));
    expect(Object.keys(pub.result)).toEqual([...SEATS, '1009']);
    const seatOnly = succ<RoundData>(await round(run.base, 1102, '1009'));
    expect(Object.keys(seatOnly.result)).toEqual(SEATS);
  });

  test('the wheel result holds only the segments someone landed on', async () => {
    succ(await answer(run.base, 1204, '1001', 3));
    succ(await answer(run.base, 1204, '1002', 3));
    succ(await answer(run.base, 1204, '1003', 6));
    const data = succ<RoundData>(await round(run.base, 1204, '1004'));
    // This result is keyed by tab_index and not by uid. The answers 3, 3 and 6 give two entries,
    // and segments nobody landed on are left out instead of being listed with a count of 0.
    expect(Object.keys(data.result)).toEqual(['3', '6']);
    expect(data.result['3']).toMatchObject({
      tab_index: 3,
      total_count: 2,
      user_list: [{uid: '1001'}, {uid: '1002'}],
    });
  });
});

describe('my_answer when the round is loaded again', () => {
  // The third column is what is sent, the fourth what comes back. Letters are sorted ('C,A'
  // becomes 'A,C'), a Yes/No choice becomes a string, a wheel segment becomes a number, and a
  // voted uid keeps the form it had.
  test.each([
    ['fill-in', 1101, '萤火虫', {answer: '萤火虫'}],
    ['choice, several letters sent in any order', 1103, 'C,A', {answer: 'A,C'}],
    ['choice Yes/No', 1104, 1, {answer: '1'}],
    ['opinion', 1201, 'D', {answer: 'D'}],
    ['vote, uid as sent', 1203, 1003, {vote_uid: 1003}],
    ['wheel', 1204, '5', {tab_index: 5}],
  ])('%s', async (_name, config_id, value, expected) => {
    succ(await answer(run.base, config_id, '1002', value));
    const mine = succ<RoundData>(await round(run.base, config_id, '1002'));
    expect(mine.my_answer).toEqual(expected);
    const other = succ<RoundData>(await round(run.base, config_id, '1003'));
    expect(other.my_answer).toBeUndefined();
  });

  test('score: every player the member scored, with the score given', async () => {
    // The value is a uid and a score joined by an underscore. The second answer adds to the first
    // instead of replacing it, and a score of 0 for oneself is kept like any other.
    succ(await answer(run.base, 1205, '1002', '1003_4'));
    succ(await answer(run.base, 1205, '1002', '1002_0'));
    const data = succ<RoundData>(await round(run.base, 1205, '1002'));
    expect(data.my_answer).toEqual({grade_uids: {'1003': 4, '1002': 0}});
    // Scores given by members add up in total_grade and leave total_score alone.
    expect(data.result['1003']).toMatchObject({total_grade: 4, total_score: 0});
  });

  test("the answers show in the others' result entries", async () => {
    succ(await answer(run.base, 1102, '1001', 'B'));
    succ(await answer(run.base, 1102, '1002', 'D'));
    const data = succ<RoundData>(await round(run.base, 1102, '1003'));
    // The right answer of card 1102 is B, so 1001 gets a point and 1002 gets none.
    expect(data.result['1001']).toMatchObject({score: 1, total_score: 1, answer: 'B'});
    expect(data.result['1002']).toMatchObject({score: 0, total_score: 0, answer: 'D'});
    expect(data.result['1003']).not.toHaveProperty('answer');
  });

  test('answers are kept per game: the same card in another game starts empty', async () => {
    succ(await answer(run.base, 1101, '1002', '萤火虫'));
    const other = succ<RoundData>(
      await post(run.base, '/api/game/round', {...ROOM, game_id: 999, config_id: 1101}, '1002'),
    );
    expect(other.my_answer).toBeUndefined();
  });
});
