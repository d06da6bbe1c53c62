import type React from 'react';
import {toNumber} from '../core/ids';
import {ChoiceGame} from '../games/ChoiceGame';
import {FillInGame} from '../games/FillInGame';
import {OpinionGame} from '../games/OpinionGame';
import {ScoreGame} from '../games/ScoreGame';
import {VoteGame} from '../games/VoteGame';
import {WheelGame} from '../games/WheelGame';
import type {GameViewHandle, GameViewProps} from './types';

/** A live game view: a class whose instances the root calls `updateData` on. */
export type GameViewType = new (
  props: GameViewProps,
) => React.Component<GameViewProps, object> & GameViewHandle;

/** The live game view of each card type. */
const views: Record<number, GameViewType> = {
  1: FillInGame,
  2: ChoiceGame,
  3: OpinionGame,
  4: VoteGame,
  5: WheelGame,
  6: ScoreGame,
};

/** The view for a `ConfigType`; null (an empty panel) for 0 and unknown types. */
export function gameViewFor(type: unknown): GameViewType | null {
  const n = toNumber(type);
  return n !== undefined && views[n] ? views[n] : null;
}
