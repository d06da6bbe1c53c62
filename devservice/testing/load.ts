import {fork} from 'node:child_process';
import http from 'node:http';
import {resolve} from 'node:path';

/** The service process's own figures, taken after a full garbage collection. */
export interface ServiceMemory {
  rss: number;
  heapUsed: number;
  external: number;
  /** Processor time used so far. */
  cpuMs: number;
  streams: number;
  /** Bytes written to event streams and not yet taken by their sockets. */
  backlog: number;
  /** Its log lines about event streams since the last look. */
  logs: string[];
  /** Notices addressed to each uid so far. */
  addressed: Record<string, number>;
}

export interface ServiceProcess {
  base: string;
  memory(): Promise<ServiceMemory>;
  stop(): Promise<void>;
}

const START_LIMIT_MS = 30_000;

/** Starts the dev service in a child process on a free loopback port. */
export function startServiceProcess(
  entry = resolve(__dirname, 'serviceProcess.ts'),
): Promise<ServiceProcess> {
  const child = fork(entry, [], {
    execArgv: ['--expose-gc', '--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const waiting: Array<(memory: ServiceMemory) => void> = [];
  return new Promise((resolveStart, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('the service process did not start'));
    }, START_LIMIT_MS);
    child.once('exit', code => reject(new Error(`the service process ended (${code})`)));
    child.on('message', (message: {kind: string; port?: number} & ServiceMemory) => {
      if (message.kind === 'ready') {
        clearTimeout(timer);
        resolveStart({
          base: `http://127.0.0.1:${message.port}`,
          memory: () =>
            new Promise(got => {
              waiting.push(got);
              child.send({kind: 'memory'});
            }),
          stop: () =>
            new Promise(done => {
              if (child.exitCode !== null) {
                done();
                return;
              }
              const kill = setTimeout(() => child.kill('SIGKILL'), 5000);
              child.once('exit', () => {
                clearTimeout(kill);
                done();
              });
              child.send({kind: 'stop'});
            }),
        });
      } else if (message.kind === 'memory') {
        waiting.shift()?.(message);
      }
    });
  });
}

/** One event-stream client; a stalled one never reads a byte after the headers. */
export interface EventClient {
  member: string;
  reads: boolean;
  /** Notices received that were meant for the whole room. */
  broadcast: number;
  /** Notices received with a `to_uid`, and how many of those were for someone else. */
  addressed: number;
  misaddressed: number;
  status: number;
  close(): void;
}

export function openEventClient(
  base: string,
  group: string,
  member: string,
  reads: boolean,
): Promise<EventClient> {
  const path = `/dev/events?group_id=${encodeURIComponent(group)}&member=${encodeURIComponent(member)}`;
  return new Promise((resolveOpen, reject) => {
    const req = http.get(base + path, {agent: false}, res => {
      const client: EventClient = {
        member,
        reads,
        broadcast: 0,
        addressed: 0,
        misaddressed: 0,
        status: res.statusCode ?? 0,
        close: () => req.destroy(),
      };
      if (!reads) {
        res.pause();
        resolveOpen(client);
        return;
      }
      const mine = `"to_uid":"${member}"`;
      let tail = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        const blocks = (tail + chunk).split('\n\n');
        tail = blocks.pop() ?? '';
        for (const block of blocks) {
          if (!block.startsWith('id:') || !block.includes('\nevent: notice\n')) {
            continue;
          }
          if (!block.includes('"to_uid"')) {
            client.broadcast += 1;
          } else {
            client.addressed += 1;
            if (!block.includes(mine)) {
              client.misaddressed += 1;
            }
          }
        }
      });
      res.on('error', () => undefined);
      resolveOpen(client);
    });
    req.on('error', reject);
  });
}

export interface Answer {
  uid: string;
  body: Record<string, unknown>;
}

export interface PostFigures {
  ok: number;
  refused: number;
  /** Reply times in ms, in the order sent. */
  times: number[];
}

/** Posts the answers, `concurrency` at a time over kept-alive connections. */
export async function postAnswers(
  base: string,
  answers: readonly Answer[],
  concurrency: number,
): Promise<PostFigures> {
  const agent = new http.Agent({keepAlive: true, maxSockets: concurrency});
  const figures: PostFigures = {ok: 0, refused: 0, times: []};
  let next = 0;
  const worker = async () => {
    while (next < answers.length) {
      const {uid, body} = answers[next++];
      const started = performance.now();
      const status = await request(base, '/api/game/answer', 'POST', uid, agent, body);
      figures.times.push(performance.now() - started);
      if (status === 200) {
        figures.ok += 1;
      } else {
        figures.refused += 1;
      }
    }
  };
  await Promise.all(Array.from({length: concurrency}, worker));
  agent.destroy();
  return figures;
}

/** One request; resolves with its status, 0 when it failed. */
export function request(
  base: string,
  path: string,
  method: 'GET' | 'POST',
  uid?: string,
  agent?: http.Agent,
  body?: unknown,
): Promise<number> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string> = uid === undefined ? {} : {'X-App-Uid': uid};
  return new Promise(done => {
    const req = http.request(base + path, {method, agent, headers}, res => {
      res.resume();
      res.on('end', () => done(res.statusCode ?? 0));
      res.on('error', () => done(0));
    });
    req.on('error', () => done(0));
    req.end(text);
  });
}

/** Waits until the test holds or the time is up; returns whether it held. */
export async function until(test: () => boolean, ms: number, step = 50): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (!test()) {
    if (Date.now() > deadline) {
      return false;
    }
    await new Promise(r => setTimeout(r, step));
  }
  return true;
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) {
    return 0;
  }
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export const MB = 1024 * 1024;
