/*
 * Pins the contract of `ApiClient` as its callers see it: what goes on the wire, which reply ends
 * a call, how tries and time-outs add up, and what reaches the debug log. Each test sends through
 * a fake fetch, answers or ignores the recorded requests and moves a fake clock, so the expected
 * times are exact to the millisecond. The domain, credentials and log sink are set before each
 * test, because the calls read them from shared stores.
 */
import {ApiClient, type ApiResponse} from '../ApiClient';
import {setDebugLogEnabled, setDebugLogSink} from '../debugLog';
import {game, user} from '../stores';
import {flushPromises, installFetch, type FakeFetch} from '../../../testing/fetchMock';

let net: FakeFetch;
let log: string[];

beforeEach(() => {
  jest.useFakeTimers();
  net = installFetch();
  game.setDomain('https://svc.test');
  user.setUid('42');
  user.setToken('secret-token');
  user.setDeviceId('dev-1');
  log = [];
  setDebugLogEnabled(true);
  setDebugLogSink(line => log.push(line));
});

afterEach(() => {
  setDebugLogEnabled(false);
  jest.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  // Timers fire synchronously, but what they set off may continue in promises; the flush lets
  // those run before the test looks at the result.
  jest.advanceTimersByTime(ms);
  await flushPromises();
}

describe('requests', () => {
  it('posts the JSON body to domain + path with exactly the three headers', () => {
    // Nothing is awaited before the request is read, so it has to go out within the `post` call
    // itself.
    ApiClient.post('/api/game/round', {group_id: '7', seat_uids: [1, '2']});
    const req = net.last();
    expect(req.url).toBe('https://svc.test/api/game/round');
    expect(req.method).toBe('POST');
    expect(JSON.parse(req.body ?? '')).toEqual({group_id: '7', seat_uids: [1, '2']});
    expect(req.headers).toEqual({
      'X-App-Uid': '42',
      'X-App-Apptoken': 'secret-token',
      'X-App-Deviceid': 'dev-1',
    });
  });

  it('sends a GET without a body', () => {
    ApiClient.get('/api/album/grade?album_id=3&grade=5');
    expect(net.last().method).toBe('GET');
    expect(net.last().body).toBeUndefined();
    expect(net.last().url).toBe('https://svc.test/api/album/grade?album_id=3&grade=5');
  });

  it('reads the credentials once per call, for every attempt', async () => {
    ApiClient.post('/p', {}, jest.fn(), 2, 1000);
    // The uid changes while the first try is open; the second, sent at 1000 ms, must still carry
    // '42'.
    user.setUid('other');
    await advance(1000);
    expect(net.requests.map(r => r.headers['X-App-Uid'])).toEqual(['42', '42']);
  });
});

describe('outcomes', () => {
  it('delivers a "succ" envelope unchanged, exactly once, even after its timer would fire', async () => {
    const cb = jest.fn();
    ApiClient.post('/p', {}, cb, 3, 3000);
    await net.last().respond({ret: 'succ', data: {a: 1}});
    // Three tries of 3000 ms would end at 9000 ms, so 10000 ms passes every timer that could send
    // again or call back a second time.
    await advance(10000);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({ret: 'succ', data: {a: 1}});
    expect(net.requests).toHaveLength(1);
  });

  it('treats an HTTP error status with a "succ" body as success', async () => {
    const cb = jest.fn();
    ApiClient.get('/p', cb);
    // The envelope's `ret` decides the outcome, not the HTTP status.
    await net.last().respond({ret: 'succ', data: 1}, 500);
    expect(cb).toHaveBeenCalledWith({ret: 'succ', data: 1});
  });

  it('waits out every non-"succ" reply: 3 tries of 3000 ms end in "timeout" at 9000 ms', async () => {
    const cb = jest.fn<void, [ApiResponse]>();
    const start = Date.now();
    ApiClient.post('/p', {x: 1}, cb, 3, 3000);
    await net.requests[0].respond({ret: 'fail', data: 'no'});
    // One millisecond short of the time-out: a "fail" reply must not bring the next try forward.
    await advance(2999);
    expect(net.requests).toHaveLength(1);
    await advance(1);
    expect(net.requests).toHaveLength(2);
    expect(net.requests[0].aborted).toBe(true);
    await net.requests[1].respond({ret: 'error'});
    await advance(3000);
    expect(net.requests).toHaveLength(3);
    // The fake clock drives `Date.now` too, so the gaps are exact: tries start at 0, 3000 and 6000
    // ms, and the last one runs out at 9000 ms.
    expect(net.requests.map(r => r.at - start)).toEqual([0, 3000, 6000]);
    expect(net.requests.map(r => r.body)).toEqual(Array(3).fill('{"x":1}'));
    await net.requests[2].respond({ret: 'fail'});
    expect(cb).not.toHaveBeenCalled();
    await advance(3000);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({ret: 'timeout'});
  });

  it('drops a "succ" that arrives after its attempt timed out, then the next attempt answers', async () => {
    const cb = jest.fn();
    ApiClient.post('/p', {}, cb, 2, 1000);
    const first = net.requests[0];
    await advance(1000);
    // The second try is already open here, yet the late answer to the first must not settle the
    // call.
    await first.respond({ret: 'succ', data: 'late'});
    expect(cb).not.toHaveBeenCalled();
    await net.requests[1].respond({ret: 'succ', data: 'second'});
    expect(cb).toHaveBeenCalledWith({ret: 'succ', data: 'second'});
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // Three ways to get no envelope: a rejected fetch, text that does not parse, and a valid JSON
  // string that merely reads "succ" but has no `ret`.
  it.each([
    ['connection refused', (r: FakeFetch) => r.last().fail()],
    ['a body that is not JSON', (r: FakeFetch) => r.last().respondText('<html>oops')],
    ['JSON that is not an envelope', (r: FakeFetch) => r.last().respondText('"succ"')],
  ])('keeps the attempt open after %s until its timer, then times out', async (_name, answer) => {
    const cb = jest.fn();
    ApiClient.get('/p', cb, 1, 3000);
    await answer(net);
    await advance(2999);
    expect(cb).not.toHaveBeenCalled();
    await advance(1);
    expect(cb).toHaveBeenCalledWith({ret: 'timeout'});
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('tries and time-outs', () => {
  // Columns: method, tries, time-out, expected attempts, expected total in ms. Zero or absent
  // values fall back to one try, of 5000 ms for `post` and 3000 ms for `get`; the last row gives 2
  // × 700 = 1400.
  it.each([
    ['post', 0, 0, 1, 5000],
    ['post', undefined, undefined, 1, 5000],
    ['get', 0, 0, 1, 3000],
    ['get', 2, 700, 2, 1400],
  ] as const)(
    '%s with tries %s and time-out %s: %s attempt(s), "timeout" at %s ms',
    async (method, tries, timeout, attempts, total) => {
      const cb = jest.fn();
      if (method === 'post') {
        ApiClient.post('/p', {}, cb, tries, timeout);
      } else {
        ApiClient.get('/p', cb, tries, timeout);
      }
      await advance(total - 1);
      expect(cb).not.toHaveBeenCalled();
      await advance(1);
      expect(cb).toHaveBeenCalledWith({ret: 'timeout'});
      expect(net.requests).toHaveLength(attempts);
    },
  );

  it('sends all the same without a callback', async () => {
    ApiClient.post('/api/report/mirvane', {uid: '', type: 1, data: 'm'});
    expect(net.requests).toHaveLength(1);
    // This is the default `post` time-out, so the call runs out with nobody to tell and must not
    // send again.
    await advance(5000);
    expect(net.requests).toHaveLength(1);
  });
});

describe('containment and the debug log', () => {
  it('logs an exception thrown by the callback and goes on', async () => {
    const cb = jest.fn(() => {
      throw new Error('caller broke');
    });
    ApiClient.get('/p', cb);
    // The callback runs while the reply is being handled; its exception must end in the log, not
    // reject this promise.
    await expect(net.last().respond({ret: 'succ'})).resolves.toBeUndefined();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(log.join('\n')).toContain('caller broke');
  });

  it('never writes the token or the headers to the log', async () => {
    ApiClient.post('/p', {}, jest.fn(), 2, 100);
    // The first try gets a body that is not JSON and the second gets no answer, so the log is
    // filled by failing calls.
    await net.last().respondText('nope', 502);
    await advance(200);
    // An empty log would let the next check pass without proving anything.
    expect(log.length).toBeGreaterThan(0);
    expect(log.join('\n')).not.toMatch(/secret-token|X-App/);
  });
});
