/*
 * Checks that uids such as constructor or __proto__ work as ordinary keys wherever data is grouped
 * by uid: seats, answers, votes and scores. A plain lookup of such a name finds something
 * inherited even when no entry exists, so the tests look at own properties. They name the seat
 * holders in a round, send answers, then load the round again and read the totals.
 */
import type {GradeEntry, RoundData, VoteEntry} from '../types';
import {answer, round, startService, succ, type Running} from '../testing/harness';

let run: Running;
beforeEach(async () => {
  run = await startService();
});
afterEach(() => run.stop());

// Names that a plain object already answers to.
const TRICKY = ['constructor', '__proto__', 'toString', 'valueOf', 'hasOwnProperty'];
const SEATS = [...TRICKY, '1001'];
/** The entry under a uid, read as an own property only. */
const entry = <T>(data: RoundData, uid: string) =>
  Object.getOwnPropertyDescriptor(data.result, uid)?.value as T;

describe('uids that are names of object properties are players like any other', () => {
  test.each([
    ['fill-in', 1105],
    ['vote', 1203],
    ['score', 1205],
  ])('the %s card lists every seat holder in `result`', async (_name, config_id) => {
    const data = succ<RoundData>(await round(run.base, config_id, '1001', SEATS));
    // Keys that are whole numbers come first in any object.
    expect(Object.keys(data.result)).toEqual(['1001', ...TRICKY]);
    for (const uid of TRICKY) {
      expect(Object.hasOwn(data.result, uid)).toBe(true);
      // These uids are not in the roster, so the nickname is made from the uid.
      expect(entry(data, uid)).toMatchObject({user: {uid, nickname: `玩家${uid}`}});
    }
  });

  test('their answers, votes and scores count', async () => {
    succ(await round(run.base, 1105, '1001', SEATS));
    succ(await answer(run.base, 1105, '__proto__', '一寸光阴一寸金'));
    succ(await answer(run.base, 1203, 'constructor', '__proto__'));
    succ(await answer(run.base, 1203, 'toString', '__proto__'));
    succ(await answer(run.base, 1205, '__proto__', 'constructor_4'));
    succ(await answer(run.base, 1205, 'valueOf', 'constructor_3'));

    const fillIn = succ<RoundData>(await round(run.base, 1105, '__proto__', SEATS));
    expect(entry(fillIn, '__proto__')).toMatchObject({score: 1, total_score: 1});
    expect(fillIn.my_answer).toEqual({answer: '一寸光阴一寸金'});

    const vote = succ<RoundData>(await round(run.base, 1203, 'constructor', SEATS));
    // One vote came from constructor and one from toString.
    expect(entry<VoteEntry>(vote, '__proto__').vote_count).toBe(2);
    expect(vote.my_answer).toEqual({vote_uid: '__proto__'});

    const score = succ<RoundData>(await round(run.base, 1205, '__proto__', SEATS));
    // 4 from __proto__ and 3 from valueOf.
    expect(entry<GradeEntry>(score, 'constructor').total_grade).toBe(7);
    const mine = score.my_answer as {grade_uids: Record<string, number>};
    // Checked before the value is read, because every plain object inherits a constructor.
    expect(Object.hasOwn(mine.grade_uids, 'constructor')).toBe(true);
    expect(mine.grade_uids.constructor).toBe(4);
  });

  test('a score given to "__proto__" shows in the giver\'s own answer', async () => {
    succ(await round(run.base, 1205, '1001', SEATS));
    // The uid itself ends in underscores, so the value has to be split at the last one:
    // '__proto__' and 5.
    succ(await answer(run.base, 1205, '1001', '__proto___5'));
    const data = succ<RoundData>(await round(run.base, 1205, '1001', SEATS));
    const mine = data.my_answer as {grade_uids: Record<string, number>};
    // On an ordinary object, assigning a number to __proto__ is silently ignored and leaves no
    // key, so a list without this name would mean the score was lost.
    expect(Object.keys(mine.grade_uids)).toEqual(['__proto__']);
    expect(entry<GradeEntry>(data, '__proto__').total_grade).toBe(5);
  });
});
