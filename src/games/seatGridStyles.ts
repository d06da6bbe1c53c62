import {StyleSheet} from 'react-native';
import {getPixel} from '../core/GameUtils';
import {TEAM_LEFT, TEAM_RIGHT} from './colours';

/** A seat cell's size: the windowed lists place cells by it. */
export const SEAT_CELL = {
  width: getPixel(208),
  height: getPixel(280),
  spectatorHeight: getPixel(240),
  teamHeight: getPixel(200),
} as const;

/** Layout shared by the vote and score cards: the seat cells, the flat grid and the team blocks. */
export const seatGridStyles = StyleSheet.create({
  page: {flex: 1},
  area: {flex: 1},
  // Three cells of 208 across, centred in the panel; rows fill from the left.
  options: {
    width: getPixel(624),
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  option: {
    width: SEAT_CELL.width,
    height: SEAT_CELL.height,
    alignItems: 'center',
    paddingTop: getPixel(12),
  },
  option_spectator: {height: SEAT_CELL.spectatorHeight},
  avatar_ring: {
    width: getPixel(118),
    height: getPixel(118),
    borderRadius: getPixel(59),
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  team_avatar_ring: {width: getPixel(88), height: getPixel(88), borderRadius: getPixel(44)},
  nickname: {
    width: getPixel(188),
    marginTop: getPixel(10),
    lineHeight: getPixel(36),
    color: '#fff',
    fontSize: getPixel(26),
    textAlign: 'center',
  },
  team_nickname: {marginTop: getPixel(6), lineHeight: getPixel(34), fontSize: getPixel(24)},
  slot: {marginTop: getPixel(10), alignItems: 'center'},
  team_slot: {marginTop: getPixel(6)},
  // The small button under a player: "投票" or "打分".
  touch_button: {
    width: getPixel(136),
    height: getPixel(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  btn_sm: {...StyleSheet.absoluteFill, width: getPixel(136), height: getPixel(50)},
  button_title: {color: '#fff', fontSize: getPixel(26)},
  teams: {alignItems: 'center', paddingTop: getPixel(28)},
  team_block: {
    width: getPixel(630),
    height: getPixel(284),
    borderRadius: getPixel(10),
    backgroundColor: 'rgba(255,255,255,0.08)',
    overflow: 'hidden',
  },
  team_gap: {marginTop: getPixel(16)},
  team_header: {height: getPixel(60), alignItems: 'center', justifyContent: 'center'},
  team_left: {backgroundColor: TEAM_LEFT},
  team_right: {backgroundColor: TEAM_RIGHT},
  team_title: {color: '#fff', fontSize: getPixel(30), fontWeight: 'bold'},
  team_row: {flexDirection: 'row'},
  team_option: {
    width: SEAT_CELL.width,
    height: SEAT_CELL.teamHeight,
    alignItems: 'center',
    paddingTop: getPixel(10),
  },
});
