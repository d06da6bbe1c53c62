import {LETTERS, optionCount} from '../games/answerOptions';

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The letters of the lettered options to draw: at most A to H. */
export function previewLetters(optionNum: unknown): string[] {
  return LETTERS.slice(0, optionCount(optionNum));
}

/** A letter is right when it occurs anywhere in the answer ("A,C", "AC" and "A C" all mark A and C). */
export function letterIsRight(answer: unknown, letter: string): boolean {
  return text(answer).includes(letter);
}

/** Whether the Yes ("1") or No ("0") option is the right answer. */
export function yesNoIsRight(answer: unknown, label: 'Yes' | 'No'): boolean {
  return text(answer) === (label === 'Yes' ? '1' : '0');
}

/** Top offset of the lettered options: two rows sit higher. */
export function optionsTop(count: number): number {
  return count > 4 ? 70 : 116;
}
