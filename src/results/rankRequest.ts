import {ApiClient} from '../core/ApiClient';
import {withQuery} from '../core/query';
import {game} from '../core/stores';
import {NETWORK_TOAST} from '../core/texts';
import {gameHost} from '../host/bridge';
import type {RankEntry} from './types';

/** Asks for the current card's rank list; a failure shows the network toast and nothing else. */
export function requestRank(onList: (list: RankEntry[]) => void): void {
  const path = withQuery('/api/game/rank', {
    group_id: game.getGroupId(),
    game_id: game.getGameId(),
    config_id: game.getConfigId(),
  });
  ApiClient.get(
    path,
    res => {
      if (res.ret !== 'succ') {
        gameHost.toast(NETWORK_TOAST);
        return;
      }
      const data = res.data;
      const list =
        typeof data === 'object' && data !== null ? (data as {list?: unknown}).list : undefined;
      onList(Array.isArray(list) ? (list as RankEntry[]) : []);
    },
    1,
    3000,
  );
}
