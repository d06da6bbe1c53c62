import {Animated, Easing} from 'react-native';
import {getPixel} from './GameUtils';

export const ENTRANCE_MS = 300;

const easeOutQuad = Easing.out(Easing.quad);

/**
 * Fades `fade` in (standard ease-in-out) while `grow` runs 0 → 1 on the ease-out quadratic
 * curve: the rise of an area, or the wheel's scale.
 */
export function entrance(
  fade: Animated.Value,
  grow: Animated.Value,
  delay: number,
): Animated.CompositeAnimation {
  return Animated.parallel([
    Animated.timing(fade, {toValue: 1, duration: ENTRANCE_MS, delay, useNativeDriver: true}),
    Animated.timing(grow, {
      toValue: 1,
      duration: ENTRANCE_MS,
      delay,
      easing: easeOutQuad,
      useNativeDriver: true,
    }),
  ]);
}

/** Style of an area that rises from 100 design units below into place while it fades in. */
export function risingStyle(fade: Animated.Value, rise: Animated.Value) {
  const translateY = rise.interpolate({inputRange: [0, 1], outputRange: [getPixel(100), 0]});
  return {opacity: fade, transform: [{translateY}]};
}
