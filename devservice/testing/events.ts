/**
 * Opens a server-sent event stream and lets a test wait for particular events in it. A background
 * loop reads the body, cuts it into blocks at blank lines, parses each block and appends the
 * result to one shared list. Waiting calls scan that list from a shared cursor and are woken after
 * each chunk and once more when the stream ends.
 */
export interface ServerEvent {
  event: string;
  id?: string;
  data: string;
}

export interface EventReader {
  /** The next event that passes the test, waiting at most `ms`. */
  next(test: (e: ServerEvent) => boolean, ms?: number): Promise<ServerEvent>;
  /** Events received so far. */
  seen(): ServerEvent[];
  /** Comment lines received so far (keep-alives). */
  comments(): number;
  close(): void;
}

/** Reads a server-sent event stream with fetch, as the room host's EventSource would. */
export async function openEvents(
  url: string,
  headers: Record<string, string> = {},
): Promise<EventReader> {
  const abort = new AbortController();
  const res = await fetch(url, {signal: abort.signal, headers});
  if (res.body === null) {
    throw new Error('no event stream');
  }
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  const events: ServerEvent[] = [];
  const waiting = new Set<() => void>();
  let buffer = '';
  let ended = false;
  let comments = 0;
  const pump = async () => {
    try {
      for (;;) {
        const {done, value} = await reader.read();
        if (done) {
          break;
        }
        // Streaming mode holds back a character whose bytes are split between two chunks; the
        // unfinished block after the last blank line likewise stays in the buffer.
        buffer += decoder.decode(value, {stream: true});
        let cut = buffer.indexOf('\n\n');
        while (cut >= 0) {
          const block = buffer.slice(0, cut);
          buffer = buffer.slice(cut + 2);
          comments += block.split('\n').filter(line => line.startsWith(':')).length;
          const parsed = parse(block);
          if (parsed !== undefined) {
            events.push(parsed);
          }
          cut = buffer.indexOf('\n\n');
        }
        waiting.forEach(wake => wake());
      }
    } catch {
      // aborted by close()
    }
    ended = true;
    waiting.forEach(wake => wake());
  };
  // Not awaited, so the reader is returned while the stream is still open.
  pump();
  // Shared by successive next() calls: an event that one call skips or returns is not offered to a
  // later one, though seen() still lists it.
  let cursor = 0;
  return {
    seen: () => [...events],
    comments: () => comments,
    close: () => abort.abort(),
    next: (test, ms = 2000) =>
      new Promise((resolve, reject) => {
        const look = () => {
          while (cursor < events.length) {
            const e = events[cursor++];
            if (test(e)) {
              done();
              resolve(e);
              return;
            }
          }
          // Checked after the scan, so events that arrived before the end can still match.
          if (ended) {
            done();
            reject(new Error('the event stream ended'));
          }
        };
        const timer = setTimeout(() => {
          done();
          reject(new Error('no such event in time'));
        }, ms);
        const done = () => {
          clearTimeout(timer);
          waiting.delete(look);
        };
        waiting.add(look);
        // Looks at once, since a match may already be in the list; done needs the timer, so both
        // are set up first.
        look();
      }),
  };
}

/**
 * Data lines are joined by newlines: "event: notice", "data: a", "data: b" gives event "notice"
 * with data "a\nb". A block without data, such as a keep-alive, gives undefined.
 */
function parse(block: string): ServerEvent | undefined {
  let event = 'message';
  let id: string | undefined;
  const data: string[] = [];
  for (const line of block.split('\n')) {
    if (line.startsWith(':') || line === '') {
      continue;
    }
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
    if (field === 'event') {
      event = value;
    } else if (field === 'id') {
      id = value;
    } else if (field === 'data') {
      data.push(value);
    }
  }
  return data.length === 0 ? undefined : {event, id, data: data.join('\n')};
}
