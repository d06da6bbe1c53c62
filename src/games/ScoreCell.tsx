/*
 * Draws one seat of the score card from its player and a context shared by the cells. Whether the
 * member has already scored this player is worked out once per render and handed to both the
 * avatar and the action, so the two agree. A press goes back through the context to ScoreGame,
 * which opens the slider and later supplies a new player and new scores.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {Avatar} from '../core/Avatar';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {SCORED_TEXT} from '../core/texts';
import {images} from '../res/images/images';
import {GREEN, YELLOW} from './colours';
import {GradeLayer} from './GradeLayer';
import {isScoredBy, type GradeUids} from './gradeUids';
import type {SeatCellProps} from './seatCell';
import {seatGridStyles as seat} from './seatGridStyles';
import type {SeatPlayer} from './seatPlayers';
import {seatFrame} from './seatFrame';
import {SeatNumber} from './SeatNumber';
import {SmallButton} from './SmallButton';

export interface ScorePlayer extends SeatPlayer {
  /** Sum of the scores the player has received on this card. */
  total_grade: number;
}

/** What the score cells read of the member's own scores. */
export interface ScoreContext {
  /**
   * ScoreGame copies this map when a score is confirmed instead of writing into it, so the change
   * shows up when props are compared.
   */
  grade_uids: GradeUids;
  onClickButton: (player: ScorePlayer) => void;
}

/** One player of the score card: avatar under its grade layer, nickname, and the button or mark. */
export class ScoreCell extends React.Component<SeatCellProps<ScorePlayer, ScoreContext>> {
  shouldComponentUpdate(nextProps: SeatCellProps<ScorePlayer, ScoreContext>): boolean {
    // A player or context changed in place would compare equal to itself and leave the old total
    // on screen; both must be replaced.
    return immutableCompare(this.props, null, nextProps, null);
  }

  /**
   * Reads the props at the press, so the handler stays one function per cell yet passes the latest
   * player.
   */
  private click = (): void => {
    this.props.context.onClickButton(this.props.player);
  };

  renderAvatar(mine: boolean): React.ReactNode {
    const {player, team, spectator} = this.props;
    // Only a spectator's team seat shrinks: a 64 avatar in a 72 ring. A spectator's flat grid
    // keeps 110.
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
          <GradeLayer
            grade={player.total_grade}
            gradeStyle={mine ? styles.grade_mine : styles.grade_other}
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
    );
  }

  renderAction(mine: boolean): React.ReactNode {
    const {player, team, spectator} = this.props;
    // Checked before the member's own score: a spectator gets the total here as a number, since
    // the avatar carries no grade layer for them.
    if (spectator) {
      const style = [styles.spectator_grade, team && styles.team_spectator_grade];
      return <SeatNumber testID="spectator_grade" value={player.total_grade} style={style} />;
    }
    if (mine) {
      return (
        <View
          testID="score_mark"
          accessible
          role="img"
          accessibilityLabel={SCORED_TEXT}
          style={seat.touch_button}>
          <Image source={images.btn_sm} style={seat.btn_sm} />
          <Image source={images.mark_right} style={styles.mark_right} />
        </View>
      );
    }
    return (
      <SmallButton
        testID="touch_score"
        title="打分"
        label={player.nickname ? `给${player.nickname}打分` : '打分'}
        onPress={this.click}
      />
    );
  }

  render(): React.ReactNode {
    const {player, context} = this.props;
    // With a total of 7, giving 3 records this uid and makes the total 10: the button becomes the
    // mark and the grade turns green.
    const mine = isScoredBy(context.grade_uids, player.uid);
    return seatFrame(
      `score_option_${player.uid}`,
      player,
      this.props,
      this.renderAvatar(mine),
      this.renderAction(mine),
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
  grade_mine: {color: GREEN, fontWeight: 'bold'},
  grade_other: {color: YELLOW, fontWeight: 'bold'},
  spectator_grade: {
    lineHeight: getPixel(60),
    color: YELLOW,
    fontSize: getPixel(50),
    fontWeight: 'bold',
  },
  team_spectator_grade: {lineHeight: getPixel(48), fontSize: getPixel(40)},
  mark_right: {width: getPixel(36), height: getPixel(36)},
});
