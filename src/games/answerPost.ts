import {ApiClient} from '../core/ApiClient';
import type {Id} from '../core/ids';
import {game} from '../core/stores';
import {NETWORK_TOAST} from '../core/texts';
import {gameHost} from '../host/bridge';

/** The ids that say which card an answer belongs to. */
export interface CardIds {
  group_id: Id | undefined;
  game_id: Id | undefined;
  config_id: Id | undefined;
}

/** The room's current card, as the game store holds it now. */
export function currentCard(): CardIds {
  return {group_id: game.getGroupId(), game_id: game.getGameId(), config_id: game.getConfigId()};
}

/**
 * Posts the member's answer to a card (the current one unless named). Nothing is retried or
 * undone on failure: the member is told with the network toast.
 */
export function postAnswer(
  answer: unknown,
  options: {tries?: number; timeout?: number; card?: CardIds} = {},
): void {
  const body = {...(options.card ?? currentCard()), answer};
  ApiClient.post(
    '/api/game/answer',
    body,
    res => {
      if (res.ret !== 'succ') {
        gameHost.toast(NETWORK_TOAST);
      }
    },
    options.tries,
    options.timeout,
  );
}
