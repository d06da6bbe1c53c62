import {OptionsPreview} from './OptionsPreview';
import type {PreviewViewProps} from './previewTypes';

/** The opinion card as members first see it: no right answer, so no option is marked. */
export class OpinionPreview extends OptionsPreview {
  constructor(props: PreviewViewProps) {
    super(props, {prefix: 'opinion', marked: () => false, yesNoTouchable: false, sampleType: 3});
  }
}
