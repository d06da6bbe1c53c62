import type {TurboModule} from 'react-native';
import {TurboModuleRegistry} from 'react-native';

/**
 * The host's module for the preview. The app's build generates
 * `NativeMirvanePreviewRCTManagerSpec` from it; the host's module implements it and sends
 * `MirvanePreviewEvent` with one JSON text {action, body} per event.
 */
export interface Spec extends TurboModule {
  /** 1 when a panel starts to open, 0 when it starts to close. */
  gameFoldStatue(status: 0 | 1): void;
  /** Calls back once with the volume, 0 to 1, as a number or a decimal text. */
  getVideoVolume(callback: (volume: number | string) => void): void;
  /** The volume as a decimal text. */
  changeVideoVolume(volume: string): void;
  // NativeEventEmitter's subscription calls.
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export default TurboModuleRegistry.get<Spec>('MirvanePreviewRCTManager');
