import type {PreviewViewProps} from './previewTypes';
import {SeatsPreview} from './SeatsPreview';

/** The vote card as members first see it: six placeholder seats with their vote buttons. */
export class VotePreview extends SeatsPreview {
  constructor(props: PreviewViewProps) {
    super(props, {prefix: 'vote', title: '投票', buttonID: 'touch_vote', graded: false});
  }
}
