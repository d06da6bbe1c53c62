/*
 * Styles for the album heading across the top of a card and for the creator's pill at its lower
 * left. Sizes pass through getPixel once, when the module loads, so a later change of window size
 * does not alter them.
 */
import {StyleSheet} from 'react-native';
import {getPixel} from '../core/GameUtils';

/**
 * Fits the pill: its height of 74 leaves 7 above and below an avatar of 60, equal to the pill's
 * left padding. Change these sizes together.
 */
export const CREATER_AVATAR = getPixel(60);

export const creatorBarStyles = StyleSheet.create({
  layer: {position: 'absolute', left: 0, right: 0, top: 0},
  full: {...StyleSheet.absoluteFill},
  album_info: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: getPixel(250),
    alignItems: 'center',
    paddingTop: getPixel(24),
  },
  album_shadow: {...StyleSheet.absoluteFill, width: '100%', height: '100%'},
  album_name: {color: '#fff', fontSize: getPixel(20), marginBottom: getPixel(10)},
  album_type_row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  icon_type: {width: getPixel(20), height: getPixel(20)},
  album_type: {color: '#fff', fontSize: getPixel(20), marginLeft: getPixel(3)},
  creater_info: {
    position: 'absolute',
    left: getPixel(30),
    bottom: getPixel(25),
  },
  creater_pill: {
    height: getPixel(74),
    borderRadius: getPixel(37),
    backgroundColor: 'rgba(0,0,0,0.6)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: getPixel(7),
    paddingRight: getPixel(26),
  },
  creater_text: {marginLeft: getPixel(12), justifyContent: 'center'},
  creater_nickname: {color: '#fff', fontSize: getPixel(20), marginBottom: getPixel(6)},
  creater_label: {color: '#fff', fontSize: getPixel(18), fontWeight: 'normal'},
});
