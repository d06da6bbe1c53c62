import type {Id} from '../core/ids';
import {isRecord} from '../core/values';

/** The game type of a card: 1 fill-in, 2 choice, 3 opinion, 4 vote, 5 wheel, 6 score; 0 no data. */
export type ConfigType = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** A player as notices and the creator bar carry one. */
export interface PlayerInfo {
  uid: Id;
  nickname?: string;
  avatar?: string;
  answer?: string;
  [key: string]: unknown;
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
  album_type?: number | string;
  creater_info?: {uid?: Id; nickname?: string; avatar?: string};
  voice_channel?: number | string;
  [key: string]: unknown;
}

/** The room's mode; -1 only as the view's value before a mode is learned. */
export interface GameMode {
  by_team: number;
  add_score: number;
}

/** A live notice of another member's answer; per-type fields are read by the game views. */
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
  | {action: 'game_close'; body?: unknown};

/** A card record for the preview, from the "game_config" event; its fields are read by the preview. */
export interface PreviewConfig {
  config_type?: number | string;
  [key: string]: unknown;
}

export type PreviewEvent = {action: 'game_config'; body: PreviewConfig};

function isId(value: unknown): value is Id {
  return typeof value === 'number' || typeof value === 'string';
}

/** Reads an event as it arrives (JSON text, or an already decoded record). */
export function decodeEvent(raw: unknown): {action: string; body: unknown} | null {
  let value: unknown = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!isRecord(value) || typeof value.action !== 'string') {
    return null;
  }
  return {action: value.action, body: value.body};
}

/**
 * Checks a `MirvaneEvent` where it enters. Unknown actions and bodies of the wrong shape give
 * null, with the reason, so that the view can ignore them and keep working.
 */
export function parseGameEvent(raw: unknown): {event: GameEvent | null; reason?: string} {
  const decoded = decodeEvent(raw);
  if (!decoded) {
    return {event: null, reason: 'not an event record'};
  }
  const {action, body} = decoded;
  switch (action) {
    case 'voice_uids':
      if (isRecord(body) && Array.isArray(body.uids) && body.uids.every(isId)) {
        return {event: {action, body: {uids: body.uids}}};
      }
      return {event: null, reason: 'voice_uids without a list of uids'};
    case 'game_info':
      if (isRecord(body)) {
        return {event: {action, body: body as GameInfo}};
      }
      return {event: null, reason: 'game_info without a body'};
    case 'game_notice': {
      const notice = isRecord(body) && isRecord(body.notice) ? body.notice.body : undefined;
      if (isRecord(notice)) {
        return {event: {action, body: {notice: {body: notice as GameNotice}}}};
      }
      return {event: null, reason: 'game_notice without notice.body'};
    }
    case 'game_mode':
      if (isRecord(body)) {
        return {event: {action, body: body as unknown as GameMode}};
      }
      return {event: null, reason: 'game_mode without a body'};
    case 'game_close':
      return {event: {action}};
    default:
      return {event: null, reason: `ignored action ${action}`};
  }
}

export function parsePreviewEvent(raw: unknown): PreviewEvent | null {
  const decoded = decodeEvent(raw);
  if (decoded && decoded.action === 'game_config' && isRecord(decoded.body)) {
    return {action: 'game_config', body: decoded.body as PreviewConfig};
  }
  return null;
}
