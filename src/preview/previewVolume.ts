import {getPixel} from '../core/GameUtils';
import {toNumber} from '../core/ids';
import {game} from '../core/stores';
import {clamp, VOLUME_BAR} from '../game/settingsVolume';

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

/** Where a drag starts for the stored volume (the product converted as a whole). */
export function previewVolumePos(): number {
  return getPixel(VOLUME_BAR * clamp(previewStoredVolume() ?? 0, 0, 1));
}
