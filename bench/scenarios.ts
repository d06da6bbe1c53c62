/**
 * What the benchmark sends: a room of N seated players, the round reply of each game type for
 * them, and the live notices the service sends for that type. Only host events and service
 * replies, so that the views behind `Game` may change freely.
 */

export const GAME_TYPES = {
  1: 'fill-in',
  2: 'choice',
  3: 'opinion',
  4: 'vote',
  5: 'wheel',
  6: 'score',
} as const;

export type GameType = keyof typeof GAME_TYPES;
export type Mode = 'flat' | 'team';

export interface Scenario {
  type: GameType;
  mode: Mode;
  players: number;
  notices: number;
}

export const MEMBER_UID = '1001';
export const CONFIG_ID = 301;

/** The member first, then other players; the service sends numbers, the host texts. */
export function playerUids(count: number): number[] {
  const uids = [Number(MEMBER_UID)];
  for (let i = 1; i < count; i += 1) {
    uids.push(2000 + i);
  }
  return uids;
}

// Jest loads no pictures. The browser run gives every player the dev service's one avatar:
// failing loads of an unknown host, or hundreds of distinct pictures decoded as the panel
// opens, would add the browser's image work to what is measured.
let avatarOf = (uid: number) => `https://img.test/${uid}.png`;

export function takeAvatarsFrom(base: string): void {
  avatarOf = () => `${base}/dev/avatar/${MEMBER_UID}.svg`;
}

const userOf = (uid: number) => ({
  uid,
  nickname: `玩家${uid}`,
  avatar: avatarOf(uid),
});

function keyedByUid(uids: number[], entry: (uid: number, i: number) => object) {
  const result: Record<string, unknown> = {};
  uids.forEach((uid, i) => {
    result[String(uid)] = entry(uid, i);
  });
  return result;
}

function resultFor(type: GameType, uids: number[]): Record<string, unknown> {
  switch (type) {
    case 1:
    case 2:
    case 3:
      return keyedByUid(uids, (uid, i) => ({
        user: userOf(uid),
        score: 0,
        total_score: i % 5,
        answer: '',
      }));
    case 4:
      return keyedByUid(uids, (uid, i) => ({
        user: userOf(uid),
        vote_count: i % 3,
        total_score: 10,
      }));
    case 5: {
      // The players spread over the six segments.
      const result: Record<string, unknown> = {};
      for (let tab = 1; tab <= 6; tab += 1) {
        const list = uids.filter((_, i) => i % 6 === tab - 1).map(userOf);
        result[String(tab)] = {tab_index: tab, total_count: list.length, user_list: list};
      }
      return result;
    }
    case 6:
      return keyedByUid(uids, (uid, i) => ({
        user: userOf(uid),
        total_grade: i % 4,
        total_score: 10,
      }));
  }
}

const CONFIG_INFO: Record<GameType, Record<string, unknown>> = {
  1: {config_type: 1, answer: '一闪一闪亮晶晶', is_public: 0},
  2: {config_type: 2, option_type: 1, option_num: 4, answer: 'B', is_public: 0},
  3: {config_type: 3, option_type: 1, option_num: 4, is_public: 0},
  4: {config_type: 4, is_public: 0},
  5: {config_type: 5, is_public: 0},
  6: {config_type: 6, is_public: 0},
};

/**
 * Where the member's own answer decides what the card shows, the member has answered: the wheel
 * then shows its segments' players and the vote card its counts, which the notices change.
 */
function memberAnswer(type: GameType, uids: number[]): Record<string, unknown> {
  if (type === 5) {
    return {my_answer: {answer: 3}};
  }
  if (type === 4 && uids.length > 1) {
    return {my_answer: {vote_uid: uids[1]}};
  }
  return {};
}

/** The service's "/api/game/round" reply for the card. */
export function roundReply(type: GameType, mode: Mode, uids: number[]): object {
  return {
    ret: 'succ',
    data: {
      config_info: CONFIG_INFO[type],
      by_team: mode === 'team' ? 1 : 0,
      add_score: 1,
      result: resultFor(type, uids),
      ...memberAnswer(type, uids),
    },
  };
}

/** The room's card, as the host sends it. */
export function cardInfo(type: GameType): object {
  return {game_id: 11, album_id: 5, config_id: CONFIG_ID, config_type: type, content_ratio: 1};
}

/**
 * The n-th notice of a burst: each names another player (skipping the member), and counts rise
 * so that every notice changes what the view shows.
 */
/**
 * BENCH_IN_VIEW=1: the notices name only the first eight other players, whose cells are drawn
 * from the start, so that every notice changes a cell on screen. By default they go round the
 * whole room, as a room's answers do, and most name a player out of view.
 */
const IN_VIEW = process.env.BENCH_IN_VIEW === '1';

export function noticeBody(type: GameType, n: number, uids: number[]): Record<string, unknown> {
  const everyone = uids.length > 1 ? uids.slice(1) : uids;
  const others = IN_VIEW ? everyone.slice(0, 8) : everyone;
  const uid = others[n % others.length];
  const round = Math.floor(n / others.length) + 1;
  const base = {config_type: type, config_id: CONFIG_ID};
  switch (type) {
    case 1:
    case 2:
      return {
        ...base,
        uid,
        user: userOf(uid),
        score: 1,
        total_score: round,
        answer: type === 2 ? 'B' : '一闪一闪亮晶晶',
      };
    case 3:
      return {
        ...base,
        uid,
        user: userOf(uid),
        score: 0,
        total_score: 0,
        answer: n % 2 ? '1' : '0',
      };
    case 4:
      return {
        ...base,
        uid,
        vote_count: round + 3,
        total_score: 30,
        vote_users: [{uid: others[(n + 1) % others.length], nickname: 'x'}],
      };
    case 5:
      return {...base, tab_index: (n % 6) + 1, user_list: [userOf(uid)]};
    case 6:
      return {
        ...base,
        uid,
        total_grade: round + 4,
        total_score: round,
        grade_users: [{uid: others[(n + 1) % others.length], nickname: 'x'}],
      };
  }
}

function listFromEnv(name: string): number[] | undefined {
  const raw = process.env[name];
  if (!raw) {
    return undefined;
  }
  return raw
    .split(',')
    .map(s => Number(s.trim()))
    .filter(n => Number.isInteger(n) && n > 0);
}

/**
 * The runs: every game type, flat and team mode, 50/200/800 players, 200 and 1,000 notices.
 * BENCH_QUICK=1 makes a smoke run; BENCH_TYPES, BENCH_PLAYERS, BENCH_NOTICES and BENCH_MODES
 * (comma lists) narrow it. BENCH_ROUNDS=n runs the whole plan n times over, one round after
 * the other, so that a drift in the machine's load falls on every size alike; the tables give
 * each run's median over the rounds.
 */
export function plannedScenarios(env = process.env): Scenario[] {
  const quick = env.BENCH_QUICK === '1';
  const types = (listFromEnv('BENCH_TYPES') ?? [1, 2, 3, 4, 5, 6]) as GameType[];
  const players = listFromEnv('BENCH_PLAYERS') ?? (quick ? [10, 40] : [50, 200, 800]);
  const notices = listFromEnv('BENCH_NOTICES') ?? (quick ? [20] : [200, 1000]);
  const modes = (env.BENCH_MODES?.split(',') ?? ['flat', 'team']).filter(
    (m): m is Mode => m === 'flat' || m === 'team',
  );
  const rounds = Math.max(1, Math.floor(Number(env.BENCH_ROUNDS ?? 1)) || 1);
  const plan: Scenario[] = [];
  for (let round = 0; round < rounds; round += 1) {
    plan.push(...onePass(types, modes, players, notices));
  }
  return plan;
}

function onePass(
  types: readonly GameType[],
  modes: readonly Mode[],
  players: readonly number[],
  notices: readonly number[],
): Scenario[] {
  const plan: Scenario[] = [];
  for (const type of types) {
    for (const mode of modes) {
      for (const n of players) {
        for (const k of notices) {
          plan.push({type, mode, players: n, notices: k});
        }
      }
    }
  }
  return plan;
}
