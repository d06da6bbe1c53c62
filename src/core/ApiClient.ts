import {debugLog} from './debugLog';
import {game, user} from './stores';

/** The service's reply envelope; {ret: "timeout"} is the client's own, after every attempt failed. */
export interface ApiResponse {
  ret: string;
  data?: unknown;
}

export type ApiCallback = (response: ApiResponse) => void;

const DEFAULT_POST_TIMEOUT = 5000;
const DEFAULT_GET_TIMEOUT = 3000;

interface Call {
  method: 'GET' | 'POST';
  path: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  callback?: ApiCallback;
  remaining: number;
  timeout: number;
  /** The calling view's: when it aborts, the call ends at once without a callback. */
  signal?: AbortSignal;
}

function deliver(call: Call, response: ApiResponse): void {
  if (!call.callback) {
    return;
  }
  try {
    call.callback(response);
  } catch (e) {
    // A caller's fault must not break the client nor count as a reported error.
    debugLog('api callback threw', call.path, e);
  }
}

function isSucc(value: unknown): value is ApiResponse {
  return typeof value === 'object' && value !== null && (value as ApiResponse).ret === 'succ';
}

function startAttempt(call: Call): void {
  if (call.signal?.aborted) {
    return;
  }
  const controller = new AbortController();
  let open = true;

  // The caller went away: no further attempt and no callback.
  const onAbort = () => {
    if (open) {
      open = false;
      clearTimeout(timer);
      controller.abort();
      debugLog('api call aborted by its view', call.method, call.path);
    }
  };
  const settle = () => {
    open = false;
    call.signal?.removeEventListener('abort', onAbort);
  };

  const timer = setTimeout(() => {
    // Aborting an attempt that already settled has no effect.
    controller.abort();
    if (!open) {
      return;
    }
    settle();
    call.remaining -= 1;
    if (call.remaining > 0) {
      debugLog('api attempt timed out, retrying', call.method, call.path);
      startAttempt(call);
    } else {
      debugLog('api call timed out', call.method, call.path);
      deliver(call, {ret: 'timeout'});
    }
  }, call.timeout);
  call.signal?.addEventListener('abort', onAbort);

  const init: RequestInit = {
    method: call.method,
    headers: call.headers,
    signal: controller.signal,
  };
  if (call.body !== undefined) {
    init.body = call.body;
  }

  let request: Promise<Response>;
  try {
    request = fetch(call.url, init);
  } catch (e) {
    debugLog('api request failed', call.method, call.path, e);
    return;
  }
  request
    .then(response => response.text().then(text => ({status: response.status, text})))
    .then(({status, text}) => {
      if (!open) {
        return;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        debugLog('api reply is not JSON', call.method, call.path, status);
        return;
      }
      if (!isSucc(parsed)) {
        // Only "succ" settles an attempt; anything else waits out its time-out.
        debugLog('api reply dropped', call.method, call.path, status);
        return;
      }
      settle();
      // Its timer could only abort a finished request now.
      clearTimeout(timer);
      deliver(call, parsed);
    })
    .catch((e: unknown) => {
      if (open) {
        debugLog('api request failed', call.method, call.path, e);
      }
    });
}

function begin(
  method: 'GET' | 'POST',
  path: string,
  body: string | undefined,
  callback: ApiCallback | undefined,
  tries: number | undefined,
  timeout: number | undefined,
  defaultTimeout: number,
  signal: AbortSignal | undefined,
): void {
  const call: Call = {
    method,
    path,
    url: `${game.getDomain() ?? ''}${path}`,
    headers: {
      'X-App-Uid': user.getUid() ?? '',
      'X-App-Apptoken': user.getToken() ?? '',
      'X-App-Deviceid': user.getDeviceId() ?? '',
    },
    body,
    callback,
    remaining: tries && tries > 0 ? Math.floor(tries) : 1,
    timeout: timeout && timeout > 0 ? timeout : defaultTimeout,
    signal,
  };
  startAttempt(call);
}

/**
 * Every request to the game service, with per-attempt time-out and a number of tries. A view
 * passes its `signal`, so that its calls end (aborted, no callback, no retry) when it is removed.
 */
export const ApiClient = {
  post(
    path: string,
    body: unknown,
    callback?: ApiCallback,
    tries?: number,
    timeout?: number,
    signal?: AbortSignal,
  ): void {
    const text = JSON.stringify(body ?? {});
    begin('POST', path, text, callback, tries, timeout, DEFAULT_POST_TIMEOUT, signal);
  },

  get(
    path: string,
    callback?: ApiCallback,
    tries?: number,
    timeout?: number,
    signal?: AbortSignal,
  ): void {
    begin('GET', path, undefined, callback, tries, timeout, DEFAULT_GET_TIMEOUT, signal);
  },
};
