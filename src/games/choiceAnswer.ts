import {text} from '../core/values';
import type {OptionMark} from './answerOptions';

/** Lettered answers are compared sorted ("C,A" is "A,C"); a Yes/No answer is used as it is. */
export function normaliseAnswer(value: unknown, lettered: boolean): string {
  const raw = text(value);
  return lettered ? raw.split(',').sort().join(',') : raw;
}

/** The member's letters so far with one more letter, sorted and joined by ",". */
export function addLetter(myAnswer: string, letter: string): string {
  const letters = myAnswer
    .replace(/,/g, '')
    .split('')
    .filter(l => l !== '');
  return [...letters, letter].sort().join(',');
}

/** The pieces of a lettered answer. */
export function lettersOf(answer: string): string[] {
  return answer === '' ? [] : answer.split(',');
}

/**
 * The mark of one lettered option. Open: pressed options show as chosen. Finished: the member's
 * letters show right or wrong; right letters the member did not pick stay hidden.
 */
export function letterMark(
  letter: string,
  pressed: boolean,
  finished: boolean,
  myAnswer: string,
  rightAnswer: string,
): OptionMark {
  if (!finished) {
    return pressed ? 'chosen' : 'plain';
  }
  if (!lettersOf(myAnswer).includes(letter)) {
    return 'plain';
  }
  return lettersOf(rightAnswer).includes(letter) ? 'right' : 'wrong';
}

/** "1" for Yes, "0" for No. */
export function yesNoValue(label: 'Yes' | 'No'): '1' | '0' {
  return label === 'Yes' ? '1' : '0';
}
