import {toNumber} from '../core/ids';
import {EmptyPreview} from './EmptyPreview';
import type {PreviewViewType} from './previewTypes';

/** The preview view of each card type. */
const views: Record<number, PreviewViewType> = {
  1: EmptyPreview,
  2: EmptyPreview,
  3: EmptyPreview,
  4: EmptyPreview,
  5: EmptyPreview,
  6: EmptyPreview,
};

/** The view for a `config_type`; null (an empty content area) for every other value. */
export function previewViewFor(type: unknown): PreviewViewType | null {
  const n = toNumber(type);
  return n !== undefined && Object.prototype.hasOwnProperty.call(views, n) ? views[n] : null;
}
