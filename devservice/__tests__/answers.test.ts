/*
 * Drives a running service over HTTP as several members and checks the notices it emits, the
 * replies and the ranking. Each test gets its own service and an empty notice list, filled by a
 * listener, so totals and earlier answers never leak between tests. The requests are awaited one
 * after another because the expected order of voters, givers and ranked players follows the order
 * of answering. The last group repeats the checks with up to 40 members, to pin down which lists
 * are bounded and which are not.
 */
import type {GameNotice, RankEntry} from '../types';
import {answer, get, post, ROOM, round, startService, succ, type Running} from '../testing/harness';

let run: Running;
let notices: GameNotice[];
beforeEach(async () => {
  run = await startService();
  notices = [];
  run.service.onNotice(n => notices.push(n));
  // The seats are learned from the round requests of the members' views.
  succ(await round(run.base, 1101, '1001'));
});
afterEach(() => run.stop());

const user = (uid: string, nickname: string) => ({
  uid,
  nickname,
  avatar: `/dev/avatar/${uid}.svg`,
});
const ids = (config_id: number) => ({...ROOM, config_id});

describe('answer notices of the fill-in, choice and opinion cards', () => {
  // The answer in a notice is the normalised form, not what was sent: 'C,A' comes back as 'A,C'
  // and the number 1 as '1'. The fill-in rows expect no answer at all.
  test.each([
    ['fill-in, right', 1101, '萤火虫', {config_type: 1, score: 1, total_score: 1}],
    ['fill-in, wrong', 1101, '萤火', {config_type: 1, score: 0, total_score: 0}],
    [
      'choice, one right letter',
      1102,
      'B',
      {config_type: 2, score: 1, total_score: 1, answer: 'B'},
    ],
    ['choice, wrong letter', 1102, 'D', {config_type: 2, score: 0, answer: 'D'}],
    [
      'choice, several letters in any order',
      1103,
      'C,A',
      {config_type: 2, score: 1, total_score: 1, answer: 'A,C'},
    ],
    ['choice, too few letters', 1103, 'A', {config_type: 2, score: 0, answer: 'A'}],
    ['choice, Yes/No right', 1104, '0', {config_type: 2, score: 1, total_score: 1, answer: '0'}],
    ['choice, Yes/No as a number', 1104, 1, {config_type: 2, score: 0, answer: '1'}],
    ['opinion, letter', 1201, 'C', {config_type: 3, score: 0, answer: 'C'}],
    ['opinion, Yes/No', 1202, 0, {config_type: 3, score: 0, answer: '0'}],
  ])('%s', async (_name, config_id, value, expected) => {
    const reply = succ<GameNotice>(await answer(run.base, config_id, '1002', value));
    // The row is spread last, so its total_score replaces the default 0. Rows that earn nothing
    // can leave it out.
    expect(notices[0]).toEqual({
      ...ids(config_id),
      uid: '1002',
      user: user('1002', '小鹿'),
      total_score: 0,
      ...expected,
    });
    expect(reply).toEqual(notices[0]);
  });

  test('the fill-in notice does not carry the right text', async () => {
    succ(await answer(run.base, 1101, '1002', '萤火虫'));
    expect(notices[0]).not.toHaveProperty('answer');
  });

  test('total_score adds up the right answers over the cards of the game', async () => {
    succ(await answer(run.base, 1101, '1002', '萤火虫'));
    succ(await answer(run.base, 1102, '1002', 'A'));
    succ(await answer(run.base, 1103, '1002', 'A,C'));
    // The wrong 'A' on 1102 still produces a notice, with the total unchanged at 1; only the third
    // answer raises it to 2.
    expect(notices.map(n => 'total_score' in n && n.total_score)).toEqual([1, 1, 2]);
  });

  test('a wrong fill-in may be followed by the right one, which is final', async () => {
    succ(await answer(run.base, 1101, '1002', '萤火'));
    succ(await answer(run.base, 1101, '1002', '萤火虫'));
    const again = await answer(run.base, 1101, '1002', '萤火虫');
    expect(again).toMatchObject({status: 409, body: {ret: 'already_answered'}});
    // Two notices for three requests: the wrong try and the right one. The refused repeat emits
    // none.
    expect(notices).toHaveLength(2);
  });

  test.each([1102, 1201, 1203, 1204])('card %i takes one answer per member', async config_id => {
    // Each card needs a value it accepts: a known player for the vote, a segment number for the
    // wheel, a letter for the others.
    const value = config_id === 1203 ? '1003' : config_id === 1204 ? 2 : 'A';
    succ(await answer(run.base, config_id, '1002', value));
    const again = await answer(run.base, config_id, '1002', value);
    expect(again).toMatchObject({status: 409, body: {ret: 'already_answered'}});
    // Notices with to_uid carry similarity to a single member and are not answers, so they stay
    // out of the count.
    expect(notices.filter(n => !('to_uid' in n))).toHaveLength(1);
  });

  test('on a seat-only card a member without a seat is refused; on a public card accepted', async () => {
    const refused = await answer(run.base, 1102, '1009', 'B');
    expect(refused).toMatchObject({status: 403, body: {ret: 'not_seated'}});
    succ(await answer(run.base, 1101, '1009', '萤火虫'));
    // The single notice belongs to the accepted answer; the refusal left none behind.
    expect(notices).toHaveLength(1);
  });
});

describe('opinion similarity', () => {
  test('each member who answered hears how many others picked alike; only for them', async () => {
    succ(await answer(run.base, 1201, '1001', 'A'));
    expect(notices.filter(n => 'to_uid' in n)).toHaveLength(0); // nobody to compare with yet
    succ(await answer(run.base, 1201, '1002', 'A'));
    succ(await answer(run.base, 1201, '1003', 'B'));
    // The answer, then one similarity notice for each member who answered, the answerer first.
    const last = notices.slice(-4);
    expect(last[0]).toMatchObject({config_type: 3, uid: '1003', answer: 'B'});
    expect(last[1]).toEqual({
      ...ids(1201),
      config_type: 3,
      to_uid: '1003',
      similar: 0,
      users: [user('1003', '阿橘')],
    });
    // The member itself is left out of the share: of the two others, 1001 picked A and 1003 picked
    // B, so 1 of 2 gives 50. The users list does start with the member itself, followed by those
    // who picked alike.
    expect(last[2]).toMatchObject({
      to_uid: '1002',
      similar: 50,
      users: [{uid: '1002'}, {uid: '1001'}],
    });
    expect(last[3]).toMatchObject({
      to_uid: '1001',
      similar: 50,
      users: [{uid: '1001'}, {uid: '1002'}],
    });
  });

  test('the share is rounded to a tenth of a percent', async () => {
    for (const [uid, pick] of [
      ['1001', 'A'],
      ['1002', 'A'],
      ['1003', 'B'],
      ['1004', 'C'],
    ]) {
      succ(await answer(run.base, 1201, uid, pick));
    }
    const toFirst = notices.filter(n => 'to_uid' in n && n.to_uid === '1001');
    // 1001 hears nothing after its own answer, being alone. Then 1 of 1 others is alike, 1 of 2,
    // and 1 of 3, which is 33.3 after rounding.
    expect(toFirst.map(n => 'similar' in n && n.similar)).toEqual([100, 50, 33.3]);
  });

  test('a similarity notice has no user record, so a folded panel slides nothing for it', async () => {
    succ(await answer(run.base, 1201, '1001', 'A'));
    succ(await answer(run.base, 1201, '1002', 'A'));
    const similar = notices.filter(n => 'to_uid' in n);
    expect(similar.length).toBeGreaterThan(0);
    similar.forEach(n => expect(n).not.toHaveProperty('user'));
  });
});

describe('vote, wheel and score notices', () => {
  test('vote: the receiver, its new count and the voters, the latest first', async () => {
    succ(await answer(run.base, 1203, '1001', '1003'));
    succ(await answer(run.base, 1203, '1002', 1003));
    // The votes for '1003' and 1003 count for one player, hence 2. The notice shows the receiver
    // in the form the latest voter sent, here a number.
    expect(notices[1]).toEqual({
      ...ids(1203),
      config_type: 4,
      uid: 1003,
      vote_count: 2,
      total_score: 0,
      vote_users: [user('1002', '小鹿'), user('1001', '星河')],
      user: user('1002', '小鹿'),
      answer: 1003,
    });
  });

  test('a vote for an unknown player is refused', async () => {
    const reply = await answer(run.base, 1203, '1001', 'nobody');
    expect(reply).toMatchObject({status: 400, body: {ret: 'bad_request'}});
  });

  test('wheel: the segment, its count and its members, the spinner first', async () => {
    succ(await answer(run.base, 1204, '1001', 4));
    succ(await answer(run.base, 1204, '1002', 4));
    expect(notices[1]).toEqual({
      ...ids(1204),
      config_type: 5,
      tab_index: 4,
      total_count: 2,
      user_list: [user('1002', '小鹿'), user('1001', '星河')],
      user: user('1002', '小鹿'),
      answer: 4,
    });
  });

  test("score: the receiver's new total and the givers, each player once per giver", async () => {
    succ(await answer(run.base, 1205, '1001', '1003_4'));
    succ(await answer(run.base, 1205, '1002', '1003_2'));
    // total_grade sums what the receiver got, 4 + 2 = 6, while grade is only what this giver gave.
    // total_score stays 0 because scores received are not points for right answers.
    expect(notices[1]).toEqual({
      ...ids(1205),
      config_type: 6,
      uid: '1003',
      total_grade: 6,
      total_score: 0,
      grade: 2,
      grade_users: [user('1002', '小鹿'), user('1001', '星河')],
      user: user('1002', '小鹿'),
      answer: '1003_2',
    });
    // The limit holds per giver and receiver: 1001 may still score 1002, and 0 is a valid grade. A
    // second score for 1003 is refused even though the grade differs.
    succ(await answer(run.base, 1205, '1001', '1002_0'));
    const twice = await answer(run.base, 1205, '1001', '1003_5');
    expect(twice).toMatchObject({status: 409, body: {ret: 'already_answered'}});
  });
});

describe('GET /api/game/rank', () => {
  const rank = async (config_id: number) =>
    succ<{list: RankEntry[]}>(
      await get(run.base, `/api/game/rank?group_id=room-1&game_id=101&config_id=${config_id}`),
    ).list;

  test('lists the right answers only, best total first, equal totals by who answered first', async () => {
    succ(await answer(run.base, 1101, '1003', '萤火虫')); // 1003 has 1 point from the fill-in
    succ(await answer(run.base, 1102, '1002', 'B'));
    succ(await answer(run.base, 1102, '1004', 'A'));
    succ(await answer(run.base, 1102, '1003', 'B'));
    succ(await answer(run.base, 1102, '1001', 'B'));
    const list = await rank(1102);
    // 1003 answered 1102 after 1002 but leads with 2 points over the game, though its score on
    // this card is 1. 1002 and 1001 tie at 1 and keep their order of answering; 1004 was wrong and
    // is absent.
    expect(list.map(r => [r.uid, r.score, r.total_score, r.answer])).toEqual([
      ['1003', 1, 2, 'B'],
      ['1002', 1, 1, 'B'],
      ['1001', 1, 1, 'B'],
    ]);
    expect(list[0]).toMatchObject({nickname: '阿橘', avatar: '/dev/avatar/1003.svg'});
  });

  test('an empty card gives an empty list', async () => {
    expect(await rank(1101)).toEqual([]);
  });

  test('ids in the query compare with those in the bodies by value', async () => {
    // Here the body carries game_id and config_id as strings, and the answer must still be found
    // under the card.
    succ(
      await post(
        run.base,
        '/api/game/answer',
        {
          group_id: 'room-1',
          game_id: '101',
          config_id: '1101',
          answer: '萤火虫',
        },
        '1002',
      ),
    );
    expect((await rank(1101)).map(r => r.uid)).toEqual(['1002']);
  });
});

describe('each answer costs the same however many came before', () => {
  // These members hold no seats, so the cards used with them have to be open to everyone.
  const members = Array.from({length: 40}, (_, i) => `m${i + 1}`);
  const uids = (list: unknown) => (list as Array<{uid: unknown}>).map(u => u.uid);

  test.each([
    ['vote', 1305, '1001', 'vote_users', {vote_count: 12}],
    ['score', 1307, '1001_2', 'grade_users', {total_grade: 24}],
    ['wheel', 1204, 4, 'user_list', {total_count: 12}],
  ])(
    '%s: the totals count everyone; the list holds the actor and the 7 latest before',
    async (_name, config_id, value, list, totals) => {
      for (const uid of members.slice(0, 12)) {
        succ(await answer(run.base, config_id, uid, value));
      }
      const last = notices[notices.length - 1] as unknown as Record<string, unknown>;
      // Twelve members acted, so the count is 12, and twelve grades of 2 make 24. The list is cut
      // to eight, from m12 back to m5, without affecting the totals.
      expect(last).toMatchObject(totals);
      expect(uids(last[list])).toEqual(['m12', 'm11', 'm10', 'm9', 'm8', 'm7', 'm6', 'm5']);
    },
  );

  test("the wheel's round still lists everyone on each segment", async () => {
    for (const uid of members.slice(0, 12)) {
      succ(await answer(run.base, 1204, uid, 4));
    }
    const data = succ<{result: Record<string, {total_count: number; user_list: unknown}>}>(
      await round(run.base, 1204, '1001'),
    );
    expect(data.result['4'].total_count).toBe(12);
    // Unlike the notice, the round gives the members in the order they answered, the earliest
    // first, and without a cut.
    expect(uids(data.result['4'].user_list)).toEqual(members.slice(0, 12));
  });

  test('opinion: the answerer and the 31 latest members before hear the new similarity', async () => {
    for (const [i, uid] of members.entries()) {
      succ(await answer(run.base, 1201, uid, i % 2 === 0 ? 'A' : 'B'));
    }
    // Similarity notices have to_uid rather than uid, so this finds m40's own answer, and the
    // slice starts there.
    const afterLast = notices.slice(notices.findIndex(n => 'uid' in n && n.uid === 'm40'));
    expect(afterLast).toHaveLength(1 + 32);
    const similar = afterLast.slice(1) as Array<{to_uid: string; similar: number; users: unknown}>;
    // The recipients run from m40 back to m9, which is 32 members; m1 to m8 are no longer told.
    expect(similar.map(n => n.to_uid)).toEqual(members.slice(8).reverse());
    // m40 picked B with 19 of the 39 others; 8 of them are shown, the latest first.
    expect(similar[0].similar).toBe(48.7);
    expect(uids(similar[0].users)).toEqual([
      'm40',
      'm38',
      'm36',
      'm34',
      'm32',
      'm30',
      'm28',
      'm26',
      'm24',
    ]);
    // m1 (A) heard after each of m2 to m32; the last time, 15 of the 31 others were alike.
    const toFirst = notices.filter(n => 'to_uid' in n && n.to_uid === 'm1');
    // When m32 answers, m1 is the 31st latest before it and is still told. From m33 on it falls
    // outside that bound, so its last figure stays at 15 of 31.
    expect(toFirst).toHaveLength(31);
    expect(toFirst[toFirst.length - 1]).toMatchObject({similar: 48.4});
  });
});
