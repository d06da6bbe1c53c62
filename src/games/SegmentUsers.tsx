import React from 'react';
import {View} from 'react-native';
import {immutableCompare} from '../core/GameUtils';
import {SegmentRow} from './SegmentRow';
import {frameTurn} from './wheelGeometry';
import type {WheelUser} from './wheelSegments';
import {largeBoxes, smallBoxes, wheelStyles as styles} from './wheelStyles';

interface Props {
  /** The segment's number, 1..6. */
  k: number;
  users: readonly WheelUser[];
  /** The segment the member landed on: the ring is turned by its angle. */
  tab_index: number;
  /** A spectator sees the small wheel. */
  small: boolean;
}

/**
 * Segment k's box, turned by its segment, with the avatars of the members who landed on it: a
 * centred row along the box's top edge that stands upright whatever the turns. Rebuilt only
 * when its own segment changes.
 */
export class SegmentUsers extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const {k, users, tab_index, small} = this.props;
    return (
      <View testID={`segment_box_${k}`} style={(small ? smallBoxes : largeBoxes)[k - 1]}>
        <View testID={`segment_users_${k}`} style={styles.segment_users} pointerEvents="none">
          <SegmentRow users={users} turn={frameTurn(k, tab_index)} small={small} />
        </View>
      </View>
    );
  }
}
