import React from 'react';
import {View} from 'react-native';
import {immutableCompare} from '../core/GameUtils';
import {SlotRun} from './SlotRun';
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

/** Members in each run of a crowded row. */
export const RUN_LENGTH = 16;

/**
 * Segment k's box, turned by its segment, with the avatars of the members who landed on it: a
 * centred row along the box's top edge that stands upright whatever the turns. Rebuilt only
 * when its own segment changes.
 */
export class SegmentUsers extends React.Component<Props> {
  /** The runs of the last crowded row, kept so that unchanged runs keep their identity. */
  private runs: readonly WheelUser[][] = [];

  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  /** The row cut into runs; a run whose members are the same as before is the same array. */
  private cutRuns(users: readonly WheelUser[]): readonly WheelUser[][] {
    const runs: WheelUser[][] = [];
    for (let from = 0; from < users.length; from += RUN_LENGTH) {
      const kept = this.runs[runs.length];
      const to = Math.min(users.length, from + RUN_LENGTH);
      const same = kept?.length === to - from && kept.every((u, i) => u === users[from + i]);
      runs.push(same ? kept : users.slice(from, to));
    }
    this.runs = runs;
    return runs;
  }

  private renderRow(users: readonly WheelUser[], turn: number): React.ReactNode {
    const {small} = this.props;
    if (sharesRow(users.length, !small)) {
      return this.cutRuns(users).map((run, j) => (
        <SlotRun key={j} users={run} from={j * RUN_LENGTH} turn={turn} />
      ));
    }
    this.runs = [];
    const size = small ? SMALL_WHEEL : LARGE_WHEEL;
    const offsets = slotOffsets(users.length, !small);
    const width = slotWidth(users.length, size.box_width);
    return users.map((u, i) => (
      <UserSlot
        key={`${String(u.uid)}_${i}`}
        avatar={u.avatar}
        width={width}
        offset={offsets[i]}
        turn={turn}
      />
    ));
  }

  render(): React.ReactNode {
    const {k, users, tab_index, small} = this.props;
    return (
      <View testID={`segment_box_${k}`} style={(small ? smallBoxes : largeBoxes)[k - 1]}>
        <View testID={`segment_users_${k}`} style={styles.segment_users} pointerEvents="none">
          {this.renderRow(users, frameTurn(k, tab_index))}
        </View>
      </View>
    );
  }
}
