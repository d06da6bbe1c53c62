/*
 * Maps each game path to its method and a handler that turns the raw call into arguments for the
 * game state, the grades or the error report. A handler returns the reply's data and signals a
 * refusal by throwing, so none of them touches the HTTP response. Bodies and queries are parsed
 * inside the handlers, and answers are also published to the hub.
 */
import {badRequest} from './errors';
import type {GameState} from './GameState';
import type {Grades} from './Grades';
import type {NoticeHub} from './NoticeHub';
import type {ErrorReport} from './types';
import {parseObject, queryId, queryNumericId} from './validate';

export interface ApiCall {
  /** The member, from "X-App-Uid"; undefined when the header is absent or empty. */
  uid: string | undefined;
  /**
   * The unparsed body; the handlers of POST routes parse it themselves.
   */
  text: string;
  query: URLSearchParams;
}

export interface ApiRoute {
  method: 'GET' | 'POST';
  run(call: ApiCall): unknown;
}

export interface ApiDeps {
  state: GameState;
  grades: Grades;
  hub: NoticeHub;
  report(report: ErrorReport): void;
  now(): number;
}

const MAX_REPORT = 16 * 1024;

/**
 * Narrows the optional uid for routes that act as a member. The round and update routes pass it on
 * even when undefined.
 */
function member(call: ApiCall): string {
  if (call.uid === undefined) {
    throw badRequest('the X-App-Uid header is missing');
  }
  return call.uid;
}

/** The game endpoints, by path. */
export function apiRoutes(deps: ApiDeps): Map<string, ApiRoute> {
  const {state, grades, hub} = deps;
  const routes: Record<string, ApiRoute> = {
    '/api/game/round': {
      method: 'POST',
      run: call => state.round(call.uid, parseObject(call.text)),
    },
    '/api/game/update': {
      method: 'POST',
      run: call => state.updateMode(call.uid, parseObject(call.text)),
    },
    '/api/game/answer': {
      method: 'POST',
      run: call => {
        // Publishing comes after the state has accepted the answer, so a refusal that throws sends
        // no notice. The caller gets the first notice as its reply, which makes the order of the
        // array matter.
        const notices = state.answer(member(call), parseObject(call.text));
        notices.forEach(notice => hub.publish(notice));
        return notices[0];
      },
    },
    '/api/game/rank': {
      method: 'GET',
      run: ({query}) =>
        state.rank(
          queryId(query, 'group_id'),
          queryNumericId(query, 'game_id'),
          queryNumericId(query, 'config_id'),
        ),
    },
    '/api/album/grade': {
      method: 'GET',
      // The grade goes on as raw text, or null when absent, so checking it is left to grades.
      run: call =>
        grades.grade(member(call), queryNumericId(call.query, 'album_id'), call.query.get('grade')),
    },
    '/api/album/useralbum': {
      method: 'GET',
      run: ({query}) => grades.userAlbum(queryNumericId(query, 'album_id'), queryId(query, 'uid')),
    },
    '/api/report/mirvane': {
      method: 'POST',
      run: call => {
        const fields = parseObject(call.text);
        const {uid, type, data} = fields;
        // An empty text passes; the limit of 16384 counts UTF-16 units, not bytes.
        if (typeof data !== 'string' || data.length > MAX_REPORT) {
          throw badRequest(`data must be the report's text, at most ${MAX_REPORT} characters`);
        }
        if (uid !== undefined && typeof uid !== 'string') {
          throw badRequest('uid must be a text');
        }
        if (type !== undefined && typeof type !== 'number') {
          throw badRequest('type must be a number');
        }
        // Absent fields get defaults, uid "" and type 1, and the time comes from the injected
        // clock.
        deps.report({uid: uid ?? '', type: type ?? 1, data, at: deps.now()});
        return null;
      },
    },
  };
  // A Map finds only the paths listed, where a plain object would also answer to inherited names
  // such as "toString".
  return new Map(Object.entries(routes));
}
