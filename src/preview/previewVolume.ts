import {getPixel} from '../core/GameUtils';
import {toNumber} from '../core/ids';
import {game} from '../core/stores';

/** The volume bar's length in design units. */
export const PREVIEW_VOLUME_BAR = 388;

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The volume for a thumb position: one decimal, held between 0 and 1. */
export function previewVolumeAt(pos: number, length: number): number {
  if (!(length > 0)) {
    return 0;
  }
  // `+ 0` turns a rounded -0 into 0.
  return clamp(Number((pos / length).toFixed(1)), 0, 1) + 0;
}

/** The store's volume as a number, or undefined while none is known. */
export function previewStoredVolume(): number | undefined {
  return toNumber(game.getVideoVolume());
}

/** A volume to two decimals, as the store keeps the host's answer. */
export function twoDecimals(value: number): number {
  return Number(value.toFixed(2));
}

/** Where a drag starts for the stored volume (the product converted as a whole). */
export function previewVolumePos(): number {
  return getPixel(PREVIEW_VOLUME_BAR * clamp(previewStoredVolume() ?? 0, 0, 1));
}
