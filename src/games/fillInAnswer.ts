import {idEquals} from '../core/ids';
import {plainText} from '../core/plainText';

/** The right answer as text; numbers the service sends as numbers count as their digits. */
export const answerText = plainText;

/** One text per box: the code unit at that place, empty past the end of the text. */
export function boxesOf(value: string, count: number): string[] {
  const boxes: string[] = [];
  for (let i = 0; i < count; i += 1) {
    boxes.push(i < value.length ? value.charAt(i) : '');
  }
  return boxes;
}

/** The boxes' contents as one text. */
export function joinBoxes(boxes: readonly string[]): string {
  return boxes.join('');
}

/** Top offset of the row of boxes in the game area: two rows sit higher, and teams higher still. */
export function spacesTop(byTeam: unknown, count: number): number {
  const oneRow = count <= 5;
  if (idEquals(byTeam, 0)) {
    return oneRow ? 116 : 86;
  }
  return oneRow ? 86 : 23;
}
