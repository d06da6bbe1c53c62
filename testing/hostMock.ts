import {act} from '@testing-library/react-native';
import {DeviceEventEmitter, NativeModules} from 'react-native';
import type {MirvaneRCTManagerModule} from '../src/host/types';
import {makeGameHost} from '../src/testkit/hostMocks';

export type HostMock = {[K in keyof Required<MirvaneRCTManagerModule>]: jest.Mock};

/** Puts a mocked `MirvaneRCTManager` where the bridge looks for it. */
export function installGameHost(): HostMock {
  const host: HostMock = makeGameHost();
  NativeModules.MirvaneRCTManager = host;
  return host;
}

export function removeGameHost(): void {
  delete NativeModules.MirvaneRCTManager;
}

/** Sends a host event on the same path as a phone does. */
export function emitGameEvent(action: string, body?: unknown): void {
  emitRawGameEvent(JSON.stringify({action, body}));
}

export function emitRawGameEvent(text: string): void {
  act(() => {
    DeviceEventEmitter.emit('MirvaneEvent', text);
  });
}
