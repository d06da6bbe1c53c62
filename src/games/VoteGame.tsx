import {Animated, StyleSheet} from 'react-native';
import {getPixel} from '../core/GameUtils';
import {isId, toNumber, type Id} from '../core/ids';
import type {GameNotice} from '../host/events';
import {isRecord} from '../core/values';
import {postAnswer} from './answerPost';
import type {GameViewProps} from './gameView';
import {SeatGame, type SeatLayout, type SeatState} from './SeatGame';
import {COUNT_HEIGHT, VoteCell, type VoteContext, type VotePlayer} from './VoteCell';

interface State extends SeatState<VotePlayer> {
  /** Uid of the player this member voted for; '' before the vote. */
  my_answer: Id;
  /** The chosen player's count just before this member's vote, shown above the new one. */
  vote_count: number;
  is_finished: boolean;
  translate_count_value: Animated.Value;
}

const ROLL_MS = 300;

/** What `my_answer` says: whether it is there at all, and the uid voted for ('' for none). */
function readMyVote(my_answer: unknown): {present: boolean; vote_uid: Id} {
  if (!isRecord(my_answer)) {
    return {present: false, vote_uid: ''};
  }
  return {present: true, vote_uid: isId(my_answer.vote_uid) ? my_answer.vote_uid : ''};
}

const styles = StyleSheet.create({
  spectator_line: {
    paddingTop: getPixel(20),
    lineHeight: getPixel(44),
    color: '#fff',
    fontSize: getPixel(32),
    textAlign: 'center',
  },
  options: {paddingTop: getPixel(58)},
  team_block_spectator: {height: getPixel(264)},
});

const layout: SeatLayout<'vote_count'> = {
  prefix: 'vote',
  count: 'vote_count',
  waiting: '麦位成员投票中...',
  waitingStyle: styles.spectator_line,
  optionsStyle: styles.options,
  spectatorBlockStyle: styles.team_block_spectator,
  senders: 'vote_users',
};

/** Vote card: one vote per member for one of the room's players, with live counts. */
export class VoteGame extends SeatGame<'vote_count', VotePlayer, State, VoteContext> {
  /** Set at the tap itself, so that a second tap before the redraw cannot vote again. */
  private voted: boolean;
  private roll: Animated.CompositeAnimation | null = null;
  private readonly count_offset: Animated.AnimatedInterpolation<number>;

  constructor(props: GameViewProps) {
    super(props, layout);
    const mine = readMyVote(props.data?.my_answer);
    this.voted = mine.vote_uid !== '';
    const translate_count_value = new Animated.Value(mine.present ? 1 : 0);
    this.count_offset = translate_count_value.interpolate({
      inputRange: [0, 1],
      outputRange: [0, -COUNT_HEIGHT],
    });
    this.state = {
      ...this.seatState(),
      my_answer: mine.vote_uid,
      vote_count: 0,
      is_finished: this.voted,
      translate_count_value,
    };
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.roll?.stop();
  }

  onVote = (uid: Id): void => {
    if (this.is_spectator || this.voted || !this.recordsOf(this.state.players, uid).length) {
      return;
    }
    this.voted = true;
    this.setState(
      s => {
        const [chosen] = this.recordsOf(s.players, uid);
        if (!chosen) {
          return null;
        }
        const raised = {...chosen, vote_count: chosen.vote_count + 1};
        return {
          ...this.replaced(s, [chosen], () => raised),
          my_answer: chosen.uid,
          vote_count: chosen.vote_count,
          is_finished: true,
        };
      },
      () => {
        // From where it stands: a card reopened with an empty vote shows the new count at once.
        this.roll = Animated.timing(this.state.translate_count_value, {
          toValue: 1,
          duration: ROLL_MS,
          useNativeDriver: true,
        });
        this.roll.start();
        this.submitAnswer();
      },
    );
  };

  submitAnswer(): void {
    // The vote stays counted here whatever the reply: the member is only told.
    postAnswer(this.state.my_answer);
  }

  protected noticed(s: Readonly<State>, body: GameNotice) {
    const count = toNumber(body.vote_count);
    const total = toNumber(body.total_score);
    // Every record of that uid takes the service's numbers.
    return this.replaced(s, this.recordsOf(s.players, body.uid), p => ({
      ...p,
      vote_count: count ?? p.vote_count,
      total_score: total ?? p.total_score,
    }));
  }

  protected cell() {
    return VoteCell;
  }

  protected cellContext(): VoteContext {
    const {is_finished, my_answer, vote_count} = this.state;
    return {
      is_finished,
      my_answer,
      vote_count,
      count_offset: this.count_offset,
      onVote: this.onVote,
    };
  }
}
