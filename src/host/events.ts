import {field, id, isPlainRecord, list, parseJson} from '../core/decode';
import {decodeGameInfo, decodeGameMode, decodeGameNotice, decodePreviewConfig} from './eventBodies';
import type {GameEvent, PreviewEvent} from './types';

export type {
  ConfigType,
  CreaterInfo,
  DecodedNotice,
  GameEvent,
  GameInfo,
  GameMode,
  GameNotice,
  PlayerInfo,
  PreviewConfig,
  PreviewEvent,
} from './types';

/** Reads an event as it arrives (JSON text, or an already decoded record). */
export function decodeEvent(raw: unknown): {action: string; body: unknown} | null {
  const value = typeof raw === 'string' ? parseJson(raw, 'event') : raw;
  if (!isPlainRecord(value)) {
    return null;
  }
  const action = field(value, 'action');
  if (typeof action !== 'string') {
    return null;
  }
  return {action, body: field(value, 'body')};
}

const uidList = list(id);

/**
 * Checks a `MirvaneEvent` where it enters and decodes its body into the shape its action
 * describes. Unknown actions and bodies of the wrong shape give null, with the reason, so that
 * the view can ignore them and keep working.
 */
export function parseGameEvent(raw: unknown): {event: GameEvent | null; reason?: string} {
  const decoded = decodeEvent(raw);
  if (!decoded) {
    return {event: null, reason: 'not an event record'};
  }
  const {action, body} = decoded;
  switch (action) {
    case 'voice_uids': {
      const uids = isPlainRecord(body)
        ? uidList(field(body, 'uids'), 'voice_uids.uids')
        : undefined;
      if (uids) {
        return {event: {action, body: {uids}}};
      }
      return {event: null, reason: 'voice_uids without a list of uids'};
    }
    case 'game_info': {
      const info = decodeGameInfo(body, 'game_info');
      if (info) {
        return {event: {action, body: info}};
      }
      return {event: null, reason: 'game_info without a body'};
    }
    case 'game_notice': {
      const notice = isPlainRecord(body) ? field(body, 'notice') : undefined;
      const inner = isPlainRecord(notice) ? field(notice, 'body') : undefined;
      const decodedNotice = decodeGameNotice(inner, 'game_notice.notice.body');
      if (decodedNotice) {
        return {event: {action, body: {notice: {body: decodedNotice}}}};
      }
      return {event: null, reason: 'game_notice without notice.body'};
    }
    case 'game_mode': {
      const mode = decodeGameMode(body, 'game_mode');
      if (mode) {
        return {event: {action, body: mode}};
      }
      return {event: null, reason: 'game_mode without by_team and add_score'};
    }
    case 'game_close':
      return {event: {action}};
    default:
      return {event: null, reason: `ignored action ${action.slice(0, 40)}`};
  }
}

/** Checks a `MirvanePreviewEvent` and decodes its card; anything else gives null. */
export function parsePreviewEvent(raw: unknown): PreviewEvent | null {
  const decoded = decodeEvent(raw);
  if (!decoded || decoded.action !== 'game_config') {
    return null;
  }
  const body = decodePreviewConfig(decoded.body, 'game_config');
  return body ? {action: 'game_config', body} : null;
}
