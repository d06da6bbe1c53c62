/*
 * Serves the built playground and the dev game service from one HTTP server. A request goes to the
 * service first; what it does not take must pass the request check, be GET or HEAD, and name a
 * file under the root. The service is created only once the server listens, because its base URL
 * needs the real port.
 */
import {createReadStream, existsSync, statSync} from 'node:fs';
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {extname, join, normalize, resolve, sep} from 'node:path';
import {createDevService, type DevService} from '../devservice/DevService';
import {requestProblem} from '../devservice/requestGuard';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

export interface PlaygroundServer {
  url: string;
  port: number;
  service: DevService;
  close(): Promise<void>;
}

export interface PlaygroundOptions {
  port: number;
  /** The built playground (vite build output). */
  root: string;
  host?: string;
}

/** Resolves a request path inside the static root; anything that climbs out is refused. */
function staticFile(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // A malformed escape such as a lone % makes decodeURIComponent throw; the caller then answers
    // 404.
    return null;
  }
  const wanted = normalize(join(root, decoded === '/' ? '/index.html' : decoded));
  // Decoding and normalizing come first, so encoded dots are resolved before this test. The
  // separator matters: with root /a/play, the path /a/play2/x starts with the root's text but lies
  // outside it.
  if (wanted !== root && !wanted.startsWith(root + sep)) {
    return null;
  }
  return existsSync(wanted) && statSync(wanted).isFile() ? wanted : null;
}

/** One process, one loopback origin: the built room page and the dev game service. */
export function startPlaygroundServer(options: PlaygroundOptions): Promise<PlaygroundServer> {
  const host = options.host ?? '127.0.0.1';
  const root = resolve(options.root);
  let service: DevService | undefined;

  const server = http.createServer((req, res) => {
    if (service?.handle(req, res)) {
      return;
    }
    // Same rule as the dev service: loopback peers that name this server, from this origin.
    const problem = requestProblem(req);
    if (problem !== undefined) {
      res.writeHead(403, {'Content-Type': 'text/plain; charset=utf-8'}).end(problem);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, {Allow: 'GET, HEAD'}).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const file = staticFile(root, url.pathname);
    if (!file) {
      res.writeHead(404, {'Content-Type': 'text/plain; charset=utf-8'}).end('Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    // HEAD gets the same status and headers as GET, without opening the file.
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  });

  return new Promise((resolvePromise, reject) => {
    // Turns a failed start, such as a port in use, into a rejection; the listener is removed once
    // the server listens.
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      // Read back from the socket, since options.port may be 0.
      const port = (server.address() as AddressInfo).port;
      const url = `http://${host}:${port}`;
      service = createDevService({baseUrl: url});
      const live = service;
      resolvePromise({
        url,
        port,
        service: live,
        close: () =>
          new Promise<void>(done => {
            live.close();
            // The callback of server.close waits for open connections to end, so they are cut here
            // to let the promise resolve promptly.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
