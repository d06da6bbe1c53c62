import {NativeModules} from 'react-native';

/** One animation that the native driver was asked to run. */
export interface NativeAnimationRecord {
  id: number;
  nodeTag: number;
  toValue: number;
  /** Duration in ms as the view asked for it. */
  duration: number;
  /** The curve sampled at 60 frames per second, from 0 to 1. */
  frames: number[];
  startedAt: number;
  state: 'running' | 'finished' | 'stopped';
}

type EndCallback = (result: {finished: boolean; value?: number}) => void;

interface FramesConfig {
  type: string;
  frames?: number[];
  toValue?: number;
  duration?: number;
}

interface TimingPrototype {
  __getNativeAnimationConfig(this: {_duration: number}): FramesConfig;
}

export const nativeAnimations: NativeAnimationRecord[] = [];

/**
 * Makes the mocked native animation module honour each animation's duration and end on its
 * final value, so that rendered styles and completion callbacks follow the fake clock.
 */
export function installTimedNativeAnimations(): void {
  const timingModule = jest.requireActual<{default: {prototype: TimingPrototype}}>(
    'react-native/Libraries/Animated/animations/TimingAnimation',
  );
  const proto = timingModule.default.prototype;
  const original = proto.__getNativeAnimationConfig;
  proto.__getNativeAnimationConfig = function (this: {_duration: number}) {
    return {...original.call(this), duration: this._duration};
  };

  const mod = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: jest.Mock;
    stopAnimation: jest.Mock;
  };
  const running = new Map<
    number,
    {timer: ReturnType<typeof setTimeout>; end: EndCallback; record: NativeAnimationRecord}
  >();

  mod.startAnimatingNode.mockImplementation(
    (id: number, nodeTag: number, config: FramesConfig, end: EndCallback) => {
      const duration = config.duration ?? 16;
      const record: NativeAnimationRecord = {
        id,
        nodeTag,
        toValue: config.toValue ?? 0,
        duration,
        frames: config.frames ?? [],
        startedAt: Date.now(),
        state: 'running',
      };
      nativeAnimations.push(record);
      const timer = setTimeout(() => {
        running.delete(id);
        record.state = 'finished';
        end({finished: true, value: config.toValue});
      }, duration);
      running.set(id, {timer, end, record});
    },
  );

  mod.stopAnimation.mockImplementation((id: number) => {
    const entry = running.get(id);
    if (!entry) {
      return;
    }
    running.delete(id);
    clearTimeout(entry.timer);
    entry.record.state = 'stopped';
    entry.end({finished: false});
  });
}

export function clearNativeAnimations(): void {
  nativeAnimations.length = 0;
}

/** The curve's value at a point, read back from the sampled frames. */
export function frameAt(record: NativeAnimationRecord, t: number): number {
  const i = Math.round(t * (record.frames.length - 1));
  return record.frames[i];
}
