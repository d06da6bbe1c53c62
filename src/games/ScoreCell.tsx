import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {Avatar} from '../core/Avatar';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {images} from '../res/images/images';
import {GREEN, YELLOW} from './colours';
import {isScoredBy, type GradeUids} from './gradeUids';
import type {SeatCellProps} from './seatCell';
import {seatGridStyles as seat} from './seatGridStyles';
import type {SeatPlayer} from './seatPlayers';

export interface ScorePlayer extends SeatPlayer {
  /** Sum of the scores the player has received on this card. */
  total_grade: number;
}

/** What the score cells read of the member's own scores. */
export interface ScoreContext {
  grade_uids: GradeUids;
  onClickButton: (player: ScorePlayer) => void;
}

/** One player of the score card: avatar under its grade layer, nickname, and the button or mark. */
export class ScoreCell extends React.Component<SeatCellProps<ScorePlayer, ScoreContext>> {
  shouldComponentUpdate(nextProps: SeatCellProps<ScorePlayer, ScoreContext>): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  private click = (): void => {
    this.props.context.onClickButton(this.props.player);
  };

  renderAvatar(mine: boolean): React.ReactNode {
    const {player, team, spectator} = this.props;
    const small = team && spectator;
    const circle = [
      seat.avatar_ring,
      styles.avatar_circle,
      team && seat.team_avatar_ring,
      small && styles.spectator_team_avatar_circle,
    ];
    return (
      <View testID="avatar_circle" style={circle}>
        <Avatar uri={player.avatar} size={getPixel(small ? 64 : team ? 80 : 110)} />
        {!spectator && (
          <View testID="grade_layer" style={styles.grade_layer}>
            <Text
              testID="layer_grade"
              allowFontScaling={false}
              style={[styles.layer_grade, mine ? styles.grade_mine : styles.grade_other]}>
              {player.total_grade}
            </Text>
          </View>
        )}
      </View>
    );
  }

  renderAction(mine: boolean): React.ReactNode {
    const {player, team, spectator} = this.props;
    if (spectator) {
      return (
        <Text
          testID="spectator_grade"
          allowFontScaling={false}
          style={[styles.spectator_grade, team && styles.team_spectator_grade]}>
          {player.total_grade}
        </Text>
      );
    }
    if (mine) {
      return (
        <View testID="score_mark" style={seat.touch_button}>
          <Image source={images.btn_sm} style={seat.btn_sm} />
          <Image source={images.mark_right} style={styles.mark_right} />
        </View>
      );
    }
    return (
      <TouchableOpacity
        testID="touch_score"
        accessibilityRole="button"
        accessibilityLabel={player.nickname ? `给${player.nickname}打分` : '打分'}
        activeOpacity={0.75}
        style={seat.touch_button}
        onPress={this.click}>
        <Image source={images.btn_sm} style={seat.btn_sm} />
        <Text allowFontScaling={false} style={seat.button_title}>
          打分
        </Text>
      </TouchableOpacity>
    );
  }

  render(): React.ReactNode {
    const {player, team, spectator, context} = this.props;
    const mine = isScoredBy(context.grade_uids, player.uid);
    const cell = team ? seat.team_option : [seat.option, spectator && seat.option_spectator];
    return (
      <View testID={`score_option_${player.uid}`} style={cell}>
        {this.renderAvatar(mine)}
        <Text
          testID="nickname"
          numberOfLines={1}
          ellipsizeMode="tail"
          allowFontScaling={false}
          style={[seat.nickname, team && seat.team_nickname]}>
          {player.nickname}
        </Text>
        <View style={[seat.slot, team && seat.team_slot]}>{this.renderAction(mine)}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  avatar_circle: {overflow: 'hidden'},
  spectator_team_avatar_circle: {
    width: getPixel(72),
    height: getPixel(72),
    borderRadius: getPixel(36),
  },
  grade_layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer_grade: {fontSize: getPixel(50), fontWeight: 'bold'},
  grade_mine: {color: GREEN},
  grade_other: {color: YELLOW},
  spectator_grade: {
    lineHeight: getPixel(60),
    color: YELLOW,
    fontSize: getPixel(50),
    fontWeight: 'bold',
  },
  team_spectator_grade: {lineHeight: getPixel(48), fontSize: getPixel(40)},
  mark_right: {width: getPixel(36), height: getPixel(36)},
});
