import type {IncomingMessage} from 'node:http';

// Any web page the developer opens can send requests to a loopback port. A foreign Origin
// (request forgery) or a foreign Host (DNS rebinding: a page of evil.example whose name now
// points at 127.0.0.1) is refused, so that such a page can neither drive the service nor read it.

const IPV4_LOOPBACK = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;
const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/;

export function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

function isLoopbackName(name: string): boolean {
  return name === 'localhost' || name === '[::1]' || IPV4_LOOPBACK.test(name);
}

/**
 * Why the Host header is not this server's, or undefined when it is: a loopback name with the
 * port the connection came in on (so a server bound to port 0 accepts the port it got).
 */
export function hostProblem(req: IncomingMessage): string | undefined {
  const header = req.headers.host;
  if (header === undefined || header === '') {
    return 'the Host header is missing';
  }
  const match = HOST_HEADER.exec(header.toLowerCase());
  if (match === null || !isLoopbackName(match[1])) {
    return 'the Host header must name a loopback address';
  }
  const port = match[2] === undefined ? 80 : Number(match[2]);
  if (port !== req.socket.localPort) {
    return 'the Host header names another port';
  }
  return undefined;
}

/**
 * Why the Origin header is foreign, or undefined when it is absent or this very origin.
 * Browsers send it on every cross-origin request and on every POST; tools and phones send none.
 */
export function originProblem(req: IncomingMessage): string | undefined {
  const origin = req.headers.origin;
  if (origin === undefined) {
    return undefined;
  }
  if (origin.toLowerCase() !== `http://${(req.headers.host ?? '').toLowerCase()}`) {
    return 'requests from other origins are refused';
  }
  return undefined;
}

/** Why the request may not be served (loopback peer, own Host, own Origin), or undefined. */
export function requestProblem(req: IncomingMessage): string | undefined {
  if (!isLoopback(req)) {
    return 'the dev service serves loopback only';
  }
  return hostProblem(req) ?? originProblem(req);
}
