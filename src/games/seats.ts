import {indexByUid, itemsOfUid} from '../core/GameUtils';
import type {Id} from '../core/ids';
import {game, user} from '../core/stores';

/**
 * A check of whether a uid holds one of the seats, for asking about many uids: the seats are
 * indexed once, so each question costs the same however many seats. "27" and 27 are one uid.
 */
export function seatedCheck(seats: readonly Id[] | undefined): (uid: unknown) => boolean {
  const bySeat = indexByUid(seats ?? [], seat => seat);
  return uid => itemsOfUid(bySeat, uid).length > 0;
}

/** Whether the uid holds one of the seats; "27" and 27 are the same uid. */
export function isSeated(uid: unknown, seats: readonly Id[] | undefined): boolean {
  return seatedCheck(seats)(uid);
}

/** Decided once, when a game view is made: on a seats-only card a member without a seat watches. */
export function isSpectator(isPublic: boolean): boolean {
  return !isPublic && !isSeated(user.getUid(), game.getVoiceUids());
}
