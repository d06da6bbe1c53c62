import {setDebugLogEnabled} from '../core/debugLog';
import {sameId, type Id} from '../core/ids';
import {serviceAddress} from '../core/serviceAddress';
import {game, user} from '../core/stores';
import type {GameLaunchProps} from '../host/types';

/** The seat list with the room creator always among them, put first when the host's list lacks it. */
export function seatsWithCreator(uids: readonly Id[] | undefined, createrId: Id | undefined): Id[] {
  const seats = Array.isArray(uids) ? [...uids] : [];
  if (createrId !== undefined && createrId !== null && createrId !== '') {
    if (!seats.some(uid => sameId(uid, createrId))) {
      seats.unshift(createrId);
    }
  }
  return seats;
}

function text(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : String(value);
}

/** Fills the stores from the `Game` launch properties. */
export function setGlobalData(props: GameLaunchProps): void {
  const isDebug = String(props.is_debug) === '1';
  game.setAlbumId(0);
  game.setGameId(0);
  user.setUid(text(props.uid, ''));
  user.setToken(text(props.token, ''));
  user.setDeviceId(text(props.device_id, ''));
  user.setRole(text(props.role, '1'));
  game.setGroupId(props.group_id ?? '');
  game.setDomain(serviceAddress(isDebug));
  game.setVoiceUids(seatsWithCreator(props.voice_uids, props.creater_id));
  setDebugLogEnabled(isDebug);
}
