/** The fixed cast of the dev room: members, seat holders and bots all come from here. */
const NICKNAMES = [
  '星河',
  '小鹿',
  '阿橘',
  '芒果布丁',
  '夏天的风',
  '北极熊',
  '咕噜',
  '半糖',
  '小满',
  '糯米团',
  '青柠',
  '白桃乌龙',
  '栗子',
  '大熊',
  '晚风',
  '木木',
  '柚子',
  '团子',
  '可乐',
  '豆包',
] as const;

export interface RosterEntry {
  uid: string;
  nickname: string;
}

export const ROSTER: readonly RosterEntry[] = NICKNAMES.map((nickname, i) => ({
  uid: String(1001 + i),
  nickname,
}));

/** Card authors; they never play. */
export const CREATORS: readonly RosterEntry[] = [
  {uid: '2001', nickname: '白板作者小鹿'},
  {uid: '2002', nickname: '剧场老王'},
  {uid: '2003', nickname: '出题的猫'},
];

/** The address of a player's generated avatar, below the service's base address. */
export function avatarPath(uid: string): string {
  return `/dev/avatar/${uid}.svg`;
}
