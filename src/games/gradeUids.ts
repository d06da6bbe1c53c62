import {indexByUid, itemsOfUid} from '../core/GameUtils';
import type {Id} from '../core/ids';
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

// Every cell asks about its player: the keys are indexed once per record (records are replaced,
// never changed), so that a grid of many players costs linear time.
const indexes = new WeakMap<GradeUids, Map<string, string[]>>();

/** Whether this member has scored the player; "27" and 27 are the same uid. Own keys only. */
export function isScoredBy(grade_uids: GradeUids, uid: Id): boolean {
  let index = indexes.get(grade_uids);
  if (!index) {
    index = indexByUid(Object.keys(grade_uids), key => key);
    indexes.set(grade_uids, index);
  }
  return itemsOfUid(index, uid).length > 0;
}
