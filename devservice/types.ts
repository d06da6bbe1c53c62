/** An identifier (group, game, album, card, uid) in the JSON form in which it arrived. */
export type Id = number | string;

/** 1 fill-in, 2 choice, 3 opinion, 4 vote, 5 wheel, 6 score. */
export type ConfigType = 1 | 2 | 3 | 4 | 5 | 6;

export interface GameMode {
  by_team: number;
  add_score: number;
}

export interface UserRecord {
  uid: Id;
  nickname: string;
  avatar: string;
}

export interface CardDef {
  config_id: number;
  config_type: ConfigType;
  /** The question, drawn by the room host on the card area (the game views draw none). */
  title: string;
  is_public: 0 | 1;
  content_ratio: number;
  voice_channel: 0 | 1;
  /** Fill-in: the right text. Choice: the right letters joined by "," (any order), or "1"/"0". */
  answer?: string;
  /** Choice and opinion cards: 1 lettered options, 2 the Yes/No pair. */
  option_type?: 1 | 2;
  option_num?: number;
  /** Texts of the lettered options, for the room host's card area. */
  option_texts?: readonly string[];
}

export interface AlbumDef {
  album_id: number;
  album_name: string;
  album_type: string;
  /** The game a room plays this album in unless the room host picks another id. */
  game_id: number;
  creater: {uid: string; nickname: string};
  cards: readonly CardDef[];
}

/** The body of the host's "game_info" event. */
export interface GameInfo {
  game_id: number;
  album_id: number;
  config_id: number;
  config_type: ConfigType;
  content_ratio: number;
  is_last_page: 0 | 1;
  album_name: string;
  album_type: string;
  creater_info: UserRecord;
  voice_channel: 0 | 1;
  is_public: 0 | 1;
  title: string;
  option_texts: string[];
}

export interface AlbumListing {
  album_id: number;
  album_name: string;
  album_type: string;
  game_id: number;
  creater_info: UserRecord;
  cards: GameInfo[];
}

export interface ConfigInfo {
  config_id: number;
  config_type: ConfigType;
  album_id: number;
  is_public: 0 | 1;
  title: string;
  answer?: string;
  option_type?: 1 | 2;
  option_num?: number;
  option_texts?: string[];
}

/** Result entry of the fill-in, choice and opinion cards. */
export interface AnswerEntry {
  user: UserRecord;
  score: number;
  total_score: number;
  answer?: string;
}

export interface VoteEntry {
  user: UserRecord;
  vote_count: number;
  total_score: number;
}

export interface GradeEntry {
  user: UserRecord;
  total_grade: number;
  total_score: number;
}

export interface WheelSegment {
  tab_index: number;
  total_count: number;
  user_list: UserRecord[];
}

export type MyAnswer =
  {answer: string} | {vote_uid: Id} | {tab_index: number} | {grade_uids: Record<string, number>};

export interface RoundData {
  group_id: Id;
  game_id: Id;
  config_id: Id;
  by_team: number;
  add_score: number;
  config_info: ConfigInfo;
  result: Record<string, AnswerEntry | VoteEntry | GradeEntry | WheelSegment>;
  /** Absent while the member has not answered this card. */
  my_answer?: MyAnswer;
  seat_uids: Id[];
}

export interface RankEntry {
  uid: Id;
  nickname: string;
  avatar: string;
  score: number;
  total_score: number;
  answer?: string;
}

interface NoticeBase {
  group_id: Id;
  game_id: Id;
  config_id: Id;
}

/** One player's answer on a fill-in, choice or opinion card. */
export interface AnswerNotice extends NoticeBase {
  config_type: 1 | 2 | 3;
  uid: Id;
  user: UserRecord;
  score: number;
  total_score: number;
  /** Choice and opinion cards only. */
  answer?: string;
}

/** Opinion cards: who answered like `to_uid`; meant for that member only. */
export interface SimilarNotice extends NoticeBase {
  config_type: 3;
  to_uid: Id;
  similar: number;
  /** `to_uid`'s own record first, then the players who picked the same option. */
  users: UserRecord[];
}

export interface VoteNotice extends NoticeBase {
  config_type: 4;
  /** The player who received the vote, as the voter sent it. */
  uid: Id;
  vote_count: number;
  total_score: number;
  /** The voter first, then the earlier voters for the same player. */
  vote_users: UserRecord[];
  user: UserRecord;
  answer: Id;
}

export interface WheelNotice extends NoticeBase {
  config_type: 5;
  tab_index: number;
  total_count: number;
  /** The member who spun first, then the others on the same segment. */
  user_list: UserRecord[];
  user: UserRecord;
  answer: number;
}

export interface ScoreNotice extends NoticeBase {
  config_type: 6;
  /** The player who received the score. */
  uid: Id;
  total_grade: number;
  total_score: number;
  grade: number;
  /** The member who gave the score first, then the earlier ones. */
  grade_users: UserRecord[];
  user: UserRecord;
  answer: string;
}

export type GameNotice = AnswerNotice | SimilarNotice | VoteNotice | WheelNotice | ScoreNotice;

export interface ErrorReport {
  uid: string;
  type: number;
  data: string;
  at: number;
}
