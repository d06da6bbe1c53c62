import React from 'react';
import {View} from 'react-native';
import {Avatar} from '../core/Avatar';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {LARGE_WHEEL, SMALL_WHEEL, frameTurn, slotOffsets, slotWidth} from './wheelGeometry';
import type {WheelUser} from './wheelSegments';
import {AVATAR_PIXELS, wheelStyles as styles} from './wheelStyles';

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
    const width = getPixel(slotWidth(users.length, size.box_width));
    const turn = `${frameTurn(k, tab_index)}deg`;
    return (
      <View testID={`segment_users_${k}`} style={styles.segment_users} pointerEvents="none">
        {users.map((u, i) => (
          <View
            key={`${String(u.uid)}_${i}`}
            testID="user_slot"
            style={[styles.user_slot, {width, transform: [{translateY: getPixel(offsets[i])}]}]}>
            <View testID="user_frame" style={[styles.user_frame, {transform: [{rotate: turn}]}]}>
              <Avatar
                testID="user_avatar"
                uri={typeof u.avatar === 'string' ? u.avatar : undefined}
                width={60}
                size={AVATAR_PIXELS}
                style={styles.user_avatar}
              />
            </View>
          </View>
        ))}
      </View>
    );
  }
}
