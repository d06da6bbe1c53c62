import type {PreviewConfig} from '../host/events';
import {OptionsPreview} from './OptionsPreview';
import {letterIsRight, yesNoIsRight} from './previewChoice';
import type {PreviewViewProps} from './previewTypes';

function marked(data: PreviewConfig, label: string): boolean {
  return label === 'Yes' || label === 'No'
    ? yesNoIsRight(data.answer, label)
    : letterIsRight(data.answer, label);
}

/** The choice card as members first see it, with its right options already green. */
export class ChoicePreview extends OptionsPreview {
  constructor(props: PreviewViewProps) {
    super(props, {prefix: 'choice', marked, yesNoTouchable: true});
  }
}
