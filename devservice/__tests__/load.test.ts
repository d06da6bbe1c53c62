import {
  MB,
  openEventClient,
  percentile,
  postAnswers,
  request,
  startServiceProcess,
  until,
  type Answer,
  type EventClient,
  type ServiceMemory,
  type ServiceProcess,
} from '../testing/load';

// A crowded room over loopback: many event streams, some of which never read, and a few
// thousand answers of every kind. Longer runs: DEVSERVICE_LOAD_ANSWERERS=5000 npx jest load.
const STREAMS = 500;
const STALLED_EVERY = 10;
const ANSWERERS = Number(process.env.DEVSERVICE_LOAD_ANSWERERS ?? 600);
const CONCURRENCY = 16;
const GROUP = 'load-room';
// Public cards, so that anyone may answer: opinion, fill-in, wheel, vote and score.
const CARDS: Record<number, (i: number) => unknown> = {
  1201: i => 'ABCD'[i % 4],
  1101: i => (i % 3 === 0 ? '萤火' : '萤火虫'),
  1204: i => (i % 6) + 1,
  1305: () => '1001',
  1307: i => `1001_${i % 6}`,
};

/** The service's memory may grow this much over the run, measured after a full collection. */
const HEAP_GROWTH_LIMIT = 64 * MB;
/** Its resident size stays under this, whatever the run; before the fixes it passed 2.9 GB. */
const RSS_LIMIT = 400 * MB;
/** What the streams may hold unread: each up to the service's bound of 256 KiB. */
const BACKLOG_LIMIT = STREAMS * 256 * 1024;
/** A request to the service in the middle of the run is answered within this. */
const PROBE_LIMIT_MS = 3000;

jest.setTimeout(180_000);

let service: ServiceProcess;
const clients: EventClient[] = [];
beforeAll(async () => {
  service = await startServiceProcess();
});
afterAll(async () => {
  clients.forEach(c => c.close());
  await service.stop();
});

test('the dev service holds a crowded room: bounded memory, every notice, still answering', async () => {
  const before = await service.memory();
  for (let i = 0; i < STREAMS; i++) {
    clients.push(await openEventClient(service.base, GROUP, `ans-${i}`, i % STALLED_EVERY !== 0));
  }
  const readers = clients.filter(c => c.reads);
  expect(clients.every(c => c.status === 200)).toBe(true);

  const answers: Answer[] = [];
  for (let i = 0; i < ANSWERERS; i++) {
    for (const [config_id, value] of Object.entries(CARDS)) {
      answers.push({
        uid: `ans-${i}`,
        body: {group_id: GROUP, game_id: 7, config_id: Number(config_id), answer: value(i)},
      });
    }
  }

  // While the answers go in: the service's memory, and whether it still answers promptly.
  let running = true;
  let peak = before;
  let mostBacklog = 0;
  const probes: number[] = [];
  let failedProbes = 0;
  const watch = (async () => {
    while (running) {
      const started = performance.now();
      const status = await request(service.base, '/dev/faults', 'GET');
      probes.push(performance.now() - started);
      failedProbes += status === 200 ? 0 : 1;
      const now = await service.memory();
      peak = now.rss > peak.rss ? now : peak;
      mostBacklog = Math.max(mostBacklog, now.backlog);
      await new Promise(resolve => setTimeout(resolve, 250));
    }
  })();
  const started = performance.now();
  const posted = await postAnswers(service.base, answers, CONCURRENCY);
  const tookMs = performance.now() - started;

  // Every reading stream gets every notice of the room, and those addressed to its member.
  const allBroadcast = await until(() => readers.every(c => c.broadcast >= posted.ok), 30_000);
  let after: ServiceMemory = await service.memory();
  const addressedFor = (c: EventClient) => after.addressed[c.member] ?? 0;
  const allAddressed = await until(() => readers.every(c => c.addressed >= addressedFor(c)), 5000);
  running = false;
  await watch;
  after = await service.memory();
  const cut = STREAMS - after.streams;

  const figures = {
    streams: `${STREAMS} (${STREAMS / STALLED_EVERY} never read; ${cut} cut)`,
    answers: `${posted.ok} in ${(tookMs / 1000).toFixed(1)} s, ${CONCURRENCY} at a time`,
    replyMs: `p50 ${percentile(posted.times, 50).toFixed(1)}, p99 ${percentile(posted.times, 99).toFixed(1)}, max ${percentile(posted.times, 100).toFixed(1)}`,
    probeMs: `max ${percentile(probes, 100).toFixed(1)} over ${probes.length}`,
    serviceRssMB: `${(before.rss / MB).toFixed(0)} → peak ${(peak.rss / MB).toFixed(0)} → ${(after.rss / MB).toFixed(0)}`,
    mostUnreadMB: (mostBacklog / MB).toFixed(2),
    serviceHeapMB: `${(before.heapUsed / MB).toFixed(1)} → ${(after.heapUsed / MB).toFixed(1)}`,
    perReader: `${readers[0].broadcast} room notices, ${readers.reduce((n, c) => n + c.addressed, 0)} addressed in all`,
  };
  console.log(`dev service load run\n${JSON.stringify(figures, null, 2)}`);

  expect(posted).toMatchObject({ok: answers.length, refused: 0});
  expect(allBroadcast).toBe(true);
  expect(allAddressed).toBe(true);
  for (const reader of readers) {
    expect([reader.member, reader.broadcast, reader.addressed, reader.misaddressed]).toEqual([
      reader.member,
      posted.ok,
      addressedFor(reader),
      0,
    ]);
  }
  // Only streams that stopped reading are ever cut.
  expect(after.streams).toBeGreaterThanOrEqual(readers.length);
  expect(after.logs.every(line => line.includes('cut'))).toBe(true);
  expect(mostBacklog).toBeLessThanOrEqual(BACKLOG_LIMIT);
  expect(peak.rss).toBeLessThan(RSS_LIMIT);
  expect(after.heapUsed - before.heapUsed).toBeLessThan(HEAP_GROWTH_LIMIT);
  expect(failedProbes).toBe(0);
  expect(percentile(probes, 100)).toBeLessThan(PROBE_LIMIT_MS);
  // And afterwards it answers as ever.
  const status = await request(
    service.base,
    '/api/game/rank?group_id=load-room&game_id=7&config_id=1101',
    'GET',
  );
  expect(status).toBe(200);
});
