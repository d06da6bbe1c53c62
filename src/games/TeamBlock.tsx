import React from 'react';
import {Text, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {immutableCompare} from '../core/GameUtils';
import type {SeatCellType} from './seatCell';
import {SEAT_CELL, seatGridStyles as styles} from './seatGridStyles';
import {WindowedList} from '../core/WindowedList';
import type {SeatPlayer} from './seatPlayers';

interface Props<P extends SeatPlayer, C> {
  side: 'left' | 'right';
  players: readonly P[];
  /** The team's sum, shown after its name. */
  sum: number;
  spectator: boolean;
  /** The block's height for a spectator differs between the cards. */
  spectatorStyle: StyleProp<ViewStyle>;
  Cell: SeatCellType<P, C>;
  context: C;
}

/** One team of the vote or score card: a coloured header with the team's sum over one row of cells. */
export class TeamBlock<P extends SeatPlayer, C> extends React.Component<Props<P, C>> {
  shouldComponentUpdate(nextProps: Props<P, C>): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  renderTeamOptions(list: readonly P[]): React.ReactNode {
    const {Cell, spectator, context} = this.props;
    // Seats beyond three scroll sideways rather than wrap.
    return (
      <WindowedList
        horizontal
        contentContainerStyle={styles.team_row}
        items={list}
        renderItem={(player, i) => (
          <Cell key={i} player={player} team spectator={spectator} context={context} />
        )}
        inputs={{Cell, spectator, context}}
        perLine={1}
        linePitch={SEAT_CELL.width}
      />
    );
  }

  render(): React.ReactNode {
    const {side, players, sum, spectator, spectatorStyle} = this.props;
    const title = side === 'left' ? '左队' : '右队';
    return (
      <View
        testID={`team_${side}`}
        style={[
          styles.team_block,
          spectator && spectatorStyle,
          side === 'right' && styles.team_gap,
        ]}>
        <View style={[styles.team_header, side === 'left' ? styles.team_left : styles.team_right]}>
          <Text testID={`team_title_${side}`} allowFontScaling={false} style={styles.team_title}>
            {`${title}${sum}`}
          </Text>
        </View>
        {this.renderTeamOptions(players)}
      </View>
    );
  }
}
