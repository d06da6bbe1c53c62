import {sameId, type Id} from '../core/ids';
import {isRecord} from '../core/values';

/** Uid (as text) of each player this member has scored, with the score given. */
export type GradeUids = Readonly<Record<string, unknown>>;

/** The players this member scored before the view was made (`my_answer.grade_uids`). */
export function readGradeUids(my_answer: unknown): GradeUids {
  if (!isRecord(my_answer) || !isRecord(my_answer.grade_uids)) {
    return {};
  }
  // Copied as own keys: a uid may be "constructor" or "__proto__".
  return {...my_answer.grade_uids};
}

/** Whether this member has scored the player; "27" and 27 are the same uid. Own keys only. */
export function isScoredBy(grade_uids: GradeUids, uid: Id): boolean {
  return (
    Object.prototype.hasOwnProperty.call(grade_uids, String(uid)) ||
    Object.keys(grade_uids).some(k => sameId(k, uid))
  );
}
