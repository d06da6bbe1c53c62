import React from 'react';
import {Animated, View} from 'react-native';
import {immutableCompare} from '../core/GameUtils';
import {AREA_DELAY_MS, entrance, risingStyle} from './previewEntrance';
import {SEAT_COUNT} from './previewPlayers';
import {PreviewSeat} from './PreviewSeat';
import type {PreviewViewProps} from './previewTypes';
import {seatStyles as styles} from './seatStyles';

interface State {
  fade_value: Animated.Value;
  translate_value: Animated.Value;
}

/** The score card as members first see it: six placeholder seats, each graded "0". */
export class ScorePreview extends React.Component<PreviewViewProps, State> {
  private show: Animated.CompositeAnimation | null = null;

  constructor(props: PreviewViewProps) {
    super(props);
    this.state = {fade_value: new Animated.Value(0), translate_value: new Animated.Value(0)};
  }

  shouldComponentUpdate(nextProps: PreviewViewProps, nextState: State): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  componentDidMount(): void {
    this.show = entrance(this.state.fade_value, this.state.translate_value, AREA_DELAY_MS);
    this.show.start();
  }

  componentWillUnmount(): void {
    this.show?.stop();
  }

  renderOptions(): React.ReactNode {
    const seats: React.ReactNode[] = [];
    for (let i = 0; i < SEAT_COUNT; i += 1) {
      seats.push(<PreviewSeat key={i} title="打分" buttonID="touch_score" graded={true} />);
    }
    return seats;
  }

  render(): React.ReactNode {
    const {fade_value, translate_value} = this.state;
    return (
      <View testID="score_preview" style={styles.seat_preview}>
        <Animated.View
          testID="score_area"
          style={[styles.seat_area, risingStyle(fade_value, translate_value)]}>
          {this.renderOptions()}
        </Animated.View>
      </View>
    );
  }
}
