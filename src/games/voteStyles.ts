/*
 * Styles a vote card in which players appear in a flat grid or in two coloured team blocks, with a
 * vote count or a button under the nickname. One shared height ties the count's clipping window to
 * the numbers that roll through it. Team and spectator variants override single properties, so
 * they work only when placed after the base style.
 */
import {StyleSheet} from 'react-native';
import {getPixel} from '../core/GameUtils';

/** How far the player area starts below its place before it rises in. */
export const ENTRY_SHIFT = getPixel(100);
/** Height of the count's window; the rolling column moves by one window. */
export const COUNT_HEIGHT = getPixel(50);

/**
 * Read by spectator_count as the sheet is built, so it has to be declared first. Team counts keep
 * this colour, since team_spectator_count changes the font size alone.
 */
export const YELLOW = '#FFFC00';
/**
 * Not tied to a style below: count_number sets no colour, so rolling digits get theirs where they
 * are drawn.
 */
export const GREEN = '#2EFF4C';

/**
 * In count_number, height and lineHeight both equal the window's height, so a shift of one
 * COUNT_HEIGHT brings exactly the next number into view and the overflow hides its neighbours; a
 * different value in one of them would leave slices of two numbers showing. A spectator's flat
 * cell stacks 12 + 118 + 46 + 60 = 236 units, which fits its 240 height, so larger text or margins
 * there need a taller cell. The spectator team block's 264 covers the 60 header and 200 row with 4
 * spare.
 */
export const voteStyles = StyleSheet.create({
  page: {flex: 1},
  spectator_line: {
    paddingTop: getPixel(20),
    lineHeight: getPixel(44),
    color: '#fff',
    fontSize: getPixel(32),
    textAlign: 'center',
  },
  vote_area: {flex: 1},
  // Three cells of 208 across, centred in the panel; rows fill from the left.
  options: {
    width: getPixel(624),
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: getPixel(58),
  },
  option: {
    width: getPixel(208),
    height: getPixel(280),
    alignItems: 'center',
    paddingTop: getPixel(12),
  },
  option_spectator: {height: getPixel(240)},
  avatar_ring: {
    width: getPixel(118),
    height: getPixel(118),
    borderRadius: getPixel(59),
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  team_avatar_ring: {
    width: getPixel(88),
    height: getPixel(88),
    borderRadius: getPixel(44),
  },
  nickname: {
    width: getPixel(188),
    marginTop: getPixel(10),
    lineHeight: getPixel(36),
    color: '#fff',
    fontSize: getPixel(26),
    textAlign: 'center',
  },
  team_nickname: {marginTop: getPixel(6), lineHeight: getPixel(34), fontSize: getPixel(24)},
  count_slot: {marginTop: getPixel(10), alignItems: 'center'},
  team_count_slot: {marginTop: getPixel(6)},
  spectator_count: {
    height: COUNT_HEIGHT,
    lineHeight: COUNT_HEIGHT,
    color: YELLOW,
    fontSize: getPixel(50),
    fontWeight: 'bold',
  },
  team_spectator_count: {fontSize: getPixel(40)},
  touch_vote: {
    width: getPixel(136),
    height: getPixel(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  btn_sm: {...StyleSheet.absoluteFill, width: getPixel(136), height: getPixel(50)},
  vote_title: {color: '#fff', fontSize: getPixel(26)},
  count_window: {width: getPixel(136), height: COUNT_HEIGHT, overflow: 'hidden'},
  count_number: {
    height: COUNT_HEIGHT,
    lineHeight: COUNT_HEIGHT,
    fontSize: getPixel(40),
    fontWeight: 'bold',
    textAlign: 'center',
  },
  teams: {alignItems: 'center', paddingTop: getPixel(28)},
  team_block: {
    width: getPixel(630),
    height: getPixel(284),
    borderRadius: getPixel(10),
    backgroundColor: 'rgba(255,255,255,0.08)',
    overflow: 'hidden',
  },
  team_block_spectator: {height: getPixel(264)},
  team_gap: {marginTop: getPixel(16)},
  team_header: {
    height: getPixel(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  team_left: {backgroundColor: '#00B4FF'},
  team_right: {backgroundColor: '#FF4700'},
  team_title: {color: '#fff', fontSize: getPixel(30), fontWeight: 'bold'},
  team_row: {flexDirection: 'row'},
  team_option: {
    width: getPixel(208),
    height: getPixel(200),
    alignItems: 'center',
    paddingTop: getPixel(10),
  },
});
