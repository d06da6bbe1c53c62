import {idEquals, toNumber} from '../core/ids';

/** Letters of the lettered options, in order; a card with more options shows these eight. */
export const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'] as const;

export type OptionMark = 'plain' | 'chosen' | 'right' | 'wrong';

/** Number of lettered options to draw: at most eight, none for a count that is not a number. */
export function optionCount(value: unknown): number {
  const n = toNumber(value);
  if (n === undefined || n <= 0) {
    return 0;
  }
  return Math.min(Math.floor(n), LETTERS.length);
}

/**
 * Top offset of the lettered options in the game area, in design units: two rows sit higher,
 * and teams higher still. Only a mode known to be flat (0) takes the lower offsets.
 */
export function optionsTop(byTeam: unknown, count: number): number {
  const oneRow = count <= 4;
  if (idEquals(byTeam, 0)) {
    return oneRow ? 116 : 70;
  }
  return oneRow ? 86 : 20;
}
