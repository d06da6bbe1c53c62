// The dev service alone in a process of its own, so that its memory can be measured apart from
// the clients that load it. Started by `startServiceProcess` with --expose-gc; talks over IPC.
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {createDevService} from '../DevService';

type Command = {kind: 'memory'} | {kind: 'stop'};

const send = (message: unknown) => process.send?.(message);

const logs: string[] = [];
const addressed = new Map<string, number>();
const service = createDevService({
  log: line => {
    // Replies are one line each; only the lines about event streams are worth keeping.
    if (line.includes('event stream')) {
      logs.push(line);
    }
  },
});
service.onNotice(notice => {
  if ('to_uid' in notice) {
    const key = String(notice.to_uid);
    addressed.set(key, (addressed.get(key) ?? 0) + 1);
  }
});
const server = http.createServer((req, res) => {
  if (!service.handle(req, res)) {
    res.writeHead(404).end();
  }
});

process.on('message', (command: Command) => {
  if (command.kind === 'memory') {
    const gc = (globalThis as {gc?: () => void}).gc;
    gc?.();
    const usage = process.memoryUsage();
    send({
      kind: 'memory',
      rss: usage.rss,
      heapUsed: usage.heapUsed,
      external: usage.external,
      cpuMs: Math.round((process.cpuUsage().user + process.cpuUsage().system) / 1000),
      streams: service.openStreams(),
      backlog: service.streamBacklog(),
      logs: logs.splice(0),
      addressed: Object.fromEntries(addressed),
    });
  } else if (command.kind === 'stop') {
    service.close();
    server.closeAllConnections();
    server.close(() => process.exit(0));
  }
});

// The parent's end of the channel going away ends this process too.
process.on('disconnect', () => process.exit(0));

server.listen(0, '127.0.0.1', () => {
  send({kind: 'ready', port: (server.address() as AddressInfo).port});
});
