import {debugLog} from '../core/debugLog';
import {toNumber} from '../core/ids';

export const MAX_GRADE = 5;

/**
 * The member's grade in a "succ" look-up reply: 1 to 5, or 0 for none. A reply without a
 * record, without `grade_info`, or with a value that is no grade counts as no grade.
 */
export function gradeFromReply(data: unknown): number {
  if (data === undefined || data === null) {
    return 0;
  }
  const info = typeof data === 'object' ? (data as {grade_info?: unknown}).grade_info : undefined;
  if (info === undefined || info === null || typeof info !== 'object') {
    debugLog('useralbum reply without grade_info');
    return 0;
  }
  const grade = toNumber((info as {grade?: unknown}).grade);
  if (grade === undefined || !Number.isInteger(grade) || grade < 0 || grade > MAX_GRADE) {
    debugLog('useralbum reply with an unknown grade');
    return 0;
  }
  return grade;
}
