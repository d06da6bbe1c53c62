/*
 * Answers the HTTP requests of a development game service under /api and /dev, and drives bots and
 * fault injection on the same game state. A request goes through handle to one of two async paths;
 * both apply the same admission check, look up a route in a table built by the constructor, and
 * turn a ServiceError into a refusal and anything else into a 500. Bot answers skip HTTP and go
 * straight to the game state, from where their notices reach the hub. Faults alter only the /api
 * path. Closing refuses later requests and cuts off waiting replies, whereas a reset empties the
 * state and leaves the service running.
 */
import type {IncomingMessage, ServerResponse} from 'node:http';
import {apiRoutes, type ApiRoute} from './apiRoutes';
import {BotCrew, type BotTiming} from './BotCrew';
import {devRoutes, type DevRoute} from './devRoutes';
import {ServiceError, badRequest} from './errors';
import {NO_FAULTS, mergeFaults, type Faults} from './faults';
import {GameState} from './GameState';
import {Grades} from './Grades';
import {BodyTooLarge, readBody, sendJson, sendText, stillWaiting} from './http';
import {asId} from './ids';
import {NoticeHub} from './NoticeHub';
import {requestProblem} from './requestGuard';
import type {ErrorReport, GameNotice} from './types';
import type {Fields} from './validate';

export interface DevServiceOptions {
  /** Put before the avatar addresses, e.g. "http://127.0.0.1:8787"; relative paths when absent. */
  baseUrl?: string;
  /** Largest request body accepted, in bytes; 64 KiB when absent. */
  bodyLimit?: number;
  /** When bots answer after a card starts; 500 to 5000 ms when absent. */
  botTiming?: BotTiming;
  /** Uniform numbers in [0, 1) for the bots. */
  random?: () => number;
  /**
   * Clock shared by the game state and the API routes; Date.now when absent.
   */
  now?: () => number;
  /** One line per reply; tokens are never written. */
  log?: (line: string) => void;
  /** Interval of keep-alive comments on event streams; 15 s when absent. */
  keepAliveMs?: number;
  /** Bytes an event stream may leave unread before it is cut; 256 KiB when absent. */
  streamBufferLimit?: number;
  /** Event streams open at once; 1000 when absent. */
  maxStreams?: number;
  /** A room nobody has called about for this long is forgotten; one hour when absent. */
  roomIdleMs?: number;
  /** Rooms kept at most; the longest idle go first. 1000 when absent. */
  maxRooms?: number;
}

export interface DevService {
  /** Answers every /api/... and /dev/... request and returns true; false for any other path. */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
  /** Ends the event streams, the bots and every held or delayed reply. */
  close(): void;
  /**
   * A copy of the faults in force; changing it has no effect on the service.
   */
  faults(): Faults;
  setFaults(patch: Partial<Faults>): Faults;
  notices(): GameNotice[];
  /**
   * The returned function is the one the hub hands back for this subscription.
   */
  onNotice(listener: (notice: GameNotice) => void): () => void;
  reports(): ErrorReport[];
  bots(): string[];
  /** Bot answers scheduled and not yet given. */
  pendingBotAnswers(): number;
  /** Replies being held back by the drop or delay fault. */
  heldReplies(): number;
  openStreams(): number;
  /** Bytes written to event streams that their clients have not yet taken. */
  streamBacklog(): number;
  /** Rooms held. */
  roomCount(): number;
}

const DEFAULT_BODY_LIMIT = 64 * 1024;
const DEFAULT_STREAM_BUFFER = 256 * 1024;
const DEFAULT_MAX_STREAMS = 1000;
const DEFAULT_ROOM_IDLE_MS = 60 * 60 * 1000;
const DEFAULT_MAX_ROOMS = 1000;
/**
 * Once this many reports are held, each new one pushes out the oldest.
 */
const MAX_REPORTS = 100;
/**
 * Sent with status 200 despite its wording, so a client meets the failure when it parses the body,
 * not when it checks the status.
 */
const NOT_JSON = '<html><body><h1>502 Bad Gateway</h1></body></html>';

export function createDevService(options: DevServiceOptions = {}): DevService {
  return new Service(options);
}

class Service implements DevService {
  private readonly state: GameState;
  private readonly grades = new Grades();
  private readonly hub: NoticeHub;
  private readonly crew: BotCrew;
  private readonly api: ReadonlyMap<string, ApiRoute>;
  private readonly dev: DevRoute[];
  /**
   * Replies caught by the drop fault; each leaves the set when its connection closes.
   */
  private readonly held = new Set<ServerResponse>();
  /**
   * One cancel function per reply in its delay, so that close can end the delay early.
   */
  private readonly waits = new Set<() => void>();
  private current: Faults = {...NO_FAULTS};
  private errorReports: ErrorReport[] = [];
  private closed = false;
  private readonly bodyLimit: number;
  private readonly now: () => number;
  private readonly log: (line: string) => void;

  constructor(options: DevServiceOptions) {
    // Trailing slashes are cut, so a base ending in "//" gives the same addresses as one without.
    const baseUrl = (options.baseUrl ?? '').replace(/\/+$/, '');
    this.bodyLimit = options.bodyLimit ?? DEFAULT_BODY_LIMIT;
    this.now = options.now ?? Date.now;
    this.log = options.log ?? (() => undefined);
    this.state = new GameState(baseUrl, {
      now: this.now,
      roomIdleMs: options.roomIdleMs ?? DEFAULT_ROOM_IDLE_MS,
      maxRooms: options.maxRooms ?? DEFAULT_MAX_ROOMS,
    });
    this.hub = new NoticeHub({
      keepAliveMs: options.keepAliveMs ?? 15_000,
      streamBufferLimit: options.streamBufferLimit ?? DEFAULT_STREAM_BUFFER,
      maxStreams: options.maxStreams ?? DEFAULT_MAX_STREAMS,
      log: this.log,
    });
    // The bots see the game only through these four callbacks. They submit through botAnswer,
    // which catches what a refused answer throws, since submission happens inside a timer.
    this.crew = new BotCrew(
      {
        currentCards: () => this.state.currentCards(),
        candidates: group => this.state.candidates(group),
        hasAnswered: (card, uid) => this.state.hasAnswered(card, uid),
        submit: (uid, body) => this.botAnswer(uid, body),
      },
      options.botTiming ?? {min: 500, max: 5000},
      options.random ?? Math.random,
    );
    this.api = apiRoutes({
      state: this.state,
      grades: this.grades,
      hub: this.hub,
      now: this.now,
      report: report => {
        // With 100 reports held, the 101st makes a list of 101, of which slice keeps the last 100.
        this.errorReports = [...this.errorReports, report].slice(-MAX_REPORTS);
      },
    });
    this.dev = devRoutes({
      state: this.state,
      hub: this.hub,
      crew: this.crew,
      baseUrl,
      faults: () => this.faults(),
      setFaults: fields => this.applyFaults(fields),
      reset: () => this.reset(),
      reports: () => this.reports(),
    });
  }

  handle(req: IncomingMessage, res: ServerResponse): boolean {
    let url: URL;
    try {
      // A request line normally carries only a path, which URL cannot parse without a base; the
      // host given here plays no part in routing.
      url = new URL(req.url ?? '/', 'http://devservice.invalid');
    } catch {
      return false; // not a path of ours
    }
    const path = url.pathname;
    // The slash is part of the prefix test, so "/api/x" matches and "/apix" is left to the caller.
    const isApi = path === '/api' || path.startsWith('/api/');
    if (!isApi && path !== '/dev' && !path.startsWith('/dev/')) {
      return false;
    }
    const served = isApi ? this.serveApi(req, res, url) : this.serveDev(req, res, url);
    // handle returns before the reply is written, so its caller cannot catch a failure. Without
    // this catch the rejection would go unhandled and the client would get no answer.
    served.catch((err: unknown) => {
      this.log(`${req.method} ${path} failed: ${err instanceof Error ? err.message : String(err)}`);
      sendJson(res, 500, {ret: 'error', msg: 'internal error'});
    });
    return true;
  }

  close(): void {
    // Set first, so that a request arriving from now on is refused by admit.
    this.closed = true;
    this.crew.stop();
    this.hub.close();
    // Each cancel deletes itself from the set, hence the loop over a copy.
    for (const cancel of [...this.waits]) {
      cancel();
    }
    for (const res of this.held) {
      res.destroy();
    }
    this.held.clear();
  }

  faults(): Faults {
    return {...this.current};
  }

  setFaults(patch: Partial<Faults>): Faults {
    return this.applyFaults({...patch});
  }

  notices(): GameNotice[] {
    return this.hub.notices();
  }

  onNotice(listener: (notice: GameNotice) => void): () => void {
    return this.hub.subscribe(listener);
  }

  reports(): ErrorReport[] {
    return [...this.errorReports];
  }

  bots(): string[] {
    return this.crew.members();
  }

  pendingBotAnswers(): number {
    return this.crew.pending();
  }

  heldReplies(): number {
    // A reply is in one set at most, because a dropped request returns before any delay starts:
    // two dropped and one delayed make 3.
    return this.held.size + this.waits.size;
  }

  openStreams(): number {
    return this.hub.streamCount();
  }

  streamBacklog(): number {
    return this.hub.backlog();
  }

  roomCount(): number {
    return this.state.roomCount();
  }

  private async serveApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname;
    if (!this.admit(req, res)) {
      return;
    }
    const route = this.api.get(path);
    if (route === undefined) {
      return this.reply(req, res, 404, {ret: 'not_found', msg: `no endpoint ${path}`});
    }
    if (req.method !== route.method) {
      res.setHeader('Allow', route.method);
      const msg = `${path} takes ${route.method}`;
      return this.reply(req, res, 405, {ret: 'method_not_allowed', msg});
    }
    const text = await this.body(req, res);
    // Compared with undefined and not tested for falsiness, because an empty body is valid and
    // must go on to the route.
    if (text === undefined) {
      return;
    }
    // Faults are those in force when the request arrived.
    const faults = this.faults();
    // Drop comes first and overrules the other faults. Delay comes next and combines with them:
    // delay_ms 200 with bad_ret gives the failing reply after 200 ms.
    if (faults.drop) {
      this.hold(res);
      this.log(`${req.method} ${path} held open (drop)`);
      return;
    }
    if (faults.delay_ms > 0 && !(await this.wait(res, faults.delay_ms))) {
      this.log(`${req.method} ${path} given up by the client during the delay`);
      return;
    }
    // This fault and not_json return before the route runs, so the request leaves no change in the
    // game.
    if (faults.bad_ret) {
      return this.reply(req, res, 200, {ret: 'fail', msg: 'bad_ret fault'});
    }
    if (faults.not_json) {
      this.log(`${req.method} ${path} → 200 (not_json)`);
      return sendText(res, 200, 'text/html; charset=utf-8', NOT_JSON);
    }
    let status = 200;
    let body: unknown;
    try {
      // memberUid is called inside the try, so a refused header is answered like a refusal by the
      // route itself.
      const data = route.run({uid: this.memberUid(req), text, query: url.searchParams});
      body = {ret: 'succ', data};
    } catch (err) {
      if (!(err instanceof ServiceError)) {
        throw err;
      }
      status = err.status;
      body = {ret: err.ret, msg: err.message};
    }
    // Applied after the route has run: its effects stay and the body still says "succ", only the
    // status changes. A refusal keeps its own status, such as 400.
    if (status === 200 && faults.http500) {
      status = 500;
    }
    this.reply(req, res, status, body);
  }

  private async serveDev(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (!this.admit(req, res)) {
      return;
    }
    const path = url.pathname;
    // Routes are matched by path first and by method afterwards, so a known path with the wrong
    // method gets a 405 listing the methods it takes, not a 404.
    const matches = this.dev.filter(route => route.path.test(path));
    if (matches.length === 0) {
      return this.reply(req, res, 404, {ret: 'not_found', msg: `no dev endpoint ${path}`});
    }
    const route = matches.find(r => r.method === req.method);
    if (route === undefined) {
      res.setHeader('Allow', matches.map(r => r.method).join(', '));
      const msg = `${path} takes ${matches.map(r => r.method).join(' or ')}`;
      return this.reply(req, res, 405, {ret: 'method_not_allowed', msg});
    }
    // Other methods get an empty text, which passes the check below without the request being
    // read.
    const text = req.method === 'POST' ? await this.body(req, res) : '';
    if (text === undefined) {
      return;
    }
    try {
      const outcome = route.run({req, res, url, text});
      // For any other kind nothing is written here; the route was given res and has the response
      // to itself.
      if (outcome.kind === 'data') {
        this.reply(req, res, 200, {ret: 'succ', data: outcome.data});
      }
    } catch (err) {
      if (!(err instanceof ServiceError)) {
        throw err;
      }
      this.reply(req, res, err.status, {ret: err.ret, msg: err.message});
    }
  }

  /** Loopback clients of this very origin only, and nothing after close. */
  private admit(req: IncomingMessage, res: ServerResponse): boolean {
    if (this.closed) {
      this.reply(req, res, 503, {ret: 'closed', msg: 'the dev service has been closed'});
      return false;
    }
    const problem = requestProblem(req);
    if (problem !== undefined) {
      this.reply(req, res, 403, {ret: 'forbidden', msg: problem});
      return false;
    }
    return true;
  }

  /** The body text, or undefined when it has been refused or the client left. */
  private async body(req: IncomingMessage, res: ServerResponse): Promise<string | undefined> {
    try {
      return await readBody(req, this.bodyLimit);
    } catch (err) {
      if (err instanceof BodyTooLarge) {
        // Keeps the connection from being reused after a body that was refused for its size.
        res.setHeader('Connection', 'close');
        const msg = `the request body is larger than ${this.bodyLimit} bytes`;
        this.reply(req, res, 413, {ret: 'too_large', msg});
      }
      // Undefined tells the caller to stop without replying, whether the 413 has gone out or
      // reading failed otherwise.
      return undefined;
    }
  }

  /**
   * A missing or empty header means an anonymous request, not an error. A valid uid is also noted
   * as a member before the route runs.
   */
  private memberUid(req: IncomingMessage): string | undefined {
    const header = req.headers['x-app-uid'];
    if (header === undefined || header === '') {
      return undefined;
    }
    const uid = typeof header === 'string' ? asId(header) : undefined;
    if (typeof uid !== 'string') {
      throw badRequest('the X-App-Uid header is not a valid uid');
    }
    this.state.players.noteMember(uid);
    return uid;
  }

  private reply(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
    const ret = typeof body === 'object' && body !== null && 'ret' in body ? body.ret : '';
    // The query is cut off, so "/api/x?a=1" is logged as "/api/x".
    this.log(`${req.method} ${req.url?.split('?')[0]} → ${status} ${String(ret)}`);
    sendJson(res, status, body);
  }

  private hold(res: ServerResponse): void {
    this.held.add(res);
    // Covers both a client that gives up and the destroy in close; no timer ends a held reply.
    res.on('close', () => this.held.delete(res));
  }

  /** Waits before a reply; false when the client went away meanwhile or the service closed. */
  private wait(res: ServerResponse, ms: number): Promise<boolean> {
    return new Promise(resolve => {
      // The single way out for timer, client and close: it undoes the other two before resolving.
      // It may name timer, onClose and cancel ahead of their declarations because it first runs
      // after all three exist.
      const finish = (ok: boolean) => {
        clearTimeout(timer);
        res.off('close', onClose);
        this.waits.delete(cancel);
        resolve(ok);
      };
      const onClose = () => finish(false);
      const cancel = () => {
        // finish goes first, taking the close listener off before destroy sets off that event.
        finish(false);
        res.destroy();
      };
      const timer = setTimeout(() => finish(stillWaiting(res)), ms);
      this.waits.add(cancel);
      res.on('close', onClose);
    });
  }

  private applyFaults(fields: Fields): Faults {
    // If the merge throws, the old faults stay in force and nothing is published.
    this.current = mergeFaults(this.current, fields);
    this.hub.publishFaults(this.faults());
    return this.faults();
  }

  private botAnswer(uid: string, body: Record<string, unknown>): void {
    try {
      // Going straight to the state means that faults neither delay nor drop a bot's answer.
      this.state.answer(uid, body).forEach(notice => this.hub.publish(notice));
    } catch (err) {
      // A bot that came too late or picked a player twice just passes; it runs on a timer,
      // so nothing it throws may escape.
      if (!(err instanceof ServiceError)) {
        this.log(`bot ${uid} failed: ${err instanceof Error ? err.message : String(err)}`);
      }
    }
  }

  private reset(): void {
    // Stopping comes first, so no scheduled answer outlives the game it was meant for. It also
    // empties the crew, so bots must be set again after a reset.
    this.crew.stop();
    this.state.reset();
    this.grades.reset();
    this.hub.clear();
    this.errorReports = [];
    this.current = {...NO_FAULTS};
    this.hub.publishFaults(this.faults());
  }
}
