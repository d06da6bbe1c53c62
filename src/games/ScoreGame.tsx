import React from 'react';
import {StyleSheet} from 'react-native';
import {getPixel} from '../core/GameUtils';
import {toNumber, type Id} from '../core/ids';
import type {GameNotice} from '../host/events';
import {postAnswer} from './answerPost';
import type {GameViewProps} from './gameView';
import {isScoredBy, readGradeUids, type GradeUids} from './gradeUids';
import {ScoreCell, type ScoreContext, type ScorePlayer} from './ScoreCell';
import {ScoreSlider} from './ScoreSlider';
import {SeatGame, type SeatLayout, type SeatState} from './SeatGame';

interface State extends SeatState<ScorePlayer> {
  grade_uids: GradeUids;
  /** Uid of the player being scored; '' before the first tap. */
  selected_uid: Id;
  /** True while the slider is shown in place of the players. */
  go_score: boolean;
}

const styles = StyleSheet.create({
  spectator_line: {
    paddingTop: getPixel(20),
    lineHeight: getPixel(50),
    color: '#fff',
    fontSize: getPixel(36),
    textAlign: 'center',
  },
  options: {paddingTop: getPixel(40)},
  team_block_spectator: {height: getPixel(254)},
});

const layout: SeatLayout<'total_grade'> = {
  prefix: 'score',
  count: 'total_grade',
  waiting: '麦位成员打分中...',
  waitingStyle: styles.spectator_line,
  optionsStyle: styles.options,
  spectatorBlockStyle: styles.team_block_spectator,
  senders: 'grade_users',
};

/** Score card: members give each shown player a score from 0 to 5, once; totals arrive live. */
export class ScoreGame extends SeatGame<'total_grade', ScorePlayer, State, ScoreContext> {
  /** Set at the tap itself, so that a second tap before the redraw cannot open or score twice. */
  private scoring = false;

  constructor(props: GameViewProps) {
    super(props, layout);
    this.state = {
      ...this.seatState(),
      grade_uids: readGradeUids(props.data?.my_answer),
      selected_uid: '',
      go_score: false,
    };
  }

  onClickButton = (player: ScorePlayer): void => {
    if (this.is_spectator || this.scoring || isScoredBy(this.state.grade_uids, player.uid)) {
      return;
    }
    this.scoring = true;
    this.setState({selected_uid: player.uid, go_score: true});
  };

  onScore = (score: number): void => {
    if (!this.scoring) {
      return;
    }
    this.scoring = false;
    const given = Math.min(Math.max(Math.round(score), 0), 5);
    const uid = this.state.selected_uid;
    this.setState(
      s => {
        const [target] = this.recordsOf(s.players, uid);
        const lists = target
          ? this.replaced(s, [target], p => ({...p, total_grade: p.total_grade + given}))
          : {players: s.players, team_players: s.team_players};
        return {...lists, grade_uids: {...s.grade_uids, [String(uid)]: given}, go_score: false};
      },
      () => {
        // Back from the slider: the players stand in place, without the entry animation.
        this.standInPlace();
        this.submitAnswer(given);
      },
    );
  };

  submitAnswer(score: number): void {
    // The score stays given here whatever the reply: the member is only told.
    postAnswer(`${this.state.selected_uid}_${score}`);
  }

  protected noticed(s: Readonly<State>, body: GameNotice) {
    const total_grade = toNumber(body.total_grade) ?? 0;
    const total_score = toNumber(body.total_score) ?? 0;
    // The first record of that uid takes the service's totals.
    const [target] = this.recordsOf(s.players, body.uid);
    return this.replaced(s, target ? [target] : [], p => ({...p, total_grade, total_score}));
  }

  protected cell() {
    return ScoreCell;
  }

  protected cellContext(): ScoreContext {
    return {grade_uids: this.state.grade_uids, onClickButton: this.onClickButton};
  }

  protected renderFrame(): React.ReactNode {
    if (this.state.go_score) {
      return <ScoreSlider scoreHandle={this.onScore} />;
    }
    return super.renderFrame();
  }
}
