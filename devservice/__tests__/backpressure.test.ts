/*
 * Runs a NoticeHub behind a bare HTTP server and floods it with notices while one client reads
 * nothing and another reads normally. The stalled stream has to be cut once its unread text passes
 * the limit, while the reading one loses nothing. Publishing goes in batches with turns of the
 * event loop between them, since the sockets cannot drain during synchronous code.
 */
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {NO_FAULTS} from '../faults';
import {NoticeHub} from '../NoticeHub';
import {openEvents, type EventReader} from '../testing/events';
import type {AnswerNotice} from '../types';

const LIMIT = 256 * 1024;
// Each notice carries about 2 KB; 4,000 of them are more than loopback sockets hold unread.
const NOTICES = 4000;
/** Notices published in one turn of the event loop, as a few answers would. */
const BATCH = 20;

let hub: NoticeHub;
let server: http.Server;
let base: string;
let logs: string[];
const clients: Array<{close(): void}> = [];

beforeEach(async () => {
  logs = [];
  hub = new NoticeHub({
    keepAliveMs: 60_000,
    streamBufferLimit: LIMIT,
    maxStreams: 10,
    log: line => logs.push(line),
  });
  server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://hub.invalid');
    hub.open(req, res, url.searchParams, NO_FAULTS);
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  clients.splice(0).forEach(c => c.close());
  hub.close();
  // The callback of server.close waits for open connections, so a stream still held by a client
  // would hang the teardown.
  server.closeAllConnections();
  await new Promise(resolve => server.close(resolve));
});

/** A client that reads the headers and then nothing more. */
function stalled(): Promise<void> {
  return new Promise((resolve, reject) => {
    // Without a shared agent the request gets its own connection, so the stall affects nothing
    // else.
    const req = http.get(`${base}/?group_id=room-1`, {agent: false}, res => {
      res.pause();
      resolve();
    });
    req.on('error', reject);
    clients.push({close: () => req.destroy()});
  });
}

/**
 * Each nickname character takes 3 bytes in UTF-8, so 600 of them give 1,800 bytes of the roughly 2
 * KB.
 */
const notice = (n: number): AnswerNotice => ({
  group_id: 'room-1',
  game_id: 101,
  config_id: 1101,
  config_type: 1,
  uid: `p${n}`,
  user: {uid: `p${n}`, nickname: '长'.repeat(600), avatar: `/dev/avatar/p${n}.svg`},
  score: 1,
  total_score: n,
});

const turn = () => new Promise(resolve => setImmediate(resolve));

describe('a stream that stops reading', () => {
  let reader: EventReader;
  beforeEach(async () => {
    await stalled();
    reader = await openEvents(`${base}/?group_id=room-1`);
    clients.push(reader);
    // Having received this event, the reader is known to be subscribed before the first notice is
    // published.
    await reader.next(e => e.event === 'faults');
  });

  test('is queued up to the bound, then cut with a log line; a reader gets everything', async () => {
    let mostUnread = 0;
    for (let n = 0; n < NOTICES; n += BATCH) {
      for (let k = n; k < n + BATCH; k++) {
        hub.publish(notice(k));
      }
      mostUnread = Math.max(mostUnread, hub.backlog());
      // Let the sockets drain and the reader read, as between answers.
      await turn();
      await turn();
    }
    expect(hub.streamCount()).toBe(1);
    expect(logs).toEqual([
      expect.stringMatching(/^event stream of room room-1 cut: \d+ bytes unread/),
    ]);
    // Both streams' unread text stays within the bound and one batch more.
    expect(mostUnread).toBeLessThan(2 * (LIMIT + BATCH * 2048));
    const last = await reader.next(e => e.event === 'notice' && e.id === String(NOTICES), 10_000);
    // Event ids start at 1 but n starts at 0, so id 4000 carries uid p3999.
    expect(JSON.parse(last.data).uid).toBe(`p${NOTICES - 1}`);
    const ids = reader
      .seen()
      .filter(e => e.event === 'notice')
      .map(e => Number(e.id));
    // Comparing with the full run 1 to 4000 catches a gap, a duplicate or a change of order.
    expect(ids).toEqual(Array.from({length: NOTICES}, (_, i) => i + 1));
  });

  test('fault changes count towards the bound too', async () => {
    // Stops once the stalled stream is cut; the NOTICES bound makes a missing cut fail the check
    // below instead of looping forever.
    for (let n = 0; n < NOTICES && hub.streamCount() > 1; n += BATCH) {
      for (let k = 0; k < BATCH; k++) {
        hub.publishFaults({...NO_FAULTS, delay_ms: n + k});
        hub.publish(notice(n + k));
      }
      await turn();
    }
    expect(hub.streamCount()).toBe(1);
    expect(logs).toHaveLength(1);
  });
});
