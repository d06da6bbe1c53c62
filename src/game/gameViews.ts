import type React from 'react';
import {toNumber} from '../core/ids';
import {EmptyGame} from './EmptyGame';
import {ChoiceGame} from '../games/ChoiceGame';
import {VoteGame} from '../games/VoteGame';
import type {GameViewHandle, GameViewProps} from './types';

/** A live game view: a class whose instances the root calls `updateData` on. */
export type GameViewType = new (
  props: GameViewProps,
) => React.Component<GameViewProps, object> & GameViewHandle;

/** The live game view of each card type. */
const views: Record<number, GameViewType> = {
  1: EmptyGame,
  2: ChoiceGame,
  3: EmptyGame,
  4: VoteGame,
  5: EmptyGame,
  6: EmptyGame,
};

/** The view for a `ConfigType`; null (an empty panel) for 0 and unknown types. */
export function gameViewFor(type: unknown): GameViewType | null {
  const n = toNumber(type);
  return n !== undefined && views[n] ? views[n] : null;
}
