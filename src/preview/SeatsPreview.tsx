import React from 'react';
import {Animated, View} from 'react-native';
import {AREA_DELAY_MS} from './previewEntrance';
import {SEAT_COUNT} from './previewPlayers';
import {PreviewSeat} from './PreviewSeat';
import type {PreviewViewProps} from './previewTypes';
import {PreviewView} from './PreviewView';
import {seatStyles as styles} from './seatStyles';

/** What tells the vote and score previews apart. */
export interface SeatsLook {
  /** testID prefix: "vote" or "score". */
  prefix: string;
  title: string;
  buttonID: string;
  graded: boolean;
}

/** The vote and score cards as members first see them: six placeholder seats with their buttons. */
export abstract class SeatsPreview extends PreviewView<PreviewViewProps> {
  private readonly look: SeatsLook;

  constructor(props: PreviewViewProps, look: SeatsLook) {
    super(props, AREA_DELAY_MS, 'translate_value');
    this.look = look;
  }

  renderOptions(): React.ReactNode {
    const {title, buttonID, graded} = this.look;
    const seats: React.ReactNode[] = [];
    for (let i = 0; i < SEAT_COUNT; i += 1) {
      seats.push(<PreviewSeat key={i} title={title} buttonID={buttonID} graded={graded} />);
    }
    return seats;
  }

  render(): React.ReactNode {
    const {prefix} = this.look;
    return (
      <View testID={`${prefix}_preview`} style={styles.seat_preview}>
        <Animated.View testID={`${prefix}_area`} style={[styles.seat_area, this.rising]}>
          {this.renderOptions()}
        </Animated.View>
      </View>
    );
  }
}
