/*
 * Covers the event stream from a subscriber's side: who receives which notice, what a new or
 * resumed stream starts with, and when a stream is refused or ends. Answers are posted over HTTP
 * and the resulting notices are read back from one or more open streams. Calling next waits for a
 * matching event and moves past it, while seen gives the events received so far, so tests use next
 * to synchronise and seen to count. A stream must be open before the answer is posted, unless it
 * resumes with Last-Event-ID.
 */
import {openEvents, type EventReader, type ServerEvent} from '../testing/events';
import {answer, post, round, startService, succ, type Running} from '../testing/harness';

let run: Running;
const readers: EventReader[] = [];
beforeEach(async () => {
  // A short keep-alive interval lets the keep-alive test see several comments within a fraction of
  // a second.
  run = await startService({keepAliveMs: 50});
  succ(await round(run.base, 1101, '1001'));
});
afterEach(async () => {
  readers.splice(0).forEach(r => r.close());
  await run.stop();
});

/**
 * Registers the reader so that afterEach closes it before the service stops, even when a test
 * fails halfway.
 */
async function events(query = '', headers: Record<string, string> = {}) {
  const reader = await openEvents(`${run.base}/dev/events${query}`, headers);
  readers.push(reader);
  return reader;
}
const isNotice = (e: ServerEvent) => e.event === 'notice';

describe('GET /dev/events', () => {
  test("every subscriber gets every notice, the answerer's own included", async () => {
    const host = await events();
    const second = await events();
    succ(await answer(run.base, 1101, '1002', '萤火虫'));
    succ(await answer(run.base, 1102, '1003', 'B'));
    for (const reader of [host, second]) {
      const first = JSON.parse((await reader.next(isNotice)).data);
      const next = JSON.parse((await reader.next(isNotice)).data);
      expect([first.uid, first.config_id, next.uid, next.config_id]).toEqual([
        '1002',
        1101,
        '1003',
        1102,
      ]);
    }
  });

  test('opens with the faults and tells of every change', async () => {
    const host = await events();
    const opening = await host.next(e => e.event === 'faults');
    expect(JSON.parse(opening.data)).toMatchObject({drop: false});
    succ(await post(run.base, '/dev/faults', {delay_ms: 5}));
    // The opening event was already taken by the first call, so this one waits for the event
    // caused by the post.
    const changed = await host.next(e => e.event === 'faults');
    expect(JSON.parse(changed.data)).toMatchObject({delay_ms: 5});
  });

  test('?group_id keeps to one room', async () => {
    const other = await events('?group_id=room-2');
    const mine = await events('?group_id=room-1');
    succ(await answer(run.base, 1101, '1002', '萤火虫'));
    // Once room-1's own stream has the notice, it has been published. If it had leaked into the
    // room-2 stream, it would come first there and fail the checks below.
    await mine.next(isNotice);
    await post(
      run.base,
      '/api/game/answer',
      {
        group_id: 'room-2',
        game_id: 101,
        config_id: 1101,
        answer: '萤火虫',
      },
      '1005',
    );
    const got = JSON.parse((await other.next(isNotice)).data);
    expect(got.group_id).toBe('room-2');
    expect(other.seen().filter(isNotice)).toHaveLength(1);
  });

  test('a stream that reconnects with Last-Event-ID gets the notices it missed, once', async () => {
    const first = await events();
    succ(await answer(run.base, 1101, '1002', '萤火虫'));
    const seen = await first.next(isNotice);
    // Closed before the next two answers, so that 1003 and 1004 are published while this client is
    // away.
    first.close();
    succ(await answer(run.base, 1101, '1003', '萤火虫'));
    succ(await answer(run.base, 1101, '1004', '萤火虫'));
    // Sends the id of the last notice seen, the one for 1002; replay has to begin just after it.
    const again = await events('', {'Last-Event-ID': seen.id ?? ''});
    const missed = [await again.next(isNotice), await again.next(isNotice)];
    expect(missed.map(e => JSON.parse(e.data).uid)).toEqual(['1003', '1004']);
    // No third notice may arrive within 100 ms, which rules out a repeat of 1002 or a second
    // replay.
    await expect(again.next(isNotice, 100)).rejects.toThrow('no such event');
  });

  test('keep-alive comments flow while a stream is open; closing ends streams', async () => {
    const host = await events();
    // At one comment every 50 ms, 130 ms has room for those at 50 and 100, with 30 ms to spare.
    await new Promise(resolve => setTimeout(resolve, 130));
    expect(host.comments()).toBeGreaterThanOrEqual(2);
    expect(run.service.openStreams()).toBe(1);
    run.service.close();
    await expect(host.next(isNotice)).rejects.toThrow('ended');
    expect(run.service.openStreams()).toBe(0);
  });

  test('a subscriber that goes away is dropped', async () => {
    const host = await events();
    expect(run.service.openStreams()).toBe(1);
    host.close();
    // The service learns of the disconnect asynchronously, so the count is read after a short
    // pause.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(run.service.openStreams()).toBe(0);
    // Publishing must still succeed once the subscriber has gone.
    succ(await answer(run.base, 1101, '1002', '萤火虫'));
  });
});

describe('notices addressed to one member', () => {
  // Two equal answers and one different one on an opinion card; each answer after the first
  // produces similarity notices addressed to single members.
  const opinion = async () => {
    succ(await answer(run.base, 1201, '1001', 'A'));
    succ(await answer(run.base, 1201, '1002', 'A'));
    succ(await answer(run.base, 1201, '1003', 'B'));
  };
  const addressed = (reader: EventReader) =>
    reader
      .seen()
      .filter(isNotice)
      .map(e => JSON.parse(e.data))
      .filter(n => n.to_uid !== undefined)
      .map(n => n.to_uid);

  test('go only to the streams that relay for that member; the rest go to all', async () => {
    // Repeating the member parameter lets one stream relay for several members, here 1001 and
    // 1002.
    const room = await events('?group_id=room-1&member=1001&member=1002');
    const bare = await events('?group_id=room-1');
    // Naming a member without a room still brings the notices for all, as the loop below checks.
    const third = await events('?member=1003');
    await opinion();
    // A later notice for all: whatever came before it on a stream has arrived once it has.
    succ(await answer(run.base, 1101, '1004', '萤火虫'));
    for (const reader of [room, bare, third]) {
      // The quote before uid matters: it keeps a notice with "to_uid":"1004" from matching.
      await reader.next(e => isNotice(e) && e.data.includes('"uid":"1004"'));
      const answers = reader
        .seen()
        .filter(isNotice)
        .map(e => JSON.parse(e.data))
        .filter(n => n.to_uid === undefined)
        .map(n => n.uid);
      expect(answers).toEqual(['1001', '1002', '1003', '1004']);
    }
    // After 1002 and after 1003: one similarity each for 1001 and 1002; one for 1003.
    expect(addressed(room).sort()).toEqual(['1001', '1001', '1002', '1002']);
    expect(addressed(bare)).toEqual([]);
    expect(addressed(third)).toEqual(['1003']);
  });

  test('a member in another numeric form meets the uid', async () => {
    // The leading zero must not matter: 01003 and 1003 are the same number, and the notice carries
    // the plain form.
    const room = await events('?member=01003');
    await opinion();
    const got = JSON.parse((await room.next(e => isNotice(e) && e.data.includes('to_uid'))).data);
    expect(got.to_uid).toBe('1003');
  });

  // The encoded values decode to "<b>" and "a b", and the last case sends 65 members, one past the
  // maximum.
  test.each([
    ['a member that is not a uid', '?member=%3Cb%3E'],
    ['a room that is not an id', '?group_id=a%20b'],
    ['more than 64 members', `?${Array.from({length: 65}, (_, i) => `member=${i}`).join('&')}`],
  ])('%s is refused', async (_name, query) => {
    const res = await fetch(`${run.base}/dev/events${query}`);
    expect(res.status).toBe(400);
    expect(((await res.json()) as {ret: string}).ret).toBe('bad_request');
    // A refused request must not leave a stream counted as open.
    expect(run.service.openStreams()).toBe(0);
  });
});

describe('open streams are capped', () => {
  test('past the cap a stream is refused as busy; a closed one frees its place', async () => {
    // Replaces the service from beforeEach; assigning the new one to run lets afterEach stop it.
    await run.stop();
    run = await startService({maxStreams: 2});
    const first = await events();
    await events();
    const refused = await fetch(`${run.base}/dev/events`);
    expect(refused.status).toBe(503);
    expect(((await refused.json()) as {ret: string}).ret).toBe('busy');
    first.close();
    await new Promise(resolve => setTimeout(resolve, 50));
    // Opening succeeds only if the closed stream's place was given back, since the second stream
    // still holds the other of the two.
    const again = await events();
    await again.next(e => e.event === 'faults');
  });
});
