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
