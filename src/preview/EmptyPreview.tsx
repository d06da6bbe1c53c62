import React from 'react';
import {StyleSheet, View} from 'react-native';
import {immutableCompare} from '../core/GameUtils';
import type {PreviewViewProps} from './previewTypes';

/** The game area of a card type that has no preview of its own. */
export class EmptyPreview extends React.Component<PreviewViewProps> {
  shouldComponentUpdate(nextProps: PreviewViewProps): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    return <View style={StyleSheet.absoluteFill} testID="preview_empty" pointerEvents="none" />;
  }
}
