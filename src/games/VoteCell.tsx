import React from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';
import {Avatar} from '../core/Avatar';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {sameId, type Id} from '../core/ids';
import {votesText} from '../core/texts';
import {GREEN, YELLOW} from './colours';
import type {SeatCellProps} from './seatCell';
import {seatGridStyles as seat} from './seatGridStyles';
import type {SeatPlayer} from './seatPlayers';
import {seatFrame} from './seatFrame';
import {SeatNumber} from './SeatNumber';
import {SmallButton} from './SmallButton';

export interface VotePlayer extends SeatPlayer {
  vote_count: number;
}

/** What the vote cells read of the member's own vote. */
export interface VoteContext {
  is_finished: boolean;
  /** Uid of the player this member voted for; '' before the vote. */
  my_answer: Id;
  /** The chosen player's count just before the vote, rolling up out of the window. */
  vote_count: number;
  /** The rolling column's offset, built once by the view. */
  count_offset: Animated.AnimatedInterpolation<number>;
  onVote: (uid: Id) => void;
}

/** Height of the count's window; the rolling column moves by one window. */
export const COUNT_HEIGHT = getPixel(50);

/** One player of the vote card: avatar, nickname, and the vote button or the count. */
export class VoteCell extends React.Component<SeatCellProps<VotePlayer, VoteContext>> {
  shouldComponentUpdate(nextProps: SeatCellProps<VotePlayer, VoteContext>): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  private vote = (): void => {
    this.props.context.onVote(this.props.player.uid);
  };

  renderCount(): React.ReactNode {
    const {player, team, spectator, context} = this.props;
    if (spectator) {
      const style = [styles.spectator_count, team && styles.team_spectator_count];
      return <SeatNumber testID="vote_count" value={player.vote_count} style={style} />;
    }
    if (!context.is_finished) {
      return (
        <SmallButton
          testID="touch_vote"
          title="投票"
          label={player.nickname ? `投票给${player.nickname}` : '投票'}
          onPress={this.vote}
        />
      );
    }
    // One element with the count as it stands: the rolled-out number above the window is unseen.
    const countWindow = {
      accessible: true,
      accessibilityRole: 'text' as const,
      accessibilityLabel: votesText(player.vote_count),
    };
    if (sameId(player.uid, context.my_answer)) {
      return (
        <View testID="count_window" {...countWindow} style={styles.count_window}>
          <Animated.View
            testID="count_roll"
            style={{transform: [{translateY: context.count_offset}]}}>
            <Text
              testID="count_old"
              allowFontScaling={false}
              style={[styles.count_number, styles.count_old]}>
              {context.vote_count}
            </Text>
            <Text
              testID="count_new"
              allowFontScaling={false}
              style={[styles.count_number, styles.count_new]}>
              {player.vote_count}
            </Text>
          </Animated.View>
        </View>
      );
    }
    return (
      <View testID="count_window" {...countWindow} style={styles.count_window}>
        <Text
          testID="vote_count"
          allowFontScaling={false}
          style={[styles.count_number, styles.count_old]}>
          {player.vote_count}
        </Text>
      </View>
    );
  }

  render(): React.ReactNode {
    const {player, team} = this.props;
    const avatar = (
      <View style={[seat.avatar_ring, team && seat.team_avatar_ring]}>
        <Avatar testID="seat_avatar" uri={player.avatar} size={getPixel(team ? 80 : 110)} />
      </View>
    );
    return seatFrame(`vote_option_${player.uid}`, player, this.props, avatar, this.renderCount());
  }
}

const styles = StyleSheet.create({
  spectator_count: {
    height: COUNT_HEIGHT,
    lineHeight: COUNT_HEIGHT,
    color: YELLOW,
    fontSize: getPixel(50),
    fontWeight: 'bold',
  },
  team_spectator_count: {fontSize: getPixel(40)},
  count_window: {width: getPixel(136), height: COUNT_HEIGHT, overflow: 'hidden'},
  count_number: {
    height: COUNT_HEIGHT,
    lineHeight: COUNT_HEIGHT,
    fontSize: getPixel(40),
    fontWeight: 'bold',
    textAlign: 'center',
  },
  count_old: {color: YELLOW},
  count_new: {color: GREEN},
});
