import React from 'react';
import {Animated, Easing, Text, View} from 'react-native';
import type {ViewStyle} from 'react-native';
import {immutableCompare} from '../core/GameUtils';
import {sameId} from '../core/ids';
import {game} from '../core/stores';
import {currentCard, postAnswer, type CardIds} from './answerPost';
import {ANSWERING_TEXT} from '../core/texts';
import {entrance} from '../core/entrance';
import {flagSet} from '../core/flags';
import type {GameViewHandle, GameViewProps} from './gameView';
import type {GameNotice} from '../host/events';
import {pickSegment, ringAngle, spinTarget} from './wheelGeometry';
import {wheelRandom} from './wheelRandom';
import {ResultCell} from './ResultCell';
import {SegmentUsers} from './SegmentUsers';
import {WheelDisc} from './WheelDisc';
import {SEGMENTS, addNoticeUser, makeSegments, type WheelResult} from './wheelSegments';
import {isSpectator} from './seats';
import {largeStyles, smallStyles, turned, wheelStyles as styles} from './wheelStyles';

interface State {
  tab_index: number;
  result: WheelResult;
  rotated: boolean;
  is_finished: boolean;
  rotation: Animated.Value;
  fade_value: Animated.Value;
  scale_value: Animated.Value;
  fade_result_value: Animated.Value;
}

const SPIN_MS = 5000;
const RESULT_MS = 300;

/** Wheel card: one spin per member onto one of six segments, with everyone's landings. */
export class WheelGame extends React.Component<GameViewProps, State> implements GameViewHandle {
  /** Fixed when the view is made: later seat changes do not turn a watcher into a player. */
  readonly is_spectator: boolean;
  /** Set at the tap itself, so that a second tap before the redraw cannot spin again. */
  private spun: boolean;
  private mounted = false;
  private entry: Animated.CompositeAnimation | null = null;
  private spin: Animated.CompositeAnimation | null = null;
  private reveal: Animated.CompositeAnimation | null = null;
  /** Built once: the wheel's turn, its entrance and the fade of the result. */
  private readonly wheel_turn: {transform: Array<{rotate: Animated.AnimatedInterpolation<string>}>};
  private readonly wheel_entry: {
    opacity: Animated.Value;
    transform: Array<{scale: Animated.Value}>;
  };
  private readonly result_fade: {opacity: Animated.Value};
  /** The avatar ring for each segment that may be picked, faded with the result. */
  private readonly ring_styles: ReadonlyArray<Animated.WithAnimatedValue<ViewStyle>>;
  /** The card the spin was made on: its landing is that card's answer, whatever comes next. */
  private spun_on: CardIds | null = null;

  constructor(props: GameViewProps) {
    super(props);
    const data = props.data;
    const is_public = flagSet(data?.config_info?.is_public);
    const seats = game.getVoiceUids();
    this.is_spectator = isSpectator(is_public);
    const answered = data?.my_answer !== undefined && data?.my_answer !== null;
    this.spun = answered;
    const rotation = new Animated.Value(0);
    const turn = rotation.interpolate({
      inputRange: [0, 1],
      outputRange: ['0deg', '360deg'],
      extrapolate: 'extend',
    });
    const fade_value = new Animated.Value(0);
    const scale_value = new Animated.Value(0);
    const fade_result_value = new Animated.Value(0);
    this.wheel_turn = {transform: [{rotate: turn}]};
    this.wheel_entry = {opacity: fade_value, transform: [{scale: scale_value}]};
    this.result_fade = {opacity: fade_result_value};
    const ring = (this.is_spectator ? smallStyles : largeStyles).avatar_ring;
    this.ring_styles = SEGMENTS.map(t => ({
      ...ring,
      opacity: fade_result_value,
      ...turned(ringAngle(t)),
    }));
    this.state = {
      tab_index: 1,
      result: makeSegments(data?.result, is_public, seats),
      rotated: answered,
      is_finished: answered,
      rotation,
      fade_value,
      scale_value,
      fade_result_value,
    };
  }

  shouldComponentUpdate(nextProps: GameViewProps, nextState: State): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  componentDidMount(): void {
    this.mounted = true;
    const {fade_value, scale_value} = this.state;
    // The wheel and its pointer grow from their centre while they fade in.
    this.entry = entrance(fade_value, scale_value, 0);
    this.entry.start(({finished}) => {
      this.entry = null;
      if (finished && (this.state.is_finished || this.is_spectator)) {
        this.showResult();
      }
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.entry?.stop();
    this.reveal?.stop();
    // A spin cut short still ends in its completion step, which sends the picked segment.
    this.spin?.stop();
  }

  onClickPointer = (): void => {
    if (this.spun || this.is_spectator) {
      return;
    }
    this.spun = true;
    this.spun_on = currentCard();
    const tab_index = pickSegment(wheelRandom());
    this.setState({tab_index, rotated: true}, () => {
      this.spin = Animated.timing(this.state.rotation, {
        toValue: spinTarget(tab_index),
        duration: SPIN_MS,
        easing: Easing.bezier(1, 0, 0, 1),
        useNativeDriver: true,
      });
      // Runs on any stop, whether or not the spin reached its end.
      this.spin.start(() => {
        this.spin = null;
        if (this.mounted) {
          this.setState({is_finished: true}, () => this.showResult());
        }
        this.submitAnswer();
      });
    });
  };

  submitAnswer(): void {
    // The spin stays as it landed whatever the reply; it answers the card it was spun on.
    postAnswer(this.state.tab_index, {card: this.spun_on ?? currentCard()});
  }

  updateData(body: GameNotice): void {
    if (!body || typeof body !== 'object' || !sameId(body.config_id, game.getConfigId())) {
      return;
    }
    // Queued, so that notices arriving together all land.
    this.setState(s => {
      const result = addNoticeUser(s.result, body.tab_index, body.user_list);
      return result ? {result} : null;
    });
  }

  private showResult(): void {
    if (!this.mounted) {
      return;
    }
    this.reveal = Animated.timing(this.state.fade_result_value, {
      toValue: 1,
      duration: RESULT_MS,
      useNativeDriver: true,
    });
    this.reveal.start(() => {
      this.reveal = null;
    });
  }

  renderUsers(k: number): React.ReactNode {
    return (
      <SegmentUsers
        key={k}
        k={k}
        users={this.state.result[k].user_list}
        tab_index={this.state.tab_index}
        small={this.is_spectator}
      />
    );
  }

  renderGroup(): React.ReactNode {
    // Each segment draws its own turned box, so that a notice rebuilds one box and no other.
    return SEGMENTS.map(k => this.renderUsers(k));
  }

  renderResult(): React.ReactNode {
    const {result} = this.state;
    return (
      <Animated.View
        testID="result_row"
        pointerEvents="none"
        style={[styles.result_row, this.result_fade]}>
        {SEGMENTS.filter(k => result[k].total_count !== 0).map(k => (
          <ResultCell key={k} tab_index={k} total_count={result[k].total_count} />
        ))}
      </Animated.View>
    );
  }

  render(): React.ReactNode {
    const {rotated, is_finished, tab_index} = this.state;
    const sized = this.is_spectator ? smallStyles : largeStyles;
    const active = !rotated && !this.is_spectator;
    const showing = is_finished || this.is_spectator;
    return (
      <View testID="wheel_view" style={styles.wheel_view} pointerEvents="box-none">
        <View testID="wheel_stage" style={sized.wheel_stage} pointerEvents="box-none">
          <WheelDisc
            small={this.is_spectator}
            active={active}
            entry={this.wheel_entry}
            turn={this.wheel_turn}
            onPress={this.onClickPointer}
          />
          {showing && (
            <Animated.View
              testID="avatar_ring"
              pointerEvents="none"
              style={this.ring_styles[tab_index - 1]}>
              {this.renderGroup()}
            </Animated.View>
          )}
        </View>
        {this.is_spectator && (
          <Text testID="spectator_text" allowFontScaling={false} style={styles.spectator_text}>
            {ANSWERING_TEXT}
          </Text>
        )}
        {showing && this.renderResult()}
      </View>
    );
  }
}
