import type {PreviewViewProps} from './previewTypes';
import {SeatsPreview} from './SeatsPreview';

/** The score card as members first see it: six placeholder seats, each graded "0". */
export class ScorePreview extends SeatsPreview {
  constructor(props: PreviewViewProps) {
    super(props, {prefix: 'score', title: '打分', buttonID: 'touch_score', graded: true});
  }
}
