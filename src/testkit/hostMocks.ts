import {NativeModules} from 'react-native';
import type {MirvanePreviewRCTManagerModule, MirvaneRCTManagerModule} from '../host/types';
import {GAME_MODULE, PREVIEW_MODULE} from '../host/types';

/** A mocked `MirvaneRCTManager`: every operation is a `jest.fn()`. */
export type GameHostMock = {[K in keyof Required<MirvaneRCTManagerModule>]: jest.Mock};

/** A mocked `MirvanePreviewRCTManager`. */
export type PreviewHostMock = {[K in keyof Required<MirvanePreviewRCTManagerModule>]: jest.Mock};

export interface MirvaneHostMocks {
  game: GameHostMock;
  preview: PreviewHostMock;
}

let current: MirvaneHostMocks | null = null;

/** A fresh mock of `MirvaneRCTManager`, not yet registered. */
export function makeGameHost(): GameHostMock {
  return {
    toast: jest.fn(),
    alert: jest.fn(),
    sendMessage: jest.fn(),
    gameFoldStatue: jest.fn(),
    keyboardDismiss: jest.fn(),
    goUserCard: jest.fn(),
    reportError: jest.fn(),
    getVideoVolume: jest.fn(),
    changeVideoVolume: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

/** A fresh mock of `MirvanePreviewRCTManager`, not yet registered. */
export function makePreviewHost(): PreviewHostMock {
  return {
    gameFoldStatue: jest.fn(),
    getVideoVolume: jest.fn(),
    changeVideoVolume: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

/**
 * Registers fresh mocks of both host modules where the panel looks for them, and returns
 * them. Call it again (for example in `beforeEach`) for mocks without recorded calls.
 */
export function installMirvaneHost(): MirvaneHostMocks {
  current = {game: makeGameHost(), preview: makePreviewHost()};
  NativeModules[GAME_MODULE] = current.game;
  NativeModules[PREVIEW_MODULE] = current.preview;
  return current;
}

/** The mocks installed last (by the set-up file or `installMirvaneHost`). */
export function mirvaneHost(): MirvaneHostMocks {
  return current ?? installMirvaneHost();
}

/** Takes both host modules away, as on a host that lacks them. */
export function removeMirvaneHost(): void {
  delete NativeModules[GAME_MODULE];
  delete NativeModules[PREVIEW_MODULE];
  current = null;
}
