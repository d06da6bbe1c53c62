/*
 * Styles for the rating entry at the top right and for the star card with its close icon. Sizes
 * are scaled by getPixel once, at module load.
 */
import {StyleSheet} from 'react-native';
import {getPixel} from '../core/GameUtils';

/**
 * The card's top and height are fixed, so the icon's place is too: 135 + 252 = 387, and the icon
 * at 415 leaves a gap of 28. A star takes 66 plus a margin of 10 on each side, so five need 430 of
 * the card's 630. A taller card needs a lower icon.
 */
export const ratingStyles = StyleSheet.create({
  full: {...StyleSheet.absoluteFill},
  star_entry: {
    position: 'absolute',
    top: getPixel(30),
    right: getPixel(30),
    height: getPixel(48),
    flexDirection: 'row',
    alignItems: 'center',
  },
  star_min: {width: getPixel(28), height: getPixel(28)},
  star_entry_text: {
    marginLeft: getPixel(6),
    color: '#fff',
    fontSize: getPixel(20),
    textShadowColor: 'rgba(0,0,0,0.3)',
    textShadowOffset: {width: 0, height: getPixel(2)},
    textShadowRadius: getPixel(2),
  },
  star_close: {...StyleSheet.absoluteFill, alignItems: 'center'},
  icon_close: {
    position: 'absolute',
    top: getPixel(415),
    width: getPixel(84),
    height: getPixel(84),
  },
  star_card_row: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: getPixel(135),
    alignItems: 'center',
  },
  star_card: {
    width: getPixel(630),
    height: getPixel(252),
    borderRadius: getPixel(10),
    backgroundColor: 'rgba(0,0,0,0.82)',
  },
  star_content: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  star_title: {color: '#fff', fontSize: getPixel(24)},
  star_row: {flexDirection: 'row', marginTop: getPixel(46)},
  star_item: {marginHorizontal: getPixel(10)},
  star_image: {width: getPixel(66), height: getPixel(66)},
});
