import type {Id} from '../core/ids';

/** Launch properties of the `Game` root view. */
export interface GameLaunchProps {
  uid?: string;
  token?: string;
  device_id?: string;
  group_id?: Id;
  /** "9" marks the room owner. */
  role?: string;
  /** 1 chooses the debug service. */
  is_debug?: number | string;
  /** Seat holders' uids in seat order. */
  voice_uids?: Id[];
  /** The room creator's uid. */
  creater_id?: Id;
  /** 0 to 1; read on iOS only. */
  volume?: number | string;
}

/** Launch properties of the `Preview` root view. */
export interface PreviewLaunchProps {
  /** 0 to 1; read on iOS only. */
  volume?: number | string;
}

export type FoldStatus = 0 | 1;
export type VolumeCallback = (volume: number | string) => void;

/** The host's native module for the live view. */
export interface MirvaneRCTManagerModule {
  toast(text: string): void;
  alert(title: string, message: string): void;
  sendMessage(json: string): void;
  gameFoldStatue(status: FoldStatus): void;
  keyboardDismiss(): void;
  goUserCard(uid: string): void;
  reportError(text: string): void;
  getVideoVolume(callback: VolumeCallback): void;
  changeVideoVolume(volume: string): void;
  /** Required by NativeEventEmitter on iOS. */
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
}

/** The host's native module for the preview. */
export interface MirvanePreviewRCTManagerModule {
  gameFoldStatue(status: FoldStatus): void;
  getVideoVolume(callback: VolumeCallback): void;
  changeVideoVolume(volume: string): void;
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
}

export const GAME_MODULE = 'MirvaneRCTManager';
export const PREVIEW_MODULE = 'MirvanePreviewRCTManager';
export const GAME_EVENT = 'MirvaneEvent';
export const PREVIEW_EVENT = 'MirvanePreviewEvent';
