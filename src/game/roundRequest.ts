import type {Id} from '../core/ids';
import {game} from '../core/stores';

/** The service path that gives the round of a card. */
export const ROUND_PATH = '/api/game/round';

export interface RoundRequest {
  group_id: Id | undefined;
  game_id: Id | undefined;
  config_id: Id | undefined;
  seat_uids: Id[];
}

/** The round request for the room's current card and its seat holders. */
export function roundRequest(): RoundRequest {
  return {
    group_id: game.getGroupId(),
    game_id: game.getGameId(),
    config_id: game.getConfigId(),
    seat_uids: game.getVoiceUids() ?? [],
  };
}
