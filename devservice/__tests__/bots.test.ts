/*
 * Starts a fresh service for each test and drives its bots over HTTP, collecting the notices it
 * emits through an in-process listener. Setting a card and switching the bots on can come in
 * either order, and both orders are tried. Since bots answer after short delays, tests poll until
 * the expected number of notices has come, then wait a little longer to show that no more follow.
 */
import type {GameNotice, RoundData} from '../types';
import {get, post, ROOM, round, SEATS, startService, succ, type Running} from '../testing/harness';

let run: Running;
let notices: GameNotice[];
beforeEach(async () => {
  // Short delays keep the tests quick; the fixed waits of 80 ms below are twice the maximum given
  // here.
  run = await startService({botTiming: {min: 5, max: 40}});
  notices = [];
  run.service.onNotice(n => notices.push(n));
});
afterEach(() => run.stop());

const card = (config_id: number) =>
  post(run.base, '/dev/card', {...ROOM, config_id, seat_uids: SEATS});

/**
 * Polls every 10 ms and throws after the time limit, so a count that is never reached fails with a
 * clear error. Tests waiting for an exact count would also time out if it were overshot between
 * two polls.
 */
async function until(test: () => boolean, ms = 1500): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) {
      throw new Error('timed out');
    }
    await new Promise(resolve => setTimeout(resolve, 10));
  }
}

describe('POST /dev/bots', () => {
  test('bots take roster uids that no member uses, from the end of the roster', async () => {
    succ(await round(run.base, 1102, '1001')); // 1001 is a real member now
    const all = succ<{on: boolean; uids: string[]}>(
      await post(run.base, '/dev/bots', {on: true, count: 20}),
    );
    // Twenty are asked for, but the roster of 20 loses 1001 to the real member, which leaves 19.
    expect(all.uids).toHaveLength(19);
    expect(all.uids).not.toContain('1001');
    const few = succ<{uids: string[]}>(
      await post(run.base, '/dev/bots', {on: true, count: 3, exclude: ['1020']}),
    );
    // With 1020 excluded, the last three free uids are 1017 to 1019, listed in ascending order.
    expect(few.uids).toEqual(['1017', '1018', '1019']);
    expect(succ(await get(run.base, '/dev/bots'))).toEqual({on: true, uids: few.uids});
  });

  test('on the current card every bot answers once, and every answer is accepted', async () => {
    succ(await card(1204));
    succ(await post(run.base, '/dev/bots', {on: true, count: 12}));
    await until(() => notices.length === 12);
    const spinners = notices.map(n => ('user' in n ? n.user.uid : ''));
    expect(new Set(spinners).size).toBe(12);
    // Leaves time for a surplus thirteenth answer to show up.
    await new Promise(resolve => setTimeout(resolve, 80));
    expect(notices).toHaveLength(12);
    expect(run.service.pendingBotAnswers()).toBe(0);
    // The bots count as seat holders: a member's round lists them.
    const data = succ<RoundData>(await round(run.base, 1102, '1001'));
    expect(Object.keys(data.result)).toHaveLength(SEATS.length + 12);
  });

  test('a new card sets the bots going again; switching them off stops them', async () => {
    succ(await post(run.base, '/dev/bots', {on: true, count: 12}));
    succ(await card(1102));
    await until(() => notices.length === 12);
    expect(notices.every(n => n.config_id === 1102 && n.config_type === 2)).toBe(true);
    succ(await card(1203));
    succ(await post(run.base, '/dev/bots', {on: false}));
    // Some bots may already have answered the new card, so the count is taken after the switch-off
    // and compared with itself later, not with 12.
    const before = notices.length;
    await new Promise(resolve => setTimeout(resolve, 80));
    expect(notices.length).toBe(before);
    expect(run.service.pendingBotAnswers()).toBe(0);
  });

  test('switched off and on again on the same card, no bot answers twice', async () => {
    succ(await card(1204));
    succ(await post(run.base, '/dev/bots', {on: true, count: 6}));
    await until(() => notices.length === 6);
    succ(await post(run.base, '/dev/bots', {on: false}));
    succ(await post(run.base, '/dev/bots', {on: true, count: 6}));
    await new Promise(resolve => setTimeout(resolve, 80));
    expect(notices).toHaveLength(6);
  });

  test('bot answers on an opinion card update the similarity a member hears', async () => {
    succ(await card(1201));
    // The member answers first, so each of the four later bot answers has an answer to be compared
    // with and yields one notice addressed to 1001.
    succ(await post(run.base, '/api/game/answer', {...ROOM, config_id: 1201, answer: 'A'}, '1001'));
    succ(await post(run.base, '/dev/bots', {on: true, count: 4}));
    await until(() => notices.filter(n => 'to_uid' in n).length === 4);
    const similar = notices.filter(n => 'to_uid' in n);
    expect(similar.every(n => 'to_uid' in n && n.to_uid === '1001')).toBe(true);
  });

  test("the room's card can be read back; -1 means no card and no bot answers", async () => {
    succ(await post(run.base, '/dev/bots', {on: true, count: 5}));
    succ(await card(-1));
    expect(succ(await get(run.base, '/dev/card?group_id=room-1'))).toEqual({
      ...ROOM,
      config_id: -1,
    });
    await new Promise(resolve => setTimeout(resolve, 80));
    expect(notices).toHaveLength(0);
    // A room whose card was never set reads back as null, unlike the explicit -1 above.
    expect(succ(await get(run.base, '/dev/card?group_id=elsewhere'))).toBeNull();
  });

  test('reset switches the bots off', async () => {
    succ(await post(run.base, '/dev/bots', {on: true, count: 5}));
    const reset = succ<{bots: {on: boolean}}>(await post(run.base, '/dev/reset', {}));
    expect(reset.bots.on).toBe(false);
    // Setting a card would start any bots still on, so the silence afterwards shows that reset
    // took effect.
    succ(await card(1204));
    await new Promise(resolve => setTimeout(resolve, 80));
    expect(notices).toHaveLength(0);
  });
});
