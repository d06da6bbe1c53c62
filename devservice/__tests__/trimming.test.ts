/*
 * Checks the limits on what the dev service keeps: rooms by idle time and by number, games per
 * room, players, and grades per album. Time comes from the clock variable, which the tests move by
 * hand, so nothing has to wait. Rooms are tested over HTTP, where a forgotten one shows by its
 * missing answers; the much larger limits of Players and Grades are tested on the classes
 * directly, without a request for each entry.
 */
import {Grades} from '../Grades';
import {Players} from '../Players';
import type {RoundData} from '../types';
import {post, startService, succ, type Running} from '../testing/harness';

let run: Running;
let clock: number;
const IDLE = 60_000;
beforeEach(async () => {
  clock = 1_000_000;
  // The function reads clock at each call, so adding to the variable moves the service's time at
  // once.
  run = await startService({now: () => clock, roomIdleMs: IDLE, maxRooms: 3});
});
afterEach(() => run.stop());

const answerIn = (group_id: string, uid = '1002', game_id = 101) =>
  post(run.base, '/api/game/answer', {group_id, game_id, config_id: 1101, answer: '萤火虫'}, uid);
/**
 * Asks as 1001 and names no seats, so 1002 is listed only while the room still holds that member's
 * answer. Asking also counts as using the room, which affects what is forgotten next.
 */
const resultIn = async (group_id: string, game_id = 101) =>
  Object.keys(
    succ<RoundData>(
      await post(run.base, '/api/game/round', {group_id, game_id, config_id: 1101}, '1001'),
    ).result,
  );

describe('rooms are forgotten', () => {
  test('when nobody has called about them for a while', async () => {
    succ(await answerIn('old'));
    clock += IDLE / 2;
    succ(await answerIn('recent'));
    // The clock now stands at 1,060,001. The room 'old' was last used at 1,000,000, 60,001 ms ago
    // and just past the limit; 'recent' was used at 1,030,000 and stays.
    clock += IDLE / 2 + 1;
    succ(await answerIn('new'));
    expect(run.service.roomCount()).toBe(2);
    expect(await resultIn('recent')).toContain('1002');
    // The old room starts afresh: its answers are gone.
    expect(await resultIn('old')).not.toContain('1002');
  });

  test('beyond the cap, the least recently used first', async () => {
    for (const room of ['r1', 'r2', 'r3']) {
      succ(await answerIn(room));
      clock += 1;
    }
    // Using r1 again makes r2 the least recent.
    expect(await resultIn('r1')).toContain('1002');
    succ(await answerIn('r4'));
    expect(run.service.roomCount()).toBe(3);
    // These reads count as use too, so the room expected to be gone is asked about last.
    expect(await resultIn('r3')).toContain('1002');
    expect(await resultIn('r1')).toContain('1002');
    expect(await resultIn('r2')).not.toContain('1002');
  });

  test('a room keeps its 20 latest games', async () => {
    // One game more than a room keeps, so game 1 goes and game 2 is the oldest left.
    for (let game = 1; game <= 21; game++) {
      succ(await answerIn('r1', '1002', game));
    }
    expect(await resultIn('r1', 21)).toContain('1002');
    expect(await resultIn('r1', 2)).toContain('1002');
    expect(await resultIn('r1', 1)).not.toContain('1002');
  });

  test('many rooms stay within the cap', async () => {
    for (let i = 0; i < 50; i++) {
      succ(await answerIn(`room-${i}`, `p${i}`));
    }
    expect(run.service.roomCount()).toBe(3);
  });
});

describe('players and album grades are kept up to a bound', () => {
  test('the players seen last are kept, and the roster always', () => {
    const players = new Players('');
    // The loop runs to 10,000 inclusive and adds 10,001 players, one too many, so only p0 goes.
    // The roster does not count towards the limit, or p1 would be gone as well.
    for (let i = 0; i <= 10_000; i++) {
      players.ensure(`p${i}`);
    }
    expect(players.has('p0')).toBe(false);
    expect(players.has('p1')).toBe(true);
    expect(players.has('p10000')).toBe(true);
    expect(players.user('1001').nickname).toBe('星河');
    // One seen again is kept as the most recent.
    players.ensure('p1');
    players.ensure('extra');
    expect(players.has('p1')).toBe(true);
    expect(players.has('p2')).toBe(false);
  });

  test("an album keeps its 10,000 latest members' grades and their average", () => {
    const grades = new Grades();
    grades.grade('first', 11, '1');
    // A second grade from the same member replaces the first: the count stays 1 and the average is
    // 3, not 2.
    let reply = grades.grade('first', 11, '3');
    expect(reply).toMatchObject({grade_count: 1, grade_avg: 3});
    for (let i = 1; i < 10_000; i++) {
      reply = grades.grade(`m${i}`, 11, '4');
    }
    // The sum is 3 + 9,999 × 4, and the average of 3.9999 is reported rounded, as 4.
    expect(reply).toMatchObject({grade_count: 10_000, grade_avg: 4}); // 39,999 / 10,000
    for (let i = 0; i < 5000; i++) {
      reply = grades.grade(`late${i}`, 11, '1');
    }
    // Half the 4s have gone, and "first" with them.
    expect(reply).toMatchObject({grade_count: 10_000, grade_avg: 2.5});
    expect(grades.userAlbum(11, 'first')).toBeNull();
    expect(grades.userAlbum(11, 'late0')).toMatchObject({grade_info: {grade: 1}});
  });
});
