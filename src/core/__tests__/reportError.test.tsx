/*
 * Follows an error to the user, the host and the service along three routes: a direct call, a
 * React boundary around a component that throws, and the handler installed for uncaught errors.
 * Host and fetch are mocks rebuilt before each test, and the domain and uid set in the stores show
 * up in the expected address, messages and body. The mocks also write to one shared list, which
 * makes their relative order testable.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {GameErrorBoundary} from '../GameErrorBoundary';
import {reportError} from '../GameUtils';
import {installGlobalErrorHandler} from '../globalErrorHandler';
import {game, user} from '../stores';
import {installFetch} from '../../../testing/fetchMock';
import {installGameHost, removeGameHost, type HostMock} from '../../../testing/hostMock';

let host: HostMock;
/**
 * The mocks push into this very array, so it is emptied through its length and never replaced.
 */
const order: string[] = [];

beforeEach(() => {
  // The report's post has a time-out of its own; a real timer would outlive the suite.
  jest.useFakeTimers();
  // The host and fetch mocks must be in place before the lines below can give them behaviour.
  host = installGameHost();
  installFetch();
  order.length = 0;
  host.alert.mockImplementation(() => order.push('alert'));
  host.reportError.mockImplementation(() => order.push('reportError'));
  // Covers the first request of a test only. Its promise never settles, so no reply handling runs
  // while the assertions are made.
  (globalThis.fetch as jest.Mock).mockImplementationOnce((...args: unknown[]) => {
    order.push('post');
    return new Promise(() => args);
  });
  game.setDomain('https://svc.test');
  user.setUid('77');
});

afterEach(() => {
  removeGameHost();
  // Must come before the real timers return, because it clears the pending fake ones, such as the
  // report's time-out.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('reportError', () => {
  it('alerts, tells the host, then posts the report, in that order', () => {
    reportError('boom');
    // Nothing is awaited, so all three steps have to happen within the call itself. The middle
    // entry is the host's `reportError`, not the function under test.
    expect(order).toEqual(['alert', 'reportError', 'post']);
    expect(host.alert).toHaveBeenCalledWith('提示', '系统出错，请重新操作！');
    expect(host.reportError).toHaveBeenCalledWith('boom');
    const call = (globalThis.fetch as jest.Mock).mock.calls[0];
    expect(call[0]).toBe('https://svc.test/api/report/mirvane');
    expect(JSON.parse(call[1].body)).toEqual({uid: '77', type: 1, data: 'boom'});
  });
});

function Broken(): React.ReactElement {
  // Throws while rendering, which is the kind of error a React boundary catches; one thrown in an
  // event handler would pass it by.
  throw new Error('cannot draw');
}

describe('GameErrorBoundary', () => {
  // React logs errors caught by a boundary to `console.error`; the stub keeps these expected ones
  // out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows the apology, reports the message, and tries again at every rebuild', () => {
    const view = render(
      <GameErrorBoundary type={4} has_error={false}>
        <Broken />
      </GameErrorBoundary>,
    );
    expect(screen.getByText('抱歉出错了，请重试~')).toBeTruthy();
    expect(host.reportError).toHaveBeenLastCalledWith(
      'render Error=== => gameType: 4, Uid:77, Error:cannot draw',
    );
    expect(host.alert).toHaveBeenCalledTimes(1);

    // The same failing child again: the count going from 1 to 2 proves that the boundary rendered
    // its children anew instead of staying on the apology.
    view.rerender(
      <GameErrorBoundary type={4} has_error={false}>
        <Broken />
      </GameErrorBoundary>,
    );
    expect(host.alert).toHaveBeenCalledTimes(2);
    expect(host.reportError).toHaveBeenCalledTimes(2);

    // With a child that can draw, the same mounted boundary recovers; no remount or reset is
    // needed.
    view.rerender(
      <GameErrorBoundary type={4} has_error={false}>
        <Text>fine now</Text>
      </GameErrorBoundary>,
    );
    expect(screen.getByText('fine now')).toBeTruthy();
  });

  it('names "-1" for no type and "nouid" for an empty uid, and still sends the empty uid', () => {
    user.setUid('');
    render(
      <GameErrorBoundary has_error={false}>
        <Broken />
      </GameErrorBoundary>,
    );
    expect(host.reportError).toHaveBeenCalledWith(
      'render Error=== => gameType: -1, Uid:nouid, Error:cannot draw',
    );
    expect(JSON.parse((globalThis.fetch as jest.Mock).mock.calls[0][1].body).uid).toBe('');
    expect(globalThis.fetch).toHaveBeenCalledTimes(1);
  });
});

describe('the global error handler', () => {
  it('reports what nothing else caught with the current game type and keeps running', () => {
    const errorUtils = (globalThis as {ErrorUtils?: {setGlobalHandler: jest.Mock}}).ErrorUtils;
    const original = errorUtils?.setGlobalHandler;
    const setGlobalHandler = jest.fn();
    (globalThis as {ErrorUtils?: unknown}).ErrorUtils = {setGlobalHandler};
    let type = 2;
    installGlobalErrorHandler(() => type);
    // Takes the callback that was registered, so that the test can play the runtime and call it by
    // hand.
    const handler = setGlobalHandler.mock.calls[0][0] as (e: unknown, fatal?: boolean) => void;
    // Changed after installation: the report must name 5, not 2, so the getter has to be read when
    // the error arrives.
    type = 5;
    expect(() => handler(new Error('lost'), true)).not.toThrow();
    expect(host.reportError).toHaveBeenCalledWith(
      'global Error=== => gameType: 5, Uid:77, Error:lost',
    );
    expect(host.alert).toHaveBeenCalledWith('提示', '系统出错，请重新操作！');
    (globalThis as {ErrorUtils?: unknown}).ErrorUtils = {...errorUtils, setGlobalHandler: original};
  });
});
