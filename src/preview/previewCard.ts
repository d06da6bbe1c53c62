import {toNumber} from '../core/ids';
import type {GameStatus} from '../game/types';
import type {PreviewConfig} from '../host/events';

/** The record's game type as a number; 0 when it holds none. */
export function previewType(config: PreviewConfig | null | undefined): number {
  return toNumber(config?.config_type) ?? 0;
}

/** 1 (hand shown) for a record with a game type above 0, else 0 (nothing to preview). */
export function previewStatus(config: PreviewConfig | null | undefined): GameStatus {
  return previewType(config) > 0 ? 1 : 0;
}

/**
 * Height of the card area: as high as the card (window width times its ratio, to the nearest
 * whole number) but never higher than the view. A ratio that is not a positive number counts
 * as 1, so a malformed record cannot give a negative area.
 */
export function cardAreaHeight(
  rnHeight: number | undefined,
  windowWidth: number,
  ratio: unknown,
): number | undefined {
  const r = toNumber(ratio);
  const product = windowWidth * (r !== undefined && r > 0 ? r : 1);
  if (rnHeight !== undefined && product < rnHeight) {
    return Math.round(product);
  }
  return rnHeight;
}
