import {act} from 'react';
import {DeviceEventEmitter} from 'react-native';
import {GAME_EVENT, PREVIEW_EVENT} from '../host/types';
import {mirvaneHost} from './hostMocks';

/** The actions the live view reads on `MirvaneEvent`. */
export type GameEventAction =
  'voice_uids' | 'game_info' | 'game_notice' | 'game_mode' | 'game_close';

/**
 * Sends one host event to the live view, as the phone does: a JSON text {action, body} on
 * `MirvaneEvent`, inside `act`.
 */
export function sendGameEvent(action: GameEventAction, body?: unknown): void {
  sendRaw(GAME_EVENT, JSON.stringify({action, body}));
}

/** Sends one host event to the preview on `MirvanePreviewEvent` ("game_config"). */
export function sendPreviewEvent(action: 'game_config', body: unknown): void {
  sendRaw(PREVIEW_EVENT, JSON.stringify({action, body}));
}

function sendRaw(channel: string, text: string): void {
  act(() => {
    DeviceEventEmitter.emit(channel, text);
  });
}

/**
 * Answers the last `getVideoVolume` call of the live view's (or with `'preview'`, the
 * preview's) host, with a volume from 0 to 1, as the phone calls back.
 */
export function answerVideoVolume(
  volume: number | string,
  host: 'game' | 'preview' = 'game',
): void {
  const calls = mirvaneHost()[host].getVideoVolume.mock.calls;
  const callback = calls[calls.length - 1]?.[0] as ((v: number | string) => void) | undefined;
  if (typeof callback !== 'function') {
    throw new Error(`getVideoVolume of the ${host} host was not called`);
  }
  act(() => callback(volume));
}
