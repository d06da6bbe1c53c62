import React from 'react';
import {StyleSheet, View} from 'react-native';
import {immutableCompare} from '../core/GameUtils';
import type {GameNotice} from '../host/events';
import type {GameViewHandle, GameViewProps} from './types';

/** The game area of a card type that has no view of its own. */
export class EmptyGame extends React.Component<GameViewProps> implements GameViewHandle {
  shouldComponentUpdate(nextProps: GameViewProps): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  updateData(_notice: GameNotice): void {}

  render(): React.ReactNode {
    return <View style={StyleSheet.absoluteFill} testID="game_empty" pointerEvents="none" />;
  }
}
