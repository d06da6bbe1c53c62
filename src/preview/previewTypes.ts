import type React from 'react';
import type {PreviewConfig} from '../host/events';

/** Inputs of every preview game view: the card's record, unchanged. */
export interface PreviewViewProps {
  data: PreviewConfig;
}

/** A preview game view. */
export type PreviewViewType = React.ComponentType<PreviewViewProps>;
