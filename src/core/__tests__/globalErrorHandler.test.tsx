/*
 * Checks how the handler for uncaught errors is shared by several root views and handed back to
 * the app. A replaced `ErrorUtils` keeps the active handler in `current`, which the tests call as
 * the platform would and compare with `appHandler`. Reports are read from the host mock, and both
 * globals are put back after each test.
 */
import {render} from '@testing-library/react-native';
import React from 'react';
import {Game} from '../../game/Game';
import {installGlobalErrorHandler} from '../globalErrorHandler';
import {user} from '../stores';
import {installFetch} from '../../../testing/fetchMock';
import {installGameHost, removeGameHost, type HostMock} from '../../../testing/hostMock';

type Handler = (error: unknown, isFatal?: boolean) => void;

let host: HostMock;
let current: Handler;
let saved: unknown;
const appHandler: Handler = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  host = installGameHost();
  installFetch();
  user.setUid('77');
  saved = (globalThis as {ErrorUtils?: unknown}).ErrorUtils;
  current = appHandler;
  (globalThis as {ErrorUtils?: unknown}).ErrorUtils = {
    setGlobalHandler: (h: Handler) => {
      current = h;
    },
    getGlobalHandler: () => current,
  };
});

afterEach(() => {
  (globalThis as {ErrorUtils?: unknown}).ErrorUtils = saved;
  removeGameHost();
  jest.useRealTimers();
});

describe('the global error handler while root views are shown', () => {
  it('gives the app its handler back when the last view is removed', () => {
    const first = render(<Game uid="77" creater_id="1" />);
    const second = render(<Game uid="77" creater_id="1" />);
    // Removing one view must not end the reporting, as the other is still shown; only the last
    // removal restores `appHandler`.
    expect(current).not.toBe(appHandler);
    current(new Error('lost'));
    expect(host.reportError).toHaveBeenCalledWith(
      'global Error=== => gameType: -1, Uid:77, Error:lost',
    );
    first.unmount();
    expect(current).not.toBe(appHandler);
    second.unmount();
    expect(current).toBe(appHandler);
  });

  it('holds no removed view: the type comes from a view still shown', () => {
    const removeFirst = installGlobalErrorHandler(() => 3);
    const removeSecond = installGlobalErrorHandler(() => 5);
    removeSecond();
    // With the second view gone, the type must come from the first one's callback: 3, not 5.
    current(new Error('late'));
    expect(host.reportError).toHaveBeenLastCalledWith(
      'global Error=== => gameType: 3, Uid:77, Error:late',
    );
    removeFirst();
    // A repeated removal must change nothing, so that a remover called twice cannot disturb the
    // handler.
    removeFirst();
    expect(current).toBe(appHandler);
  });

  it('leaves a handler that the app set meanwhile in place', () => {
    const remove = installGlobalErrorHandler(() => 0);
    const later: Handler = jest.fn();
    // The app's newer handler is now active. Restoring `appHandler` regardless would discard it,
    // so removal has to check what is currently set.
    current = later;
    remove();
    expect(current).toBe(later);
  });
});
