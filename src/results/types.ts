import type {Id} from '../core/ids';

/** Width suffix the answer games append to an avatar address when they build an entry. */
export const AVATAR_SUFFIX = '?x-oss-process=image/resize,w_120';

/** One player as the answer games hold it. */
export interface PlayerEntry {
  uid: Id;
  nickname: string;
  /** Picture address, with `AVATAR_SUFFIX` already appended by the game view. */
  avatar: string;
  /** Score on this card (choice and fill-in cards). */
  score?: number;
  total_score: number;
  /** Choice: the sent form ("A,C", "1"); opinion: the display form ("Yes", "B"); fill-in: none. */
  answer?: string;
}

/** The board's team lists, as `getTeamPlayers` splits the seated players. */
export interface TeamPlayers {
  left: PlayerEntry[];
  right: PlayerEntry[];
}

/** One row of the rank list, as "/api/game/rank" sends it (avatar without suffix). */
export type {DecodedRankEntry as RankEntry} from '../core/rankReply';

/** A card's `config_type` as the service sent it: 1 fill-in, 2 choice, 3 opinion. */
export type ResultType = number | string;
