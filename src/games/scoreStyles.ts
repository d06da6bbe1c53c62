/*
 * Lays out a score card whose players sit in a flat three-column grid or in a left and a right
 * team block, with variants for teams and spectators. Sizes go through getPixel once, when the
 * module loads, and stay fixed afterwards. A variant holds just the properties that differ, so in
 * a style array it has to come after its base style.
 */
import {StyleSheet} from 'react-native';
import {getPixel} from '../core/GameUtils';

/** How far the player area starts below its place before it rises in. */
export const ENTRY_SHIFT = getPixel(100);

/**
 * Has to stay above the sheet, because spectator_grade reads it while the module loads.
 */
export const YELLOW = '#FFFC00';
/**
 * No style below refers to it, so a change here shows just where the constant is imported.
 */
export const GREEN = '#2EFF4C';

/**
 * Radii are half the side (59 for 118), so resizing a circle means changing both. The circle's
 * hidden overflow cuts the filling grade_layer to a disc, and layer_grade needs a colour from the
 * code that draws it. Three 208 cells take 624 of a team block's 630. Its 284 height holds the 60
 * header and 200 row with 24 spare; the spectator height of 254 leaves 194 under the header,
 * enough for the 176 of content in a spectator's team cell (10 + 72 + 40 + 54).
 */
export const scoreStyles = StyleSheet.create({
  page: {flex: 1},
  spectator_line: {
    paddingTop: getPixel(20),
    lineHeight: getPixel(50),
    color: '#fff',
    fontSize: getPixel(36),
    textAlign: 'center',
  },
  score_area: {flex: 1},
  // Three cells of 208 across, centred in the panel; rows fill from the left.
  options: {
    width: getPixel(624),
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: getPixel(40),
  },
  option: {
    width: getPixel(208),
    height: getPixel(280),
    alignItems: 'center',
    paddingTop: getPixel(12),
  },
  option_spectator: {height: getPixel(240)},
  avatar_circle: {
    width: getPixel(118),
    height: getPixel(118),
    borderRadius: getPixel(59),
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  team_avatar_circle: {width: getPixel(88), height: getPixel(88), borderRadius: getPixel(44)},
  spectator_team_avatar_circle: {
    width: getPixel(72),
    height: getPixel(72),
    borderRadius: getPixel(36),
  },
  grade_layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer_grade: {fontSize: getPixel(50), fontWeight: 'bold'},
  nickname: {
    width: getPixel(188),
    marginTop: getPixel(10),
    lineHeight: getPixel(36),
    color: '#fff',
    fontSize: getPixel(26),
    textAlign: 'center',
  },
  team_nickname: {marginTop: getPixel(6), lineHeight: getPixel(34), fontSize: getPixel(24)},
  grade_slot: {marginTop: getPixel(10), alignItems: 'center'},
  team_grade_slot: {marginTop: getPixel(6)},
  spectator_grade: {
    lineHeight: getPixel(60),
    color: YELLOW,
    fontSize: getPixel(50),
    fontWeight: 'bold',
  },
  team_spectator_grade: {lineHeight: getPixel(48), fontSize: getPixel(40)},
  touch_score: {
    width: getPixel(136),
    height: getPixel(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  btn_sm: {...StyleSheet.absoluteFill, width: getPixel(136), height: getPixel(50)},
  score_title: {color: '#fff', fontSize: getPixel(26)},
  mark_right: {width: getPixel(36), height: getPixel(36)},
  teams: {alignItems: 'center', paddingTop: getPixel(28)},
  team_block: {
    width: getPixel(630),
    height: getPixel(284),
    borderRadius: getPixel(10),
    backgroundColor: 'rgba(255,255,255,0.08)',
    overflow: 'hidden',
  },
  team_block_spectator: {height: getPixel(254)},
  team_gap: {marginTop: getPixel(16)},
  team_header: {height: getPixel(60), alignItems: 'center', justifyContent: 'center'},
  team_header_left: {backgroundColor: '#00B4FF'},
  team_header_right: {backgroundColor: '#FF4700'},
  team_title: {color: '#fff', fontSize: getPixel(30), fontWeight: 'bold'},
  team_row: {flexDirection: 'row'},
  team_option: {
    width: getPixel(208),
    height: getPixel(200),
    alignItems: 'center',
    paddingTop: getPixel(10),
  },
});
