import type {IncomingMessage, ServerResponse} from 'node:http';
import {clearInterval, setImmediate, setInterval} from 'node:timers';
import {badRequest, ServiceError} from './errors';
import type {Faults} from './faults';
import {asId, idKey} from './ids';
import type {GameNotice} from './types';

export interface HubOptions {
  /** Interval of keep-alive comments. */
  keepAliveMs: number;
  /** Bytes a stream may leave unread before it is cut. */
  streamBufferLimit: number;
  /** Event streams open at the same time; more are refused. */
  maxStreams: number;
  log(line: string): void;
}

/** Text ready to write, with its size in bytes. */
interface Chunk {
  text: string;
  bytes: number;
}

interface Stream {
  res: ServerResponse;
  /** Only notices of this room, when set. */
  group?: string;
  /** The members whose addressed notices this stream relays. */
  members: ReadonlySet<string>;
  /** Waiting for the socket to drain. */
  queue: Chunk[];
  queued: number;
  blocked: boolean;
  open: boolean;
}

interface Delivered extends Chunk {
  id: number;
  notice: GameNotice;
  group: string;
  /** The member the notice is for, when it is for one member only. */
  to?: string;
}

/** How many recent notices a reconnecting stream can catch up on. */
const REPLAY_SIZE = 200;
/** Members one stream may relay for (a room page's member frames). */
const MAX_MEMBERS = 64;

function chunk(text: string): Chunk {
  return {text, bytes: Buffer.byteLength(text)};
}

function faultsChunk(faults: Faults): Chunk {
  return chunk(`event: faults\ndata: ${JSON.stringify(faults)}\n\n`);
}

const PING = chunk(': ping\n\n');

/**
 * Sends each notice to the open event streams it is for, and every notice to in-process
 * listeners. A stream that stops reading has its notices queued up to a bound, then is cut.
 */
export class NoticeHub {
  private readonly streams = new Set<Stream>();
  private readonly listeners = new Set<(notice: GameNotice) => void>();
  private recent: Delivered[] = [];
  private lastId = 0;
  private keepAlive: ReturnType<typeof setInterval> | undefined;
  /** Streams with text to write at the next turn. */
  private readonly due = new Set<Stream>();
  private flushing: ReturnType<typeof setImmediate> | undefined;

  constructor(private readonly options: HubOptions) {}

  publish(notice: GameNotice): void {
    this.lastId += 1;
    const text = `id: ${this.lastId}\nevent: notice\ndata: ${JSON.stringify(notice)}\n\n`;
    const delivered: Delivered = {
      ...chunk(text),
      id: this.lastId,
      notice,
      group: idKey(notice.group_id),
      to: 'to_uid' in notice ? idKey(notice.to_uid) : undefined,
    };
    this.recent.push(delivered);
    if (this.recent.length > REPLAY_SIZE) {
      this.recent.shift();
    }
    for (const stream of this.streams) {
      if (wants(stream, delivered)) {
        this.send(stream, delivered);
      }
    }
    for (const listener of this.listeners) {
      listener(notice);
    }
  }

  publishFaults(faults: Faults): void {
    const text = faultsChunk(faults);
    for (const stream of this.streams) {
      this.send(stream, text);
    }
  }

  /**
   * Opens an event stream: `group_id` keeps it to one room, each `member` adds a member whose
   * addressed notices it relays. A client that reconnects with Last-Event-ID gets what it missed.
   */
  open(req: IncomingMessage, res: ServerResponse, query: URLSearchParams, faults: Faults): void {
    const group = query.get('group_id');
    const groupId = group === null || group === '' ? undefined : asId(group);
    if (group !== null && group !== '' && groupId === undefined) {
      throw badRequest('group_id must be an integer or a text of letters, digits, "_" or "-"');
    }
    const memberTexts = query.getAll('member');
    if (memberTexts.length > MAX_MEMBERS) {
      throw badRequest(`a stream relays for at most ${MAX_MEMBERS} members`);
    }
    const members = new Set<string>();
    for (const text of memberTexts) {
      const uid = asId(text);
      if (uid === undefined) {
        throw badRequest('member must be a uid');
      }
      members.add(idKey(uid));
    }
    if (this.streams.size >= this.options.maxStreams) {
      this.options.log(`event stream refused: ${this.streams.size} are open`);
      throw new ServiceError(503, 'busy', 'too many event streams are open');
    }
    const stream: Stream = {
      res,
      group: groupId === undefined ? undefined : idKey(groupId),
      members,
      queue: [],
      queued: 0,
      blocked: false,
      open: true,
    };
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Content-Type-Options': 'nosniff',
    });
    req.socket.setNoDelay(true);
    this.streams.add(stream);
    res.on('close', () => this.remove(stream));
    this.send(stream, chunk('retry: 2000\n\n'));
    this.send(stream, faultsChunk(faults));
    const lastSeen = Number(req.headers['last-event-id']);
    if (Number.isInteger(lastSeen) && lastSeen > 0) {
      for (const delivered of this.recent) {
        if (delivered.id > lastSeen && wants(stream, delivered)) {
          this.send(stream, delivered);
        }
      }
    }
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

  /** Bytes written to the open streams and not yet taken by their clients' sockets. */
  backlog(): number {
    let total = 0;
    for (const stream of this.streams) {
      total += stream.queued + stream.res.writableLength;
    }
    return total;
  }

  /** Forgets the recent notices; open streams stay open. */
  clear(): void {
    this.recent = [];
  }

  close(): void {
    for (const stream of [...this.streams]) {
      this.remove(stream);
      if (stream.blocked) {
        stream.res.destroy();
      } else {
        stream.res.end();
      }
    }
    this.listeners.clear();
  }

  /**
   * Queues the text; what a stream has queued is written once per turn of the event loop, and
   * only while its socket takes it. A stream whose socket has stopped taking text is cut once
   * its unread text passes the bound.
   */
  private send(stream: Stream, text: Chunk): void {
    if (!stream.open) {
      return;
    }
    stream.queue.push(text);
    stream.queued += text.bytes;
    if (!stream.blocked) {
      this.due.add(stream);
      this.flushSoon();
      return;
    }
    const unread = stream.queued + stream.res.writableLength;
    if (unread > this.options.streamBufferLimit) {
      this.cut(stream, unread);
    }
  }

  private flushSoon(): void {
    if (this.flushing === undefined) {
      this.flushing = setImmediate(() => {
        this.flushing = undefined;
        const due = [...this.due];
        this.due.clear();
        due.forEach(stream => this.flush(stream));
      });
    }
  }

  private flush(stream: Stream): void {
    if (!stream.open || stream.blocked || stream.queue.length === 0) {
      return;
    }
    if (stream.res.destroyed) {
      // The client has gone; its close event is on the way.
      this.remove(stream);
      return;
    }
    const text =
      stream.queue.length === 1 ? stream.queue[0].text : stream.queue.map(c => c.text).join('');
    stream.queue = [];
    stream.queued = 0;
    if (!stream.res.write(text)) {
      stream.blocked = true;
      stream.res.once('drain', () => {
        stream.blocked = false;
        this.flush(stream);
      });
    }
  }

  private cut(stream: Stream, unread: number): void {
    const room = stream.group === undefined ? '' : ` of room ${stream.group}`;
    const limit = this.options.streamBufferLimit;
    this.options.log(`event stream${room} cut: ${unread} bytes unread (limit ${limit})`);
    this.remove(stream);
    stream.res.destroy();
  }

  private remove(stream: Stream): void {
    if (!stream.open) {
      return;
    }
    stream.open = false;
    stream.queue = [];
    stream.queued = 0;
    this.streams.delete(stream);
    this.due.delete(stream);
    this.tick();
  }

  /** Comments keep idle streams from being cut by proxies; the timer runs only while needed. */
  private tick(): void {
    if (this.streams.size > 0 && this.keepAlive === undefined) {
      this.keepAlive = setInterval(() => {
        for (const stream of this.streams) {
          this.send(stream, PING);
        }
      }, this.options.keepAliveMs);
      this.keepAlive.unref();
    } else if (this.streams.size === 0 && this.keepAlive !== undefined) {
      clearInterval(this.keepAlive);
      this.keepAlive = undefined;
    }
  }
}

/** A notice for one member goes only to the streams that relay for that member. */
function wants(stream: Stream, delivered: Delivered): boolean {
  if (stream.group !== undefined && stream.group !== delivered.group) {
    return false;
  }
  return delivered.to === undefined || stream.members.has(delivered.to);
}
