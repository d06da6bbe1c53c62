/*
 * Gives the game its shared shapes, with one mode object frozen so that no user can alter it for
 * another.
 */
import type {Id} from '../core/ids';
import type {GameMode} from '../host/events';

/** 0 no card, 1 hand shown, 2 panel open. */
export type GameStatus = 0 | 1 | 2;

export const NO_MODE: GameMode = Object.freeze({by_team: -1, add_score: -1});

export interface RoundRequest {
  group_id: Id | undefined;
  game_id: Id | undefined;
  config_id: Id | undefined;
  seat_uids: Id[];
}
