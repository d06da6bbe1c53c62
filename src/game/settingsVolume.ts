import {Platform} from 'react-native';
import type {FoldLifecycle} from '../core/foldLifecycle';
import {getPixel} from '../core/GameUtils';
import {toNumber} from '../core/ids';
import {game} from '../core/stores';
import type {VolumeCallback} from '../host/types';

/** The volume bar's length in design units. */
export const VOLUME_BAR = 388;

/** The bar's length in screen units. */
export function barLength(): number {
  return getPixel(VOLUME_BAR);
}

export function twoDecimals(value: number): number {
  return Math.round(value * 100) / 100;
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The volume for a thumb position: to two decimals, held between 0 and 1. */
export function volumeAt(pos: number, length: number): number {
  if (!(length > 0)) {
    return 0;
  }
  // `+ 0` turns a rounded -0 into 0, so the host never receives "-0".
  return clamp(twoDecimals(pos / length), 0, 1) + 0;
}

/** The store's volume as a number; 0 while none is known. */
export function storedVolume(): number {
  return toNumber(game.getVideoVolume()) ?? 0;
}

/** The host's answer (number or text) as a two-decimal text, or undefined when it is no number. */
export function volumeText(answer: unknown): string | undefined {
  const value = toNumber(answer);
  return value === undefined ? undefined : twoDecimals(value).toFixed(2);
}

/** One screen-reader step (±0.1) from the stored volume, to `decimals` places, held between 0 and 1. */
export function steppedVolume(stored: number, delta: number, decimals: number): number {
  const scale = 10 ** decimals;
  return clamp(Math.round((stored + delta) * scale) / scale, 0, 1);
}

/**
 * Before a volume card opens: on Android the host is asked for its volume and only its first
 * answer to this opening counts (`keep`, then `proceed`); elsewhere `proceed` runs at once.
 */
export function askHostVolume(
  fold: FoldLifecycle,
  host: {getVideoVolume(callback: VolumeCallback): void},
  keep: (answer: unknown) => void,
  proceed: () => void,
): void {
  if (Platform.OS !== 'android') {
    proceed();
    return;
  }
  // The host answers once, maybe at once; a repeated answer must not reopen the card.
  let answered = false;
  const onAnswer = fold.forOpening((answer: unknown) => {
    if (answered) {
      return;
    }
    answered = true;
    keep(answer);
    proceed();
  });
  host.getVideoVolume(onAnswer);
}
