/*
 * Turns the untyped answer field of a request into the form each card type stores, or throws a
 * bad_request that says what was expected. Choice and opinion answers share the letter and yes/no
 * parsers and differ in how many letters they allow. isRightChoice expects an answer that
 * parseChoice has already put in stored form, since it normalises only the card's side.
 */
import {badRequest} from './errors';
import {asId} from './ids';
import type {CardDef, Id} from './types';

const LETTERS = 'ABCDEFGH';
const MAX_FILL_IN = 64;

/** Lettered answers compare as their letters sorted: "C,A" equals "A,C". */
export function normaliseLetters(text: string): string {
  // Duplicates are kept here; parseLetters refuses them before it calls this.
  return text
    .split(',')
    .map(piece => piece.trim())
    .sort()
    .join(',');
}

/**
 * The text is returned untrimmed, and its length is counted in UTF-16 units.
 */
export function parseFillIn(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.length > MAX_FILL_IN) {
    throw badRequest(`answer must be a text of 1 to ${MAX_FILL_IN} characters`);
  }
  return value;
}

/**
 * Number and text forms meet in one stored text, so 1 and "1" count as the same answer; true and
 * "Yes" are refused.
 */
function parseYesNo(value: unknown): string {
  if (value === '1' || value === 1) {
    return '1';
  }
  if (value === '0' || value === 0) {
    return '0';
  }
  throw badRequest('answer must be "1" (Yes) or "0" (No)');
}

function parseLetters(card: CardDef, value: unknown, most: number): string {
  // A card with option_num 4 allows "ABCD", so "E" is refused; counts above eight are cut to the
  // letters there are.
  const num = Math.min(card.option_num ?? 0, LETTERS.length);
  const allowed = LETTERS.slice(0, num);
  if (typeof value !== 'string') {
    throw badRequest(`answer must be letters from A to ${allowed.slice(-1)} joined by ","`);
  }
  const letters = value.split(',');
  // The length check is needed because includes() looks for substrings: "AB" and the empty piece
  // left by "A," would both be found in "ABCD". Spaces are refused too, as " B" has length 2.
  const valid = letters.every(letter => letter.length === 1 && allowed.includes(letter));
  if (!valid || new Set(letters).size !== letters.length || letters.length > most) {
    const many = most === 1 ? 'one letter' : 'distinct letters joined by ","';
    throw badRequest(`answer must be ${many} from A to ${allowed.slice(-1)}`);
  }
  return normaliseLetters(value);
}

/** The choice answer in its stored form: sorted letters, or "1"/"0". */
export function parseChoice(card: CardDef, value: unknown): string {
  return card.option_type === 1 ? parseLetters(card, value, LETTERS.length) : parseYesNo(value);
}

export function isRightChoice(card: CardDef, answer: string): boolean {
  // A card without an answer gives "", which no parsed choice equals. On card 1103 "C,A" becomes
  // "A,C" and so matches a stored "A,C".
  const right = card.answer ?? '';
  return card.option_type === 1 ? normaliseLetters(right) === answer : right === answer;
}

/** The opinion answer: one letter, or "1"/"0". */
export function parseOpinion(card: CardDef, value: unknown): string {
  return card.option_type === 1 ? parseLetters(card, value, 1) : parseYesNo(value);
}

export function parseWheel(value: unknown): number {
  // Only a single digit is converted: "6" becomes 6, while "06" stays a text and fails the number
  // check below.
  const n = typeof value === 'string' && /^\d$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 6) {
    throw badRequest('answer must be the segment number, 1 to 6');
  }
  return n;
}

export function parseVote(value: unknown): Id {
  const target = asId(value);
  if (target === undefined) {
    throw badRequest('answer must be the uid of the player voted for');
  }
  return target;
}

/** "27_4": 4 points for the player 27. */
export function parseScore(value: unknown): {target: Id; grade: number} {
  // The first group is greedy, so the last underscore separates the score: "a_b_3" gives the
  // player "a_b" and the score 3. "1003_6" has no match because 6 is out of range.
  const match = typeof value === 'string' ? /^(.+)_([0-5])$/.exec(value) : null;
  const target = match === null ? undefined : asId(match[1]);
  if (match === null || target === undefined) {
    throw badRequest('answer must be the player\'s uid, "_" and a score from 0 to 5, e.g. 1003_4');
  }
  return {target, grade: Number(match[2])};
}
