import {ApiClient} from '../core/ApiClient';
import {decodeRankList} from '../core/rankReply';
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
      onList(decodeRankList(res.data));
    },
    1,
    3000,
  );
}
