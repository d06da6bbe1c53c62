import React from 'react';
import {View} from 'react-native';
import {immutableCompare} from '../core/GameUtils';
import {UserSlot} from './UserSlot';
import type {WheelUser} from './wheelSegments';
import {runStyle} from './wheelStyles';

interface Props {
  /** The run's members, left to right. */
  users: readonly WheelUser[];
  /** Place of the run's first member in the segment, for stable keys. */
  from: number;
  /** The frames' turn back upright, in degrees. */
  turn: number;
}

/**
 * A stretch of a crowded segment's row. A member who lands on the segment joins the last run,
 * so the full runs before it are neither rebuilt nor even visited.
 */
export class SlotRun extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const {users, from, turn} = this.props;
    return (
      <View testID="slot_run" style={runStyle(users.length)}>
        {users.map((u, i) => (
          <UserSlot
            key={`${String(u.uid)}_${from + i}`}
            avatar={u.avatar}
            width={undefined}
            offset={0}
            turn={turn}
          />
        ))}
      </View>
    );
  }
}
