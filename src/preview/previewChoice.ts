import {plainText} from '../core/plainText';
import {LETTERS, optionCount} from '../games/answerOptions';

/** The letters of the lettered options to draw: at most A to H. */
export function previewLetters(optionNum: unknown): string[] {
  return LETTERS.slice(0, optionCount(optionNum));
}

/** A letter is right when it occurs anywhere in the answer ("A,C", "AC" and "A C" all mark A and C). */
export function letterIsRight(answer: unknown, letter: string): boolean {
  return plainText(answer).includes(letter);
}

/** Whether the Yes ("1") or No ("0") option is the right answer. */
export function yesNoIsRight(answer: unknown, label: 'Yes' | 'No'): boolean {
  return plainText(answer) === (label === 'Yes' ? '1' : '0');
}
