/*
 * Fixes the geometry of a slider from one unscaled track length: the bar, its box and the label
 * row take the same width, while the thumb floats above them with its horizontal position left to
 * the code that draws it.
 */
import {StyleSheet} from 'react-native';
import {getPixel} from '../core/GameUtils';

/**
 * In design units, so it has to go through getPixel before it is combined with screen sizes.
 */
export const TRACK_LENGTH = 560;
/** How far the thumb's left edge sits before the track's start, so its centre is over "0". */
export const THUMB_OFFSET = 46;

/**
 * The 20-high bar is centred in the 154-high track, from 67 to 87. The thumb shares that height
 * and starts at top 0, so it stays centred on the bar. The labels' negative margin pulls them up
 * to 124, into the track's empty lower part.
 */
export const scoreSliderStyles = StyleSheet.create({
  score_slider: {flex: 1, alignItems: 'center', paddingTop: getPixel(160)},
  slider_box: {width: getPixel(TRACK_LENGTH)},
  slider_track: {
    width: getPixel(TRACK_LENGTH),
    height: getPixel(154),
    justifyContent: 'center',
  },
  slider_bar: {width: getPixel(TRACK_LENGTH), height: getPixel(20)},
  slider_labels: {
    width: getPixel(TRACK_LENGTH),
    marginTop: getPixel(-30),
    flexDirection: 'row',
  },
  slider_label: {
    flex: 1,
    lineHeight: getPixel(40),
    color: '#C8C8C8',
    fontSize: getPixel(28),
    textAlign: 'center',
  },
  slider_thumb: {
    position: 'absolute',
    top: 0,
    width: getPixel(186),
    height: getPixel(154),
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb_image: {...StyleSheet.absoluteFill, width: getPixel(186), height: getPixel(154)},
  slider_value: {
    lineHeight: getPixel(150),
    color: '#fff',
    fontSize: getPixel(50),
    fontWeight: 'bold',
    textAlign: 'center',
  },
  touch_confirm: {
    width: getPixel(270),
    height: getPixel(90),
    marginTop: getPixel(84),
    alignItems: 'center',
    justifyContent: 'center',
  },
  btn_lg: {...StyleSheet.absoluteFill, width: getPixel(270), height: getPixel(90)},
  confirm_title: {color: '#fff', fontSize: getPixel(36)},
});
