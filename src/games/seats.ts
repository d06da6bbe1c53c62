import {sameId, type Id} from '../core/ids';
import {game, user} from '../core/stores';

/** Whether the uid holds one of the seats; "27" and 27 are the same uid. */
export function isSeated(uid: unknown, seats: readonly Id[] | undefined): boolean {
  return (seats ?? []).some(seat => sameId(uid, seat));
}

/** Decided once, when a game view is made: on a seats-only card a member without a seat watches. */
export function isSpectator(isPublic: boolean): boolean {
  return !isPublic && !isSeated(user.getUid(), game.getVoiceUids());
}
