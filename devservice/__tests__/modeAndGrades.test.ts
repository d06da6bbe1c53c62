/*
 * Covers what the dev service keeps besides answers: a room's score mode, the members' album
 * grades and the error reports. Values are mostly written through one endpoint and read back
 * through another, so the stored state is checked and not just an echo: a mode shows in later
 * rounds, a grade in useralbum, a report in /dev/reports. A new service for each test means that
 * counts such as grade_count start from nothing.
 */
import type {GameMode, RoundData} from '../types';
import {get, post, ROOM, round, startService, succ, type Running} from '../testing/harness';

let run: Running;
beforeEach(async () => {
  run = await startService();
});
afterEach(() => run.stop());

/**
 * The mode is spread as given, so a field left out of it is missing from the request too; the
 * refusal cases rely on this.
 */
const update = (mode: Partial<GameMode>, uid = '1001', group_id: unknown = ROOM.group_id) =>
  post(run.base, '/api/game/update', {group_id, game_id: ROOM.game_id, ...mode}, uid);

describe('POST /api/game/update', () => {
  test("the room's mode reaches every later round of that room, and no other room", async () => {
    const mode = succ<GameMode>(await update({add_score: 1, by_team: 1}));
    expect(mode).toEqual({by_team: 1, add_score: 1});
    const data = succ<RoundData>(await round(run.base, 1102, '1003'));
    expect({by_team: data.by_team, add_score: data.add_score}).toEqual(mode);
    // Same game and card as above, so the room is the only difference, and it still has the
    // starting mode 0 and 0.
    const other = succ<RoundData>(
      await post(run.base, '/api/game/round', {group_id: 'room-2', game_id: 101, config_id: 1102}),
    );
    expect({by_team: other.by_team, add_score: other.add_score}).toEqual({
      by_team: 0,
      add_score: 0,
    });
  });

  // Both fields have to be sent, each as the number 0 or 1. The string '1' is refused here,
  // although ids are accepted in either form.
  test.each([
    [{by_team: 2, add_score: 0}, 'by_team'],
    [{by_team: '1', add_score: 0}, 'by_team'],
    [{by_team: 1}, 'add_score'],
  ])('refuses %j', async (mode, field) => {
    const reply = await update(mode as Partial<GameMode>);
    expect(reply.status).toBe(400);
    expect(reply.body.ret).toBe('bad_request');
    expect(reply.body.msg).toContain(field);
    // In the row {by_team: 1} that field is valid by itself, yet it stays 0: a refused update
    // changes nothing, not even its valid part.
    const data = succ<RoundData>(await round(run.base, 1102, '1001'));
    expect(data.by_team).toBe(0);
  });

  test('once the room host named the owner, only the owner may change the mode', async () => {
    // The first test changes the mode without this call, so the owner check applies only once an
    // owner_uid has been set.
    succ(await post(run.base, '/dev/card', {...ROOM, config_id: 1102, owner_uid: '1001'}));
    expect(await update({by_team: 1, add_score: 1}, '1002')).toMatchObject({
      status: 403,
      body: {ret: 'not_owner'},
    });
    succ(await update({by_team: 1, add_score: 1}, '1001'));
  });
});

describe('album grades', () => {
  test('no grade gives data null; a grade is then returned by useralbum', async () => {
    const before = succ(await get(run.base, '/api/album/useralbum?album_id=11&uid=1002'));
    expect(before).toBeNull();
    // The grading member is taken from the request's uid, the last argument, while useralbum takes
    // the member from its query. Grading is a GET that changes state.
    const graded = succ(await get(run.base, '/api/album/grade?album_id=11&grade=4', '1002'));
    expect(graded).toMatchObject({album_id: '11', grade: 4, grade_count: 1, grade_avg: 4});
    const after = succ(await get(run.base, '/api/album/useralbum?album_id=11&uid=1002'));
    expect(after).toMatchObject({grade_info: {grade: 4}});
    // Kept per member and per album.
    expect(succ(await get(run.base, '/api/album/useralbum?album_id=11&uid=1003'))).toBeNull();
    expect(succ(await get(run.base, '/api/album/useralbum?album_id=12&uid=1002'))).toBeNull();
  });

  test("the average runs over the members' grades", async () => {
    succ(await get(run.base, '/api/album/grade?album_id=12&grade=5', '1001'));
    const second = succ(await get(run.base, '/api/album/grade?album_id=12&grade=2', '1002'));
    // (5 + 2) / 2 = 3.5, so the average keeps its fraction.
    expect(second).toMatchObject({grade_count: 2, grade_avg: 3.5});
  });

  // A grade is a whole number from 1 to 5, for a known album, from a named member. In the last row
  // the caller's uid is sent, but it does not stand in for the missing uid in the query.
  test.each([
    ['/api/album/grade?album_id=11&grade=0', '1002'],
    ['/api/album/grade?album_id=11&grade=6', '1002'],
    ['/api/album/grade?album_id=11&grade=4.5', '1002'],
    ['/api/album/grade?album_id=11', '1002'],
    ['/api/album/grade?album_id=99&grade=3', '1002'],
    ['/api/album/grade?album_id=11&grade=3', undefined],
    ['/api/album/useralbum?album_id=11', '1002'],
  ])('refuses %s', async (path, uid) => {
    const reply = await get(run.base, path, uid);
    expect(reply).toMatchObject({status: 400, body: {ret: 'bad_request'}});
  });
});

describe('POST /api/report/mirvane', () => {
  test('keeps the report, with an empty uid when there is none', async () => {
    const report = {uid: '', type: 1, data: 'render Error=== => gameType: 2, Uid:nouid, Error:x'};
    expect(succ(await post(run.base, '/api/report/mirvane', report))).toBeNull();
    // Matched with objectContaining, so the stored report may carry further fields.
    expect(run.service.reports()).toEqual([expect.objectContaining(report)]);
    const listed = succ<unknown[]>(await get(run.base, '/dev/reports'));
    expect(listed).toHaveLength(1);
  });

  test("never writes the member's token to the log", async () => {
    const lines: string[] = [];
    // A second service beside the one from beforeEach, because the log function is given at the
    // start. The finally block stops it even when an expectation fails.
    const logged = await startService({log: line => lines.push(line)});
    try {
      await post(logged.base, '/api/report/mirvane', {uid: '1001', type: 1, data: 'x'}, '1001');
      await post(logged.base, '/api/game/round', 'nonsense', '1001');
      // Without this check an empty log would pass the next one and prove nothing.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.join('\n')).not.toContain('secret-token');
    } finally {
      await logged.stop();
    }
  });
});
