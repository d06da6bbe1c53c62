/*
 * Drives a running service over HTTP and checks how it refuses bad input: the status, the
 * machine-readable ret and a telling fragment of msg. A new service is started before each test
 * and stopped after it, so a test may close its own without affecting the next. The tables cover
 * malformed bodies, fields and queries, while the single tests cover the member header, the body
 * limit, methods, paths and shutdown.
 */
import {get, post, startService, succ, type Running} from '../testing/harness';

let run: Running;
beforeEach(async () => {
  // The 1024-byte limit is low enough for a 4000-character pad to pass it, while the ordinary
  // bodies here stay well below.
  run = await startService({bodyLimit: 1024});
});
afterEach(() => run.stop());

/**
 * A valid base that the rows spread and spoil in one place, so that the expected words can only
 * come from the changed field.
 */
const card = {group_id: 'room-1', game_id: 101, config_id: 1102};

describe('malformed requests get a clear refusal and leave the service running', () => {
  // Each row is a path, a body and words that msg must contain. The words matter because every row
  // gets the same status and ret, so without them a row could pass on the wrong refusal. For
  // example, "A,A" fails for its repeated letter, "A,B" on card 1201 because an opinion takes one
  // letter, and 65 characters because a fill-in ends at 64.
  test.each([
    ['/api/game/round', 'not json', 'not JSON'],
    ['/api/game/round', '', 'empty'],
    ['/api/game/round', '[1, 2]', 'JSON object'],
    ['/api/game/round', {...card, group_id: undefined}, 'group_id'],
    ['/api/game/round', {...card, group_id: {}}, 'group_id'],
    ['/api/game/round', {...card, group_id: 'a b'}, 'group_id'],
    ['/api/game/round', {...card, game_id: 0}, 'game_id'],
    ['/api/game/round', {...card, game_id: 'abc'}, 'game_id'],
    ['/api/game/round', {...card, config_id: 424242}, 'unknown card'],
    ['/api/game/round', {...card, config_id: -1}, 'unknown card'],
    ['/api/game/round', {...card, seat_uids: '1001'}, 'seat_uids'],
    ['/api/game/round', {...card, seat_uids: ['1001', null]}, 'seat_uids[1]'],
    ['/api/game/answer', card, 'answer is missing'],
    ['/api/game/answer', {...card, answer: 'E'}, 'answer'],
    ['/api/game/answer', {...card, answer: 'a'}, 'answer'],
    ['/api/game/answer', {...card, config_id: 1103, answer: 'A,A'}, 'distinct'],
    ['/api/game/answer', {...card, config_id: 1104, answer: 'Yes'}, '"1"'],
    ['/api/game/answer', {...card, config_id: 1201, answer: 'A,B'}, 'one letter'],
    ['/api/game/answer', {...card, config_id: 1101, answer: 7}, 'text'],
    ['/api/game/answer', {...card, config_id: 1101, answer: 'x'.repeat(65)}, 'text'],
    ['/api/game/answer', {...card, config_id: 1204, answer: 7}, 'segment'],
    ['/api/game/answer', {...card, config_id: 1205, answer: '1003_6'}, 'score'],
    ['/api/game/answer', {...card, config_id: 1205, answer: 1003}, 'score'],
    ['/api/game/answer', {...card, config_id: 1203, answer: true}, 'uid'],
    ['/api/report/mirvane', {uid: '', type: 1}, 'data'],
    ['/dev/card', {group_id: 'room-1', game_id: 101, config_id: 5}, 'unknown card'],
    ['/dev/bots', {on: 'yes'}, 'on'],
    ['/dev/bots', {on: true, count: 0}, 'count'],
  ])('POST %s %j', async (path, body, words) => {
    const reply = await post(run.base, path, body, '1001');
    expect(reply.status).toBe(400);
    expect(reply.body.ret).toBe('bad_request');
    expect(reply.body.msg).toContain(words);
  });

  // These requests carry their fields in the query. In the album row %3Cb%3E decodes to "<b>",
  // whose angle brackets no identifier may hold.
  test.each([
    ['/api/game/rank?group_id=room-1&game_id=101', 'config_id'],
    ['/api/game/rank?group_id=room-1&game_id=x&config_id=1102', 'game_id'],
    ['/api/game/rank?group_id=room-1&game_id=101&config_id=9', 'unknown card'],
    ['/api/album/useralbum?album_id=11&uid=%3Cb%3E', 'uid'],
    ['/dev/card', 'group_id'],
  ])('GET %s', async (path, words) => {
    const reply = await get(run.base, path, '1001');
    expect(reply).toMatchObject({status: 400, body: {ret: 'bad_request'}});
    expect(reply.body.msg).toContain(words);
  });

  test("an answer needs the member's uid, which must be a plain identifier", async () => {
    // The answer itself is valid, so the missing or odd header is the one thing left to refuse.
    const body = JSON.stringify({...card, answer: 'B'});
    const missing = await post(run.base, '/api/game/answer', body);
    expect(missing.body).toMatchObject({
      ret: 'bad_request',
      msg: expect.stringContaining('X-App-Uid'),
    });
    // Calls fetch directly to set the header by hand; the space in "10 01" is outside the
    // identifier characters.
    const odd = await fetch(`${run.base}/api/game/answer`, {
      method: 'POST',
      body,
      headers: {'X-App-Uid': '10 01'},
    });
    expect(odd.status).toBe(400);
  });

  test('a body over the limit is refused with 413, declared or not', async () => {
    const big = JSON.stringify({...card, pad: 'x'.repeat(4000)});
    const declared = await post(run.base, '/api/game/round', big);
    expect(declared).toMatchObject({status: 413, body: {ret: 'too_large'}});
    // A stream has no length known in advance, so no Content-Length is declared and the limit must
    // be found by counting the bytes as they arrive.
    const chunks = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(big));
        controller.close();
      },
    });
    // fetch requires duplex "half" when the request body is a stream.
    const streamed = await fetch(`${run.base}/api/game/round`, {
      method: 'POST',
      body: chunks,
      duplex: 'half',
    } as RequestInit);
    expect(streamed.status).toBe(413);
    // A valid round still succeeds after both refusals, which shows that neither left the service
    // stuck.
    succ(await post(run.base, '/api/game/round', card));
  });

  test('the wrong method and unknown paths are refused with their status', async () => {
    expect(await get(run.base, '/api/game/round')).toMatchObject({
      status: 405,
      body: {ret: 'method_not_allowed'},
    });
    // The query is complete, so the method alone causes the refusal: grading is a GET route.
    expect(await post(run.base, '/api/album/grade?album_id=11&grade=3', {})).toMatchObject({
      status: 405,
    });
    expect(await get(run.base, '/api/nothing')).toMatchObject({
      status: 404,
      body: {ret: 'not_found'},
    });
    expect(await get(run.base, '/dev/nothing')).toMatchObject({status: 404});
    expect(await post(run.base, '/dev/albums', {})).toMatchObject({status: 405});
  });

  test('handle() leaves every other path to the server it is mounted in', async () => {
    // Near misses of the two prefixes: "/apix" and "/developer" lack the slash after the name, and
    // "/assets/api/x" has it further in. A loose prefix or substring match would take them from
    // the outer server, which answers "static".
    for (const path of ['/', '/index.html', '/apix', '/developer', '/assets/api/x']) {
      const res = await fetch(run.base + path);
      expect(await res.text()).toBe('static');
    }
  });

  test('after close() it still owns its paths, and answers 503', async () => {
    // Closes the service but not the server around it, so the request still connects and gets a
    // reply envelope.
    run.service.close();
    expect(await get(run.base, '/dev/albums')).toMatchObject({status: 503, body: {ret: 'closed'}});
  });
});
