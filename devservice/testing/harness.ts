import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {createDevService, type DevService, type DevServiceOptions} from '../DevService';

export interface Running {
  base: string;
  service: DevService;
  stop(): Promise<void>;
}

/** The service mounted beside a stand-in for static files, on an ephemeral loopback port. */
export async function startService(options: DevServiceOptions = {}): Promise<Running> {
  const service = createDevService(options);
  const server = http.createServer((req, res) => {
    if (!service.handle(req, res)) {
      res.writeHead(200, {'Content-Type': 'text/plain'});
      res.end('static');
    }
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    service,
    stop: async () => {
      service.close();
      server.closeAllConnections();
      await new Promise<void>(resolve => server.close(() => resolve()));
    },
  };
}

export interface Reply {
  status: number;
  body: {ret: string; data?: unknown; msg?: string};
}

function headers(uid: string | undefined): Record<string, string> {
  // The client sends no content type; the body is JSON text all the same.
  return uid === undefined
    ? {}
    : {'X-App-Uid': uid, 'X-App-Apptoken': 'secret-token', 'X-App-Deviceid': 'device-1'};
}

export async function post(
  base: string,
  path: string,
  body: unknown,
  uid?: string,
): Promise<Reply> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const res = await fetch(base + path, {method: 'POST', body: text, headers: headers(uid)});
  return {status: res.status, body: (await res.json()) as Reply['body']};
}

export async function get(base: string, path: string, uid?: string): Promise<Reply> {
  const res = await fetch(base + path, {headers: headers(uid)});
  return {status: res.status, body: (await res.json()) as Reply['body']};
}

/** The `data` of a "succ" reply; fails the test on anything else. */
export function succ<T>(reply: Reply): T {
  if (reply.body.ret !== 'succ' || reply.status !== 200) {
    throw new Error(`expected succ, got ${reply.status} ${JSON.stringify(reply.body)}`);
  }
  return reply.body.data as T;
}

/** A room of four seated members; 1001 is the owner. */
export const ROOM = {group_id: 'room-1', game_id: 101};
export const SEATS = ['1001', '1002', '1003', '1004'];

export function round(base: string, config_id: number, uid: string, seats: unknown[] = SEATS) {
  return post(base, '/api/game/round', {...ROOM, config_id, seat_uids: seats}, uid);
}

export function answer(base: string, config_id: number, uid: string, value: unknown) {
  return post(base, '/api/game/answer', {...ROOM, config_id, answer: value}, uid);
}

export interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/**
 * One request with exactly the headers given (Host and Origin included, which fetch would set
 * itself). An event stream is read only up to its first bytes, then cut.
 */
export function raw(
  base: string,
  path: string,
  options: {method?: string; headers?: Record<string, string>; body?: string} = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      base + path,
      {method: options.method ?? 'GET', headers: options.headers, agent: false},
      res => {
        let text = '';
        res.setEncoding('utf8');
        const done = () => resolve({status: res.statusCode ?? 0, headers: res.headers, text});
        res.on('data', (chunk: string) => {
          text += chunk;
          if (String(res.headers['content-type']).startsWith('text/event-stream')) {
            req.destroy();
            done();
          }
        });
        res.on('end', done);
        res.on('error', done);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}
