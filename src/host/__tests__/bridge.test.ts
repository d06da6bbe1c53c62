/*
 * Checks how the game and preview bridges find their host module and what they do when it, or one
 * operation of it, is absent. Each test puts a fake behind TurboModuleRegistry.get or on
 * NativeModules, calls the bridge, and reads what the fake or the console.warn spy recorded. The
 * bridge remembers which warnings it has given, so that memory is reset before every test and the
 * fakes are removed after it.
 */
import {DeviceEventEmitter, NativeModules, TurboModuleRegistry} from 'react-native';
import {
  gameHost,
  previewHost,
  resetHostWarnings,
  subscribeGameEvents,
  subscribePreviewEvents,
} from '../bridge';
import type {Spec as GameModuleSpec} from '../NativeMirvaneRCTManager';
import type {Spec as PreviewModuleSpec} from '../NativeMirvanePreviewRCTManager';
import type {MirvanePreviewRCTManagerModule, MirvaneRCTManagerModule} from '../types';

// A host module generated from the Codegen specs serves where the typed contract is asked for.
export const gameSpecFits = (m: GameModuleSpec): MirvaneRCTManagerModule => m;
/**
 * Checked by the compiler alone: if a spec's methods stop fitting the contract type, type checking
 * fails while the tests still run.
 */
export const previewSpecFits = (m: PreviewModuleSpec): MirvanePreviewRCTManagerModule => m;

let warn: jest.SpyInstance;

beforeEach(() => {
  // Warnings come once per missing thing, so without this reset a warning spent in one test would
  // be absent in the next.
  resetHostWarnings();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  // Puts the real registry lookup back. The deletes below it matter as much: the tests for a
  // missing module rely on no fake being left on NativeModules.
  jest.restoreAllMocks();
  delete NativeModules.MirvaneRCTManager;
  delete NativeModules.MirvanePreviewRCTManager;
});

function hostWarnings(): string[] {
  // The spy catches every console.warn, so only texts with the bridge's own prefix are counted.
  return warn.mock.calls
    .map(call => String(call[0]))
    .filter(text => text.startsWith('mirvane-game-panel:'));
}

describe('reaching the host modules', () => {
  it('calls the TurboModule that the registry gives, before any bridge module', () => {
    const turbo = {toast: jest.fn()};
    const legacy = {toast: jest.fn()};
    NativeModules.MirvaneRCTManager = legacy;
    const get = jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation(name => (name === 'MirvaneRCTManager' ? turbo : null) as never);

    gameHost.toast('哎呀，好像连不上网络啦');

    expect(get).toHaveBeenCalledWith('MirvaneRCTManager');
    expect(turbo.toast).toHaveBeenCalledWith('哎呀，好像连不上网络啦');
    expect(legacy.toast).not.toHaveBeenCalled();
  });

  it('falls back to the bridge module of an older host, looked up at each call', () => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    const first = {gameFoldStatue: jest.fn()};
    const second = {gameFoldStatue: jest.fn()};
    NativeModules.MirvanePreviewRCTManager = first;
    previewHost.gameFoldStatue(1);
    // The module is swapped between two calls: a bridge that kept the first reference would send
    // the 0 to `first` as well.
    NativeModules.MirvanePreviewRCTManager = second;
    previewHost.gameFoldStatue(0);

    expect(first.gameFoldStatue.mock.calls).toEqual([[1]]);
    expect(second.gameFoldStatue.mock.calls).toEqual([[0]]);
  });

  it('passes the host callback of getVideoVolume through', () => {
    const host = {getVideoVolume: jest.fn((cb: (v: number | string) => void) => cb('0.4'))};
    NativeModules.MirvaneRCTManager = host;
    const seen: Array<number | string> = [];
    gameHost.getVideoVolume(v => seen.push(v));
    expect(seen).toEqual(['0.4']);
  });
});

describe('a host that lacks something', () => {
  it('warns once per missing operation, naming it, and does not throw', () => {
    NativeModules.MirvaneRCTManager = {toast: jest.fn()};

    // Three calls but two missing operations: the second goUserCard adds no warning.
    expect(() => {
      gameHost.goUserCard('1002');
      gameHost.goUserCard('1003');
      gameHost.keyboardDismiss();
    }).not.toThrow();

    expect(hostWarnings()).toEqual([
      expect.stringContaining('the operation MirvaneRCTManager.goUserCard'),
      expect.stringContaining('the operation MirvaneRCTManager.keyboardDismiss'),
    ]);
  });

  it('warns once when the whole module is missing', () => {
    // Two calls and a subscription all meet the same missing module, which makes one warning, not
    // three. Subscribing must still return something with a working remove().
    previewHost.changeVideoVolume('0.5');
    previewHost.gameFoldStatue(1);
    const subscription = subscribePreviewEvents(() => {});
    subscription.remove();

    expect(hostWarnings()).toEqual([
      expect.stringContaining('the native module MirvanePreviewRCTManager'),
    ]);
  });

  it('stays silent in release builds', () => {
    // No module is installed here, so the same call would warn with __DEV__ true. The flag is
    // global, hence the restore in finally even when the call throws.
    const scope = globalThis as unknown as {__DEV__: boolean};
    const dev = scope.__DEV__;
    scope.__DEV__ = false;
    try {
      gameHost.toast('x');
    } finally {
      scope.__DEV__ = dev;
    }
    expect(hostWarnings()).toEqual([]);
  });
});

describe('host events', () => {
  it.each([
    ['MirvaneEvent', 'MirvaneRCTManager', subscribeGameEvents],
    ['MirvanePreviewEvent', 'MirvanePreviewRCTManager', subscribePreviewEvents],
  ])('%s reaches the listener through the module until removed', (channel, module, subscribe) => {
    const host = {addListener: jest.fn(), removeListeners: jest.fn()};
    NativeModules[module] = host;
    const listener = jest.fn();
    const subscription = subscribe(listener);
    DeviceEventEmitter.emit(channel, '{"action":"game_close"}');
    subscription.remove();
    // Sent after remove(): the single recorded call below proves that this second event was not
    // delivered.
    DeviceEventEmitter.emit(channel, '{"action":"game_close"}');

    expect(listener.mock.calls).toEqual([['{"action":"game_close"}']]);
    expect(host.addListener).toHaveBeenCalledWith(channel);
    expect(host.removeListeners).toHaveBeenCalledWith(1);
    expect(hostWarnings()).toEqual([]);
  });
});
