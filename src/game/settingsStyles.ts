/*
 * Sizes, colours and styles for the settings button, its form of rows and the volume slider. The
 * slider's parts are placed from the shared track, bar and thumb sizes, so they stay centred on
 * one line when one of these changes.
 */
import {StyleSheet} from 'react-native';
import {getPixel} from '../core/GameUtils';

/**
 * Half of set_form's width of 630; change both together.
 */
export const FORM_HALF_WIDTH = getPixel(315);
/**
 * Half of the thumb's box, not of its picture: the box is 64 wide and the picture 44, which leaves
 * 10 around it. On a track 44 high the box's top is 22 - 32 = -10, so it overhangs both edges
 * equally.
 */
export const THUMB_HALF = getPixel(32);
export const TRACK_HEIGHT = getPixel(44);
export const BAR_HEIGHT = getPixel(2);

/** Top of the close icon, by the form's number of rows. */
export const CLOSE_TOP: Readonly<Record<number, number>> = {
  1: getPixel(312),
  2: getPixel(405),
  3: getPixel(500),
};

const LABEL_COLOR = '#f2f2f2';
const TITLE_COLOR = '#a6a6a6';
export const BAR_COLOR = '#6b6b6b';
export const ACCENT_COLOR = '#ffc83d';

/**
 * The slider's width must equal VOLUME_BAR, since the volume is the thumb's position divided by
 * that length. CLOSE_TOP depends on the paddings here: a radio row takes 42 + 2 × 26 = 94, so a
 * form of one row ends at 135 + 62 + 94 = 291, and its icon at 312 sits 21 below.
 */
export const settingsStyles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill},
  touch_set: {
    position: 'absolute',
    top: getPixel(12),
    left: getPixel(19),
    width: getPixel(80),
    height: getPixel(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon_set: {width: getPixel(60), height: getPixel(60)},
  touch_close: {...StyleSheet.absoluteFill, alignItems: 'center'},
  icon_close: {position: 'absolute', width: getPixel(84), height: getPixel(84)},
  set_form: {
    position: 'absolute',
    top: getPixel(135),
    width: getPixel(630),
    borderRadius: getPixel(10),
    backgroundColor: 'rgba(0,0,0,0.82)',
    paddingTop: getPixel(31),
    paddingBottom: getPixel(31),
    paddingLeft: getPixel(23),
  },
  set_row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: getPixel(26),
    paddingBottom: getPixel(26),
  },
  set_label: {
    width: getPixel(178),
    paddingRight: getPixel(32),
    textAlign: 'right',
    fontSize: getPixel(26),
    color: LABEL_COLOR,
  },
  touch_radio: {
    minWidth: getPixel(182),
    flexDirection: 'row',
    alignItems: 'center',
  },
  radio: {width: getPixel(42), height: getPixel(42)},
  radio_title: {marginLeft: getPixel(8), fontSize: getPixel(26), color: TITLE_COLOR},
  slider: {width: getPixel(388), height: TRACK_HEIGHT},
  slider_bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (TRACK_HEIGHT - BAR_HEIGHT) / 2,
    height: BAR_HEIGHT,
    backgroundColor: BAR_COLOR,
  },
  slider_fill: {
    position: 'absolute',
    left: 0,
    top: (TRACK_HEIGHT - BAR_HEIGHT) / 2,
    height: BAR_HEIGHT,
    backgroundColor: ACCENT_COLOR,
  },
  slider_thumb: {
    position: 'absolute',
    top: TRACK_HEIGHT / 2 - THUMB_HALF,
    width: THUMB_HALF * 2,
    height: THUMB_HALF * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  volume_thumb: {width: getPixel(44), height: getPixel(44)},
});
