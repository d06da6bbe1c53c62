import {act} from '@testing-library/react-native';

/** A controllable stand-in for the platform's fetch: each request waits for the test to answer it. */
export interface FakeRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  at: number;
  aborted: boolean;
  /** Answers with a JSON body (or any text with `respondText`). */
  respond(body: unknown, status?: number): Promise<void>;
  respondText(text: string, status?: number): Promise<void>;
  fail(error?: Error): Promise<void>;
}

export interface FakeFetch {
  requests: FakeRequest[];
  last(): FakeRequest;
  to(path: string): FakeRequest[];
  /** Answers every new request at once with what `reply` gives (undefined leaves it waiting). */
  autoRespond(reply: (req: FakeRequest) => unknown): void;
}

/** Lets promise callbacks run; fake timers do not touch microtasks. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await Promise.resolve();
  }
}

export function installFetch(): FakeFetch {
  const requests: FakeRequest[] = [];
  let auto: ((req: FakeRequest) => unknown) | null = null;

  const fake = jest.fn((url: string, init: RequestInit = {}) => {
    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal as AbortSignal | undefined;
      const req: FakeRequest = {
        url,
        method: init.method ?? 'GET',
        headers: {...(init.headers as Record<string, string>)},
        body: init.body as string | undefined,
        at: Date.now(),
        aborted: false,
        respondText: async (text, status = 200) => {
          // Inside act, so that views that the reply changes are rebuilt before the test looks.
          await act(async () => {
            resolve({status, ok: status < 400, text: () => Promise.resolve(text)} as Response);
            await flushPromises();
          });
        },
        respond: async (body, status = 200) => req.respondText(JSON.stringify(body), status),
        fail: async (error = new TypeError('Network request failed')) => {
          await act(async () => {
            reject(error);
            await flushPromises();
          });
        },
      };
      signal?.addEventListener('abort', () => {
        req.aborted = true;
        reject(new DOMException('Aborted', 'AbortError'));
      });
      requests.push(req);
      if (auto) {
        const body = auto(req);
        if (body !== undefined) {
          req.respond(body);
        }
      }
    });
  });
  (globalThis as {fetch: unknown}).fetch = fake;

  return {
    requests,
    last: () => requests[requests.length - 1],
    to: path => requests.filter(r => new URL(r.url).pathname === path),
    autoRespond: reply => {
      auto = reply;
    },
  };
}
