import {toNumber} from '../core/ids';
import {ChoicePreview} from './ChoicePreview';
import {FillInPreview} from './FillInPreview';
import {OpinionPreview} from './OpinionPreview';
import type {PreviewViewType} from './previewTypes';
import {ScorePreview} from './ScorePreview';
import {VotePreview} from './VotePreview';
import {WheelPreview} from './WheelPreview';

/** The preview view of each card type. */
const views: Record<number, PreviewViewType> = {
  1: FillInPreview,
  2: ChoicePreview,
  3: OpinionPreview,
  4: VotePreview,
  5: WheelPreview,
  6: ScorePreview,
};

/** The view for a `config_type`; null (an empty content area) for every other value. */
export function previewViewFor(type: unknown): PreviewViewType | null {
  const n = toNumber(type);
  return n !== undefined && Object.prototype.hasOwnProperty.call(views, n) ? views[n] : null;
}
