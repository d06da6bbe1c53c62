/*
 * Sizes and styles for the game page: the hand button with its wave circles, the sliding strip
 * beside it, and the game panel with its close icon and loading box. The exported numbers are
 * already scaled by getPixel and must not be scaled again.
 */
import {StyleSheet} from 'react-native';
import {getPixel} from '../core/GameUtils';

/**
 * Holds a wave circle of 63 with 25 on each side (25 + 63 + 25 = 113), so the circle grows from
 * the centre of the box.
 */
export const HAND_BOX = getPixel(113);
export const PANEL_WIDTH = getPixel(690);
/**
 * Half of PANEL_WIDTH, written separately; change both together.
 */
export const PANEL_HALF_WIDTH = getPixel(345);
/**
 * Half the width of game_loading, which is 100.
 */
export const LOADING_HALF_WIDTH = getPixel(50);
export const SLIDE_SHIFT = getPixel(50);

/**
 * The strip's right offset of 126 clears the hand box, which ends 10 + 113 = 123 from the edge.
 * The panel ends at 20 + 640 = 660, so the close icon at 688 sits 28 below it.
 */
export const gameStyles = StyleSheet.create({
  page: {flex: 1, position: 'relative'},
  layer: {position: 'absolute', left: 0, right: 0, top: 0},
  full: {...StyleSheet.absoluteFill},
  // Hidden, but kept with its state.
  hidden: {display: 'none'},
  hand_box: {
    position: 'absolute',
    width: HAND_BOX,
    height: HAND_BOX,
    right: getPixel(10),
    bottom: getPixel(10),
  },
  hand_wave: {
    position: 'absolute',
    top: getPixel(25),
    left: getPixel(25),
    width: getPixel(63),
    height: getPixel(63),
    borderRadius: getPixel(63) / 2,
    backgroundColor: '#fff',
  },
  touch_hand: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon_hand: {width: getPixel(93), height: getPixel(93)},
  slider: {
    position: 'absolute',
    right: getPixel(126),
    bottom: getPixel(37),
    height: getPixel(60),
    borderRadius: getPixel(30),
    backgroundColor: 'rgba(0,0,0,0.8)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: getPixel(5),
    paddingBottom: getPixel(5),
    paddingLeft: getPixel(5),
    paddingRight: getPixel(24),
  },
  slider_text: {
    marginLeft: getPixel(8),
    color: '#fff',
    fontSize: getPixel(24),
  },
  component_area: {
    position: 'absolute',
    top: getPixel(20),
    width: PANEL_WIDTH,
    height: getPixel(640),
    borderRadius: 5,
    backgroundColor: 'rgba(0,0,0,0.82)',
    overflow: 'hidden',
  },
  touch_close: {...StyleSheet.absoluteFill, alignItems: 'center'},
  icon_close: {
    position: 'absolute',
    top: getPixel(688),
    width: getPixel(80),
    height: getPixel(80),
  },
  game_loading: {
    position: 'absolute',
    top: 0,
    width: getPixel(100),
    height: getPixel(640),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
