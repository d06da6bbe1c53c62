import type {ServiceExchange} from '../protocol';

/**
 * Wraps this frame's fetch so that the room sees every service request of the module and its reply
 * (for the log and for recordings). The module's request itself is passed through unchanged.
 */
export function tapService(
  report: (phase: 'request' | 'reply', exchange: ServiceExchange) => void,
): void {
  const original = window.fetch.bind(window);
  let seq = 0;
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    seq += 1;
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    const exchange: ServiceExchange = {
      id: seq,
      method: init?.method ?? (input instanceof Request ? input.method : 'GET'),
      path: url.origin === location.origin ? url.pathname + url.search : url.href,
      body: typeof init?.body === 'string' ? init.body : null,
    };
    report('request', exchange);
    try {
      const res = await original(input, init);
      // A copy is read beside the module's own reading, so that the module's timing stays its own.
      res
        .clone()
        .text()
        .then(
          text => report('reply', {...exchange, status: res.status, reply: text}),
          () => report('reply', {...exchange, status: res.status, failed: 'aborted'}),
        );
      return res;
    } catch (e) {
      const name = e instanceof Error ? e.name : 'Error';
      report('reply', {...exchange, failed: name === 'AbortError' ? 'aborted' : 'network'});
      throw e;
    }
  };
}
