/*
 * Checks which Host and Origin headers the dev service accepts, sending them through raw, where a
 * test can choose them freely. The Host must be a loopback name with the port the service listens
 * on; an Origin may be absent, but one that is sent must be the service's own. After a refusal the
 * tests also read faults() and openStreams() from the running service, to see that the request had
 * no effect behind its 403.
 */
import {get, raw, startService, succ, type Running} from '../testing/harness';

let run: Running;
let port: string;
beforeEach(async () => {
  run = await startService();
  port = new URL(run.base).port;
});
afterEach(() => run.stop());

const own = () => `127.0.0.1:${port}`;
/**
 * A request that slips through shows in the service's state, because drop would turn from false to
 * true.
 */
const faultsBody = JSON.stringify({drop: true});

describe('a web page can neither drive the dev service nor read it', () => {
  // Browsers send a text/plain POST to another site without asking first, so the service has to
  // refuse the request itself. A sandboxed frame sends the literal Origin 'null'. The grade row
  // has no query and still gets 403, not the 400 for missing parameters, so the origin is checked
  // first.
  test.each([
    ['a cross-site text/plain POST to /dev/faults', 'POST', '/dev/faults', 'http://evil.example'],
    ['a POST from another port of the same host', 'POST', '/dev/faults', 'http://127.0.0.1:1'],
    ['a POST from a sandboxed frame', 'POST', '/dev/reset', 'null'],
    ['an answer from another origin', 'POST', '/api/game/answer', 'http://evil.example'],
    [
      'an album grade (a GET that changes state)',
      'GET',
      '/api/album/grade',
      'https://evil.example',
    ],
    ['the event stream read from another origin', 'GET', '/dev/events', 'http://evil.example'],
  ])('%s is refused', async (_name, method, path, origin) => {
    const reply = await raw(run.base, path, {
      method,
      headers: {Host: own(), Origin: origin, 'Content-Type': 'text/plain', 'X-App-Uid': '1001'},
      body: method === 'POST' ? faultsBody : undefined,
    });
    expect(reply.status).toBe(403);
    expect(JSON.parse(reply.text)).toMatchObject({ret: 'forbidden'});
    expect(run.service.faults().drop).toBe(false);
    expect(run.service.openStreams()).toBe(0);
  });

  // The last row shows that the whole name is compared, not just its beginning.
  test.each([
    ['a rebound name', 'evil.example'],
    ['a rebound name with our port', 'evil.example:PORT'],
    ['a loopback name with another port', '127.0.0.1:1'],
    ['localhost with another port', 'localhost:1'],
    ['a loopback name without the port', '127.0.0.1'],
    ['a name that only starts like loopback', '127.0.0.1.evil.example:PORT'],
  ])('a foreign Host (%s) is refused on every route', async (_name, host) => {
    // The table is built before a service is running, so its rows hold the word PORT until the
    // real port is known.
    const headers = {Host: host.replace('PORT', port)};
    for (const [method, path] of [
      ['GET', '/dev/albums'],
      ['GET', '/dev/events'],
      ['POST', '/dev/faults'],
      ['POST', '/api/game/round'],
    ]) {
      const reply = await raw(run.base, path, {method, headers, body: faultsBody});
      // The path stands on both sides so that a failure names the route.
      expect([path, reply.status]).toEqual([path, 403]);
    }
    expect(run.service.faults().drop).toBe(false);
    expect(run.service.openStreams()).toBe(0);
  });

  test.each([
    ['127.0.0.1:PORT', 'http://127.0.0.1:PORT'],
    ['localhost:PORT', 'http://localhost:PORT'],
    ['[::1]:PORT', 'http://[::1]:PORT'],
  ])('the own origin (Host %s) is served, with or without an Origin', async (host, origin) => {
    const headers = {Host: host.replace('PORT', port)};
    // An empty patch is valid and changes nothing, so drop is still false when the second request
    // sets it.
    const bare = await raw(run.base, '/dev/faults', {method: 'POST', headers, body: '{}'});
    expect(bare.status).toBe(200);
    const same = await raw(run.base, '/dev/faults', {
      method: 'POST',
      headers: {...headers, Origin: origin.replace('PORT', port)},
      body: faultsBody,
    });
    expect(same.status).toBe(200);
    expect(run.service.faults().drop).toBe(true);
  });

  test('a same-origin event stream opens', async () => {
    const reply = await raw(run.base, '/dev/events', {
      headers: {Host: own(), Origin: `http://${own()}`},
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain('text/event-stream');
  });

  test('tools that send no Origin (phones, scripts) are served as before', async () => {
    expect(succ(await get(run.base, '/dev/faults'))).toMatchObject({drop: false});
  });
});
