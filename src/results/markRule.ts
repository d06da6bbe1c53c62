import {toNumber} from '../core/ids';
import {RIGHT_TEXT, WRONG_TEXT} from '../core/texts';
import {images} from '../res/images/images';
import type {ResultType} from './types';

export type Mark = 'right' | 'wrong' | null;

interface Markable {
  score?: unknown;
  answer?: unknown;
}

function answerText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The right or wrong mark of one player. Fill-in: right where the card's score is exactly 1,
 * never wrong. Choice: right when the answer is the right one, wrong when it is another;
 * no answer yet means no mark. Other card types carry no marks.
 */
export function markFor(type: ResultType, entry: Markable, rightAnswer: string | undefined): Mark {
  const kind = toNumber(type);
  if (kind === 1) {
    return toNumber(entry.score) === 1 ? 'right' : null;
  }
  if (kind === 2) {
    const given = answerText(entry.answer);
    if (given === '') {
      return null;
    }
    return given === (rightAnswer ?? '') ? 'right' : 'wrong';
  }
  return null;
}

export function markImage(mark: Exclude<Mark, null>) {
  return mark === 'right' ? images.icon_answer_right : images.icon_answer_wrong;
}

/** What a screen reader says for a mark: the toast's verdict, or nothing. */
export function markText(mark: Mark): string | null {
  if (mark === null) {
    return null;
  }
  return mark === 'right' ? RIGHT_TEXT : WRONG_TEXT;
}
