import type {TurboModule} from 'react-native';
import {TurboModuleRegistry} from 'react-native';

/**
 * The host's module for the live view. The app's build generates `NativeMirvaneRCTManagerSpec`
 * from it (Objective-C++ protocol on iOS, abstract Java class on Android); the host's module
 * implements it and sends `MirvaneEvent` with one JSON text {action, body} per event.
 */
export interface Spec extends TurboModule {
  /** Shows the text briefly. */
  toast(text: string): void;
  /** Shows a dialog. */
  alert(title: string, message: string): void;
  /** A JSON text {action, body} for the room. */
  sendMessage(json: string): void;
  /** 1 when a panel starts to open, 0 when it starts to close. */
  gameFoldStatue(status: 0 | 1): void;
  keyboardDismiss(): void;
  /** Opens the member card of the uid. */
  goUserCard(uid: string): void;
  reportError(text: string): void;
  /** Calls back once with the volume, 0 to 1, as a number or a decimal text. */
  getVideoVolume(callback: (volume: number | string) => void): void;
  /** The volume as a decimal text. */
  changeVideoVolume(volume: string): void;
  // NativeEventEmitter's subscription calls.
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export default TurboModuleRegistry.get<Spec>('MirvaneRCTManager');
