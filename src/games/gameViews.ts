import {toNumber} from '../core/ids';
import {ChoiceGame} from './ChoiceGame';
import {FillInGame} from './FillInGame';
import type {GameViewClass} from './gameView';
import {OpinionGame} from './OpinionGame';
import {ScoreGame} from './ScoreGame';
import {VoteGame} from './VoteGame';
import {WheelGame} from './WheelGame';

/** The live game view of each card type. */
const views: ReadonlyMap<number, GameViewClass> = new Map<number, GameViewClass>([
  [1, FillInGame],
  [2, ChoiceGame],
  [3, OpinionGame],
  [4, VoteGame],
  [5, WheelGame],
  [6, ScoreGame],
]);

/** The view for a `ConfigType`; null (an empty panel) for 0 and unknown types. */
export function gameViewFor(type: unknown): GameViewClass | null {
  const n = toNumber(type);
  return (n !== undefined && views.get(n)) || null;
}
