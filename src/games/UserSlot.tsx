import React from 'react';
import {View} from 'react-native';
import {Avatar} from '../core/Avatar';
import {immutableCompare} from '../core/GameUtils';
import {AVATAR_PIXELS, frameStyle, slotStyle, wheelStyles as styles} from './wheelStyles';

interface Props {
  avatar: string | undefined;
  /** The slot's width in design units; none when the slots share the row equally. */
  width: number | undefined;
  /** Downward offset in design units, along the segment's curve. */
  offset: number;
  /** The frame's turn back upright, in degrees. */
  turn: number;
}

/**
 * One member's avatar on a wheel segment. In a crowded segment the slots share the row through
 * flex instead of each being given the row's width divided by their number, so a member who
 * lands there adds one slot and leaves the others as they were.
 */
export class UserSlot extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const {avatar, width, offset, turn} = this.props;
    return (
      <View testID="user_slot" style={slotStyle(width, offset)}>
        <View testID="user_frame" style={frameStyle(turn)}>
          <Avatar
            testID="user_avatar"
            uri={avatar}
            width={60}
            size={AVATAR_PIXELS}
            style={styles.user_avatar}
          />
        </View>
      </View>
    );
  }
}
