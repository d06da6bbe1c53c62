import type {GameLaunchProps} from '../../src/host/types';

export interface Member {
  uid: string;
  label: string;
  role: string;
}

/** The room: its owner, two more seat holders and a member without a seat. */
export const MEMBERS: readonly Member[] = [
  {uid: '1001', label: '房主 星河', role: '9'},
  {uid: '1002', label: '麦上 小鹿', role: '1'},
  {uid: '1003', label: '麦上 阿橘', role: '1'},
  {uid: '1004', label: '听众 芒果布丁', role: '1'},
];

/** The card author's phone, running the preview. */
export const PREVIEW_PHONE: Member = {uid: 'preview', label: '作者预览', role: 'author'};

export const ROOM_ID = 'room-1';
export const ROOM_CREATOR = '1001';
export const INITIAL_SEATS = ['1001', '1002', '1003'];

export function launchProps(member: Member, seats: readonly string[]): GameLaunchProps {
  return {
    uid: member.uid,
    token: `dev-token-${member.uid}`,
    device_id: `web-${member.uid}`,
    group_id: ROOM_ID,
    role: member.role,
    is_debug: 1,
    voice_uids: [...seats],
    creater_id: ROOM_CREATOR,
  };
}
