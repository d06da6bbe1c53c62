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

/** The game type of a card: 1 fill-in, 2 choice, 3 opinion, 4 vote, 5 wheel, 6 score; 0 no data. */
export type ConfigType = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** A player as notices and the creator bar carry one. */
export interface PlayerInfo {
  uid?: Id;
  nickname?: string;
  avatar?: string;
  /** Written by the `Game` view for an opinion card's slide strip. */
  answer?: string;
  // Views and tests build records of their own with more fields.
  [key: string]: unknown;
}

/** The card's author, as the creator bar shows it. */
export interface CreaterInfo {
  uid?: Id;
  nickname?: string;
  avatar?: string;
}

/** The room's current card, from the host's "game_info" event. */
export interface GameInfo {
  game_id?: Id;
  album_id?: Id;
  config_id?: Id;
  content_ratio?: number | string;
  is_last_page?: number | string;
  config_type?: number | string;
  album_name?: string;
  album_type?: string;
  creater_info?: CreaterInfo;
  voice_channel?: number | string;
  [key: string]: unknown;
}

/** The room's mode; -1 only as the view's value before a mode is learned. */
export interface GameMode {
  by_team: number;
  add_score: number;
}

/** Fields of every answer notice (fill-in, choice, opinion, vote, score). */
export interface AnswerNoticeFields {
  config_type?: number | string;
  config_id?: Id;
  /** The player who answered. */
  uid?: Id;
  user?: PlayerInfo;
  score?: number | string;
  total_score?: number | string;
  /** Choice: "A,C" or "1"/"0"; opinion: a letter, "1" or "0". */
  answer?: string | number;
}

/** An opinion card's similarity notice. */
export interface SimilarNoticeFields {
  users?: PlayerInfo[];
  similar?: number | string;
}

/** A vote card's notice: the voter first in `vote_users`, the new count of `uid`. */
export interface VoteNoticeFields {
  vote_users?: PlayerInfo[];
  vote_count?: number | string;
}

/** A wheel card's notice: the member who landed on segment `tab_index`. */
export interface WheelNoticeFields {
  tab_index?: number | string;
  user_list?: PlayerInfo[];
}

/** A score card's notice: the grader first in `grade_users`, the new total of `uid`. */
export interface ScoreNoticeFields {
  grade_users?: PlayerInfo[];
  total_grade?: number | string;
}

/**
 * A live notice of another member's answer, as decoded where it enters: the fields of every
 * card type, each present only when it had its shape.
 */
export interface DecodedNotice
  extends
    AnswerNoticeFields,
    SimilarNoticeFields,
    VoteNoticeFields,
    WheelNoticeFields,
    ScoreNoticeFields {
  // Only the fields above are ever set; the signature lets it stand where a `GameNotice` goes.
  [key: string]: unknown;
}

/**
 * A notice as the views take it. Decoded notices (`DecodedNotice`) satisfy it; the views'
 * own tests also hand in records of their own.
 */
export interface GameNotice {
  config_type?: number | string;
  config_id?: Id;
  user?: PlayerInfo;
  score?: number | string;
  answer?: unknown;
  [key: string]: unknown;
}

export type GameEvent =
  | {action: 'voice_uids'; body: {uids: Id[]}}
  | {action: 'game_info'; body: GameInfo}
  | {action: 'game_notice'; body: {notice: {body: GameNotice}}}
  | {action: 'game_mode'; body: GameMode}
  | {action: 'game_close'; body?: undefined};

/** A card record for the preview, from the "game_config" event. */
export interface PreviewConfig {
  config_type?: number | string;
  content_ratio?: number | string;
  voice_channel?: number | string;
  /** Fill-in: the word; choice: the right answer. */
  answer?: string | number;
  option_num?: number | string;
  option_type?: number | string;
  album_name?: string;
  album_type?: string;
  creater_info?: CreaterInfo;
  [key: string]: unknown;
}

export type PreviewEvent = {action: 'game_config'; body: PreviewConfig};
