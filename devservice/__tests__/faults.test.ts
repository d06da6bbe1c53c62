/*
 * Exercises the switchable faults of the dev service. Each test gets a service of its own, turns a
 * fault on through POST /dev/faults, makes ordinary calls and compares the replies with what it
 * asked for. The settings live in the service, so a patch stays in force for the later calls of
 * the same test and is gone with the next start. Tests about requests that never finish read
 * heldReplies() and notices() from the running service, because the client sees nothing but its
 * own failed fetch.
 */
import type {Faults} from '../faults';
import {answer, get, post, round, startService, succ, type Running} from '../testing/harness';

let run: Running;
beforeEach(async () => {
  run = await startService();
});
afterEach(() => run.stop());

/**
 * Tests of refused patches call post directly instead, since they need the status and body of the
 * failure.
 */
const setFaults = async (faults: Partial<Faults>) =>
  succ<Faults>(await post(run.base, '/dev/faults', faults));

/**
 * Serialised here for the tests that call fetch themselves, to pass an abort signal, watch the
 * request fail or read the raw text.
 */
const roundBody = JSON.stringify({group_id: 'room-1', game_id: 101, config_id: 1102});

describe('faults', () => {
  test('GET shows none at first; POST changes only the fields it names', async () => {
    expect(succ(await get(run.base, '/dev/faults'))).toEqual({
      delay_ms: 0,
      drop: false,
      bad_ret: false,
      http500: false,
      not_json: false,
    });
    await setFaults({delay_ms: 20});
    // This patch names only bad_ret, so the 20 can only come from the call before it: patches are
    // merged into the settings.
    expect(await setFaults({bad_ret: true})).toMatchObject({delay_ms: 20, bad_ret: true});
  });

  test('delay_ms holds every /api reply back, and no /dev reply', async () => {
    await setFaults({delay_ms: 150});
    let started = Date.now();
    succ(await round(run.base, 1102, '1001'));
    // 10 ms less than the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    started = Date.now();
    succ(await get(run.base, '/dev/albums'));
    expect(Date.now() - started).toBeLessThan(140);
  });

  test('a delayed request that the client gives up is not carried out', async () => {
    await setFaults({delay_ms: 300});
    const body = JSON.stringify({group_id: 'room-1', game_id: 101, config_id: 1102, answer: 'B'});
    const aborted = fetch(`${run.base}/api/game/answer`, {
      method: 'POST',
      body,
      headers: {'X-App-Uid': '1001'},
      signal: AbortSignal.timeout(50),
    });
    await expect(aborted).rejects.toThrow();
    // The client leaves after 50 ms and the delay ends at 300 ms. This wait runs to about 450 ms,
    // so an answer that was still carried out would have left its notice by then.
    await new Promise(resolve => setTimeout(resolve, 400));
    expect(run.service.notices()).toHaveLength(0);
    expect(run.service.heldReplies()).toBe(0);
  });

  test('drop never answers, and lets go of the request once the client aborts', async () => {
    await setFaults({drop: true});
    const dropped = fetch(`${run.base}/api/game/round`, {
      method: 'POST',
      body: roundBody,
      signal: AbortSignal.timeout(150),
    });
    // Long enough for the request to arrive, yet well before its abort at 150 ms, so it must be
    // counted as held now.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(run.service.heldReplies()).toBe(1);
    await expect(dropped).rejects.toThrow();
    // The service learns of the abort only when the connection closes, a moment after the client's
    // promise has rejected.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(run.service.heldReplies()).toBe(0);
  });

  test('drop: closing the service ends the held requests', async () => {
    await setFaults({drop: true});
    // No abort signal here, so the closing of the service is what has to end the fetch.
    const dropped = fetch(`${run.base}/api/game/round`, {method: 'POST', body: roundBody});
    await new Promise(resolve => setTimeout(resolve, 50));
    run.service.close();
    await expect(dropped).rejects.toThrow();
    expect(run.service.heldReplies()).toBe(0);
  });

  test('bad_ret answers {ret: "fail"} and records nothing', async () => {
    await setFaults({bad_ret: true});
    // The answer is the right one for this card, so the failure comes from the fault alone.
    const reply = await answer(run.base, 1101, '1001', '萤火虫');
    expect(reply).toMatchObject({status: 200, body: {ret: 'fail'}});
    expect(run.service.notices()).toHaveLength(0);
  });

  test('http500 gives status 500 with the normal "succ" body', async () => {
    await setFaults({http500: true});
    const reply = await round(run.base, 1102, '1001');
    // Status and body disagree here: a client that looks at ret alone would take this reply for a
    // success.
    expect(reply.status).toBe(500);
    expect(reply.body.ret).toBe('succ');
    expect(reply.body.data).toMatchObject({config_info: {config_id: 1102}});
  });

  test('not_json answers a body that does not parse', async () => {
    await setFaults({not_json: true});
    const res = await fetch(`${run.base}/api/game/round`, {method: 'POST', body: roundBody});
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  // A delay must be a whole number, not negative, and 600000 is already too long. Flags must be
  // real booleans, and a name that is not a fault is refused instead of ignored.
  test.each([
    [{delay_ms: -1}],
    [{delay_ms: 1.5}],
    [{delay_ms: 600000}],
    [{drop: 'yes'}],
    [{slow: true}],
  ])('refuses %j', async patch => {
    const reply = await post(run.base, '/dev/faults', patch);
    expect(reply).toMatchObject({status: 400, body: {ret: 'bad_request'}});
    expect(succ(await get(run.base, '/dev/faults'))).toMatchObject({delay_ms: 0, drop: false});
  });

  test('POST /dev/reset clears the faults and the state', async () => {
    await setFaults({bad_ret: true, delay_ms: 10});
    // While bad_ret is on an answer records nothing, so it has to go off first, or the reset would
    // have no answer to clear.
    await post(run.base, '/dev/faults', {bad_ret: false});
    succ(await answer(run.base, 1101, '1001', '萤火虫'));
    await setFaults({http500: true});
    const reset = succ<{faults: Faults}>(await post(run.base, '/dev/reset', {}));
    // Compared with a fresh GET, so the reset must report the settings as they are after clearing.
    expect(reset.faults).toEqual(succ(await get(run.base, '/dev/faults')));
    expect(reset.faults).toMatchObject({delay_ms: 0, http500: false});
    const data = succ<{my_answer?: unknown}>(await round(run.base, 1101, '1001'));
    expect(data.my_answer).toBeUndefined();
    expect(run.service.notices()).toHaveLength(0);
  });
});
