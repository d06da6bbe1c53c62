import React from 'react';
import {immutableCompare} from '../core/GameUtils';
import {SlotRun} from './SlotRun';
import {UserSlot} from './UserSlot';
import {LARGE_WHEEL, SMALL_WHEEL, sharesRow, slotOffsets, slotWidth} from './wheelGeometry';
import type {WheelUser} from './wheelSegments';

export interface SegmentRowProps {
  /** The segment's members, left to right. */
  users: readonly WheelUser[];
  /** The frames' turn back upright, in degrees. */
  turn: number;
  /** A spectator sees the small wheel. */
  small: boolean;
}

/** Members in each run of a crowded row. */
export const RUN_LENGTH = 16;

/**
 * The avatars along a segment's top edge: a centred row of slots, one view for each member. A
 * crowded row is cut into runs, so a member who lands there rebuilds the last run only.
 */
export class SegmentRow extends React.Component<SegmentRowProps> {
  /** The runs of the last crowded row, kept so that unchanged runs keep their identity. */
  private runs: readonly WheelUser[][] = [];

  shouldComponentUpdate(nextProps: SegmentRowProps): boolean {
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

  render(): React.ReactNode {
    const {users, turn, small} = this.props;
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
}
