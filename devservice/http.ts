import type {IncomingMessage, ServerResponse} from 'node:http';

/** The body was larger than the limit. */
export class BodyTooLarge extends Error {}

/** The client went away before its body arrived. */
export class ClientGone extends Error {}

/** After refusing an oversized body, at most this much more is read before the socket is cut. */
const DRAIN_LIMIT = 1024 * 1024;

/** Reads the whole body as UTF-8 text, refusing more than `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    let size = 0;
    let refused = false;
    const chunks: Buffer[] = [];
    const refuse = () => {
      refused = true;
      chunks.length = 0;
      reject(new BodyTooLarge());
    };
    if (declared > limit) {
      refuse();
    }
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (refused) {
        // Keep reading so that the refusal reaches the client, but not for ever.
        if (size > limit + DRAIN_LIMIT) {
          req.destroy();
        }
        return;
      }
      if (size > limit) {
        refuse();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) {
        resolve(Buffer.concat(chunks).toString('utf8'));
      }
    });
    req.on('error', () => reject(new ClientGone()));
    req.on('aborted', () => reject(new ClientGone()));
  });
}

const COMMON_HEADERS = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
};

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendText(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

export function sendText(res: ServerResponse, status: number, type: string, text: string): void {
  if (res.headersSent || res.destroyed) {
    return;
  }
  res.writeHead(status, {
    ...COMMON_HEADERS,
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** Whether the client is still waiting for this reply. */
export function stillWaiting(res: ServerResponse): boolean {
  return !res.destroyed && !res.writableEnded;
}
