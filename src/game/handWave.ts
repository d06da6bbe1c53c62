import {Animated} from 'react-native';

export interface WaveValues {
  fade: [Animated.Value, Animated.Value, Animated.Value];
  scale: [Animated.Value, Animated.Value, Animated.Value];
}

// Delay and duration of each circle; a cycle ends when the last circle ends.
const CIRCLES = [
  {delay: 0, duration: 1320},
  {delay: 240, duration: 1040},
  {delay: 560, duration: 1360},
];

function to(value: Animated.Value, toValue: number, duration: number, delay = 0) {
  return Animated.timing(value, {toValue, duration, delay, useNativeDriver: true});
}

/** The endless pulse of the three circles under the hand button. */
export function waveLoop(values: WaveValues): Animated.CompositeAnimation {
  const grow = CIRCLES.flatMap(({delay, duration}, i) => [
    to(values.fade[i], 0, duration, delay),
    to(values.scale[i], 3, duration, delay),
  ]);
  const reset = CIRCLES.flatMap((_c, i) => [to(values.fade[i], 0.3, 0), to(values.scale[i], 1, 0)]);
  return Animated.loop(Animated.sequence([Animated.parallel(grow), Animated.parallel(reset)]));
}

export function resetWave(values: WaveValues): void {
  values.fade.forEach(v => v.setValue(0.3));
  values.scale.forEach(v => v.setValue(1));
}

/** The six wave fields of a root view's state record. */
export interface WaveState {
  fade_wave_value_1: Animated.Value;
  fade_wave_value_2: Animated.Value;
  fade_wave_value_3: Animated.Value;
  scale_wave_value_1: Animated.Value;
  scale_wave_value_2: Animated.Value;
  scale_wave_value_3: Animated.Value;
}

/** The wave fields at rest: the circles at opacity 0.3 and scale 1. */
export function restingWaveState(): WaveState {
  return {
    fade_wave_value_1: new Animated.Value(0.3),
    fade_wave_value_2: new Animated.Value(0.3),
    fade_wave_value_3: new Animated.Value(0.3),
    scale_wave_value_1: new Animated.Value(1),
    scale_wave_value_2: new Animated.Value(1),
    scale_wave_value_3: new Animated.Value(1),
  };
}

/** The six wave values of a root view's state record. */
export function waveValuesOf(state: WaveState): WaveValues {
  return {
    fade: [state.fade_wave_value_1, state.fade_wave_value_2, state.fade_wave_value_3],
    scale: [state.scale_wave_value_1, state.scale_wave_value_2, state.scale_wave_value_3],
  };
}

/** A root view's wave: at most one loop runs; stopping puts the circles back. */
export class HandWave {
  private loop: Animated.CompositeAnimation | null = null;

  constructor(private readonly values: () => WaveValues) {}

  get running(): boolean {
    return this.loop !== null;
  }

  start(): void {
    this.loop?.stop();
    this.loop = waveLoop(this.values());
    this.loop.start();
  }

  stop(): void {
    this.loop?.stop();
    this.loop = null;
    resetWave(this.values());
  }

  /** The view goes: the loop ends where it is. */
  end(): void {
    this.loop?.stop();
    this.loop = null;
  }
}
