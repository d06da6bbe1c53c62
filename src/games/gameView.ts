import type React from 'react';
import type {GameMode, GameNotice} from '../host/events';

/** A card's game data: the `data` of "/api/game/round". The game views read the rest. */
export interface RoundData {
  config_info: {
    config_type: number | string;
    is_public?: number | string | boolean;
    [key: string]: unknown;
  };
  by_team?: number;
  add_score?: number;
  [key: string]: unknown;
}

/** Inputs of every live game view. */
export interface GameViewProps {
  data: RoundData;
  game_mode: GameMode;
}

/** What the root calls on the open game view. */
export interface GameViewHandle {
  updateData(notice: GameNotice): void;
}

/** A live game view: a class whose instances the root calls `updateData` on. */
export type GameViewClass = new (
  props: GameViewProps,
) => React.Component<GameViewProps, object> & GameViewHandle;

/** The state a notice about one player changes: only the board and the team blocks read it. */
export const PLAYER_LISTS: ReadonlySet<string> = new Set(['players', 'team_players']);
