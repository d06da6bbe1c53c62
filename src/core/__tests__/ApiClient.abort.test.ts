/*
 * Pins what a view's abort signal does to `ApiClient` calls: before sending, between tries and
 * after the answer. The tests run on fake timers and a fake fetch installed afresh for each one,
 * and pass the controller's signal as the last argument.
 */
import {ApiClient} from '../ApiClient';
import {game} from '../stores';
import {flushPromises, installFetch, type FakeFetch} from '../../../testing/fetchMock';

let net: FakeFetch;

beforeEach(() => {
  jest.useFakeTimers();
  net = installFetch();
  game.setDomain('https://svc.test');
});

afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  await flushPromises();
}

describe('a call whose view went away', () => {
  it('is aborted at once: no further try, no callback, also for a reply that comes after', async () => {
    const view = new AbortController();
    const callback = jest.fn();
    ApiClient.post('/api/game/round', {}, callback, 3, 3000, view.signal);
    // The first try gets no answer, so 3000 ms uses it up and the second is open when the view
    // goes.
    await advance(3000);
    expect(net.requests).toHaveLength(2);
    view.abort();
    expect(net.requests[1].aborted).toBe(true);
    await net.requests[1].respond({ret: 'succ', data: {}});
    // The tries left would need 6000 ms at most; a timer that survived the abort would show here
    // as a third request or a "timeout" callback.
    await advance(9000);
    expect(net.requests).toHaveLength(2);
    expect(callback).not.toHaveBeenCalled();
  });

  it('is not sent when the view is already gone', async () => {
    const view = new AbortController();
    view.abort();
    const callback = jest.fn();
    ApiClient.get('/api/album/useralbum', callback, 1, 2000, view.signal);
    await advance(5000);
    expect(net.requests).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a call that its view keeps is answered as before', async () => {
    const view = new AbortController();
    const callback = jest.fn();
    ApiClient.get('/api/album/grade', callback, 1, 2000, view.signal);
    await net.last().respond({ret: 'succ', data: 1});
    view.abort();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ret: 'succ', data: 1});
  });
});
