import {absent, count, id, label, list, numeric, scalar, shape, type Decoder} from '../core/decode';
import type {
  CreaterInfo,
  GameInfo,
  GameMode,
  DecodedNotice,
  PlayerInfo,
  PreviewConfig,
} from './types';

/** A player record of a notice or of the creator bar. */
export const decodePlayerInfo: Decoder<PlayerInfo> = shape<PlayerInfo>({
  uid: id,
  nickname: label,
  avatar: label,
  answer: label,
});

export const decodeCreaterInfo: Decoder<CreaterInfo> = shape<CreaterInfo>({
  uid: id,
  nickname: label,
  avatar: label,
});

/** The body of "game_info". */
export const decodeGameInfo: Decoder<GameInfo> = shape<GameInfo>({
  game_id: id,
  album_id: id,
  config_id: id,
  content_ratio: numeric,
  is_last_page: numeric,
  config_type: numeric,
  album_name: label,
  album_type: label,
  creater_info: decodeCreaterInfo,
  voice_channel: numeric,
});

const players = list(decodePlayerInfo);

/** The body of a live notice, with the fields of every card type. */
export const decodeGameNotice: Decoder<DecodedNotice> = shape<DecodedNotice>({
  config_type: numeric,
  config_id: id,
  uid: id,
  user: decodePlayerInfo,
  score: numeric,
  total_score: numeric,
  answer: scalar,
  users: players,
  similar: numeric,
  vote_users: players,
  vote_count: numeric,
  tab_index: numeric,
  user_list: players,
  grade_users: players,
  total_grade: numeric,
});

/**
 * The body of "game_mode": both keys must hold numbers (a numeric text counts as its number),
 * else the mode is unknown and the event counts as absent.
 */
export const decodeGameMode: Decoder<GameMode> = (value, at) => {
  const mode = shape<{by_team?: number; add_score?: number}>({by_team: count, add_score: count})(
    value,
    at,
  );
  if (!mode) {
    return undefined;
  }
  if (mode.by_team === undefined || mode.add_score === undefined) {
    return absent(at, 'lacks by_team or add_score');
  }
  return {by_team: mode.by_team, add_score: mode.add_score};
};

/** The body of "game_config", the card that the preview shows. */
export const decodePreviewConfig: Decoder<PreviewConfig> = shape<PreviewConfig>({
  config_type: numeric,
  content_ratio: numeric,
  voice_channel: numeric,
  answer: scalar,
  option_num: numeric,
  option_type: numeric,
  album_name: label,
  album_type: label,
  creater_info: decodeCreaterInfo,
});
