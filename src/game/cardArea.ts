import {toNumber} from '../core/ids';

/**
 * Height of the card area: as high as the card (window width times its ratio, to the nearest
 * whole number) but never higher than the view. A ratio that is not a positive number counts
 * as 1, so a malformed card cannot give a negative area.
 */
export function cardAreaHeight(
  rnHeight: number | undefined,
  windowWidth: number,
  ratio: unknown,
): number | undefined {
  const r = toNumber(ratio);
  const product = windowWidth * (r !== undefined && r > 0 ? r : 1);
  if (rnHeight && product < rnHeight) {
    return Math.round(product);
  }
  return rnHeight;
}
