import type {IncomingMessage, ServerResponse} from 'node:http';
import {clearInterval, setInterval} from 'node:timers';
import {idKey} from './ids';
import type {Faults} from './faults';
import type {GameNotice} from './types';

interface Stream {
  res: ServerResponse;
  /** Only notices of this room, when set. */
  group?: string;
}

export interface Delivered {
  id: number;
  notice: GameNotice;
}

/** How many recent notices a reconnecting stream can catch up on. */
const REPLAY_SIZE = 200;

/** Sends every notice to every open event stream, and to in-process listeners. */
export class NoticeHub {
  private readonly streams = new Set<Stream>();
  private readonly listeners = new Set<(notice: GameNotice) => void>();
  private recent: Delivered[] = [];
  private lastId = 0;
  private keepAlive: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly keepAliveMs: number) {}

  publish(notice: GameNotice): void {
    this.lastId += 1;
    const delivered = {id: this.lastId, notice};
    this.recent.push(delivered);
    if (this.recent.length > REPLAY_SIZE) {
      this.recent = this.recent.slice(-REPLAY_SIZE);
    }
    for (const stream of this.streams) {
      this.write(stream, delivered);
    }
    for (const listener of this.listeners) {
      listener(notice);
    }
  }

  publishFaults(faults: Faults): void {
    const text = `event: faults\ndata: ${JSON.stringify(faults)}\n\n`;
    for (const stream of this.streams) {
      stream.res.write(text);
    }
  }

  /** Opens an event stream; a client that reconnects with Last-Event-ID gets what it missed. */
  open(req: IncomingMessage, res: ServerResponse, query: URLSearchParams, faults: Faults): void {
    const groupText = query.get('group_id');
    const stream: Stream = {res, group: groupText ? idKey(groupText) : undefined};
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Content-Type-Options': 'nosniff',
    });
    req.socket.setNoDelay(true);
    res.write('retry: 2000\n\n');
    res.write(`event: faults\ndata: ${JSON.stringify(faults)}\n\n`);
    const lastSeen = Number(req.headers['last-event-id']);
    if (Number.isInteger(lastSeen) && lastSeen > 0) {
      for (const delivered of this.recent) {
        if (delivered.id > lastSeen) {
          this.write(stream, delivered);
        }
      }
    }
    this.streams.add(stream);
    res.on('close', () => {
      this.streams.delete(stream);
      this.tick();
    });
    this.tick();
  }

  subscribe(listener: (notice: GameNotice) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notices(): GameNotice[] {
    return this.recent.map(d => d.notice);
  }

  streamCount(): number {
    return this.streams.size;
  }

  /** Forgets the recent notices; open streams stay open. */
  clear(): void {
    this.recent = [];
  }

  close(): void {
    for (const stream of this.streams) {
      stream.res.end();
    }
    this.streams.clear();
    this.listeners.clear();
    this.tick();
  }

  private write(stream: Stream, delivered: Delivered): void {
    if (stream.group !== undefined && idKey(delivered.notice.group_id) !== stream.group) {
      return;
    }
    stream.res.write(
      `id: ${delivered.id}\nevent: notice\ndata: ${JSON.stringify(delivered.notice)}\n\n`,
    );
  }

  /** Comments keep idle streams from being cut by proxies; the timer runs only while needed. */
  private tick(): void {
    if (this.streams.size > 0 && this.keepAlive === undefined) {
      this.keepAlive = setInterval(() => {
        for (const stream of this.streams) {
          stream.res.write(': ping\n\n');
        }
      }, this.keepAliveMs);
      this.keepAlive.unref();
    } else if (this.streams.size === 0 && this.keepAlive !== undefined) {
      clearInterval(this.keepAlive);
      this.keepAlive = undefined;
    }
  }
}
