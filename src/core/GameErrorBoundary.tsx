import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {errorMessage, reportError} from './GameUtils';

interface Props {
  /** ConfigType of the game view inside; 0 for none. */
  type?: number;
  has_error: boolean;
  children?: React.ReactNode;
}

interface State {
  hasError: boolean;
  props_seen: Props | null;
}

/** Catches errors raised while the game view is built; every rebuild of the parent tries again. */
export class GameErrorBoundary extends React.Component<Props, State> {
  state: State = {hasError: this.props.has_error, props_seen: null};

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    // A new inputs record means the parent rebuilt: take its flag again.
    if (props !== state.props_seen) {
      return {hasError: props.has_error, props_seen: props};
    }
    return null;
  }

  static getDerivedStateFromError(): Partial<State> {
    return {hasError: true};
  }

  componentDidCatch(error: Error): void {
    reportError(errorMessage('render Error===', this.props.type, error));
  }

  render(): React.ReactNode {
    if (this.state.hasError) {
      return (
        <View style={styles.fill} testID="game_error">
          <Text style={styles.text}>抱歉出错了，请重试~</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  fill: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  text: {color: '#fff', fontSize: 14},
});
