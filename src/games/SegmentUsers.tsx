import React from 'react';
import {View} from 'react-native';
import {immutableCompare} from '../core/GameUtils';
import {UserSlot} from './UserSlot';
import {
  LARGE_WHEEL,
  SMALL_WHEEL,
  frameTurn,
  sharesRow,
  slotOffsets,
  slotWidth,
} from './wheelGeometry';
import type {WheelUser} from './wheelSegments';
import {wheelStyles as styles} from './wheelStyles';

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
 * The avatars of the members who landed on one segment, a centred row along the segment's edge
 * that stands upright whatever the turns. Rebuilt only when its own segment changes.
 */
export class SegmentUsers extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const {k, users, tab_index, small} = this.props;
    const size = small ? SMALL_WHEEL : LARGE_WHEEL;
    const offsets = slotOffsets(users.length, !small);
    const width = sharesRow(users.length, !small)
      ? undefined
      : slotWidth(users.length, size.box_width);
    const turn = `${frameTurn(k, tab_index)}deg`;
    return (
      <View testID={`segment_users_${k}`} style={styles.segment_users} pointerEvents="none">
        {users.map((u, i) => (
          <UserSlot
            key={`${String(u.uid)}_${i}`}
            avatar={typeof u.avatar === 'string' ? u.avatar : undefined}
            width={width}
            offset={offsets[i]}
            turn={turn}
          />
        ))}
      </View>
    );
  }
}
