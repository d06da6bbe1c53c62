import type {Animated} from 'react-native';

/** The current number of an animated value (the JS side, synced at the end of native animations). */
export function valueOf(value: Animated.Value | Animated.AnimatedInterpolation<number>): number {
  return (value as unknown as {__getValue(): number}).__getValue();
}
