import type {Id} from '../core/ids';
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

/** 0 no card, 1 hand shown, 2 panel open. */
export type GameStatus = 0 | 1 | 2;

export const NO_MODE: GameMode = Object.freeze({by_team: -1, add_score: -1});

/** Inputs of every live game view. */
export interface GameViewProps {
  data: RoundData;
  game_mode: GameMode;
}

/** What the root calls on the open game view. */
export interface GameViewHandle {
  updateData(notice: GameNotice): void;
}

export type GameViewClass = new (
  props: GameViewProps,
) => React.Component<GameViewProps> & GameViewHandle;

export interface RoundRequest {
  group_id: Id | undefined;
  game_id: Id | undefined;
  config_id: Id | undefined;
  seat_uids: Id[];
}
