import React from 'react';
import {
  Image,
  PanResponder,
  Text,
  TouchableOpacity,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {gestureGate} from '../core/gestureGate';
import {SCORE_LABEL, scoreText} from '../core/texts';
import {images} from '../res/images/images';
import {THUMB_OFFSET, TRACK_LENGTH, scoreSliderStyles as styles} from './scoreSliderStyles';

interface Props {
  /** Called with the value 0..5 when the member confirms. */
  scoreHandle: (score: number) => void;
}

interface State {
  /** Left edge of the thumb from the track's start, in screen units. */
  thumb_pos: number;
}

const LABELS = ['0', '1', '2', '3', '4', '5'];
/** A screen reader moves the thumb one step at a time. */
const STEPS = [{name: 'increment'}, {name: 'decrement'}] as const;
// Drag sums of whole segments may land a hair under a step; that must not lose the step.
const EPSILON = 1e-6;

/** +1 for increment, -1 for decrement, 0 for any other action. */
function stepOf(actionName: string): number {
  if (actionName === 'increment') {
    return 1;
  }
  return actionName === 'decrement' ? -1 : 0;
}

/** One sixth of the track: the distance between two step labels. */
export function segment(): number {
  return getPixel(TRACK_LENGTH) / 6;
}

/** The value at a position along the track; 5 counts from 4.8 segments, where the thumb nears its stop. */
export function scoreAt(pos: number): number {
  const steps = pos / segment() + EPSILON;
  if (steps >= 4.8) {
    return 5;
  }
  if (steps < 1) {
    return 0;
  }
  return Math.floor(steps);
}

/** The thumb's left edge for a position, held between the "0" and the "5" label. */
export function thumbAt(pos: number): number {
  const offset = getPixel(THUMB_OFFSET);
  return Math.min(Math.max(pos - offset, -offset), 5 * segment() - offset);
}

/** Picks a score from 0 to 5 by dragging a thumb along a track; reports it on "确定". */
export class ScoreSlider extends React.Component<Props, State> {
  /** Sum of the finished drags, held to the track so that a drag back moves the thumb at once. */
  start_pos = 0;
  score = 0;
  /** True from grant to release or termination: the gesture gate is ours to give back. */
  private holding = false;
  private readonly pan: PanResponderInstance;

  constructor(props: Props) {
    super(props);
    this.state = {thumb_pos: thumbAt(0)};
    this.pan = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      // The thumb follows its finger until it lifts: a slow or mouse drag is never handed away.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: this._touchStart,
      onPanResponderMove: this._touchMove,
      onPanResponderRelease: this._touchEnd,
      onPanResponderTerminate: this._touchTerminate,
    });
  }

  shouldComponentUpdate(nextProps: Props, nextState: State): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  componentWillUnmount(): void {
    // Removed mid-drag: no release will come.
    this.letGo();
  }

  private letGo(): void {
    if (this.holding) {
      this.holding = false;
      gestureGate.release();
    }
  }

  _touchStart = (): void => {
    if (!this.holding) {
      this.holding = true;
      gestureGate.hold();
    }
  };

  _touchMove = (_e: GestureResponderEvent, gesture: PanResponderGestureState): void => {
    this.onMove(gesture.dx);
  };

  _touchEnd = (_e: GestureResponderEvent, gesture: PanResponderGestureState): void => {
    this.onEnd(gesture.dx);
    this.letGo();
  };

  _touchTerminate = (): void => {
    // Taken away: the drag does not count, but the thumb stays where it was drawn.
    this.letGo();
  };

  onMove(dx: number): void {
    const pos = this.start_pos + dx;
    this.score = scoreAt(pos);
    this.setState({thumb_pos: thumbAt(pos)});
  }

  onEnd(dx: number): void {
    this.start_pos = Math.min(Math.max(this.start_pos + dx, 0), 5 * segment());
  }

  /**
   * One step up or down, as a screen reader asks: a drag from where the last drag ended to the
   * next step's label, so that the value rules and the confirmed score are a drag's.
   */
  _stepAction = (e: AccessibilityActionEvent): void => {
    const step = stepOf(e.nativeEvent.actionName);
    // A finger on the thumb owns it until it lifts.
    if (step === 0 || this.holding) {
      return;
    }
    const target = Math.min(Math.max(this.score + step, 0), 5);
    const dx = target * segment() - this.start_pos;
    this.onMove(dx);
    this.onEnd(dx);
  };

  onClickBtn = (): void => {
    this.props.scoreHandle(this.score);
  };

  render(): React.ReactNode {
    return (
      <View testID="score_slider" style={styles.score_slider}>
        <View style={styles.slider_box}>
          <View testID="slider_track" style={styles.slider_track}>
            <Image source={images.slider_bar} style={styles.slider_bar} />
          </View>
          <View testID="slider_labels" style={styles.slider_labels}>
            {LABELS.map(label => (
              <Text key={label} allowFontScaling={false} style={styles.slider_label}>
                {label}
              </Text>
            ))}
          </View>
          <View
            testID="slider_thumb"
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={SCORE_LABEL}
            aria-valuemin={0}
            aria-valuemax={5}
            aria-valuenow={this.score}
            aria-valuetext={scoreText(this.score)}
            accessibilityActions={STEPS}
            onAccessibilityAction={this._stepAction}
            style={[styles.slider_thumb, {left: this.state.thumb_pos}]}
            {...this.pan.panHandlers}>
            <Image source={images.slider_thumb} resizeMode="stretch" style={styles.thumb_image} />
            <Text testID="slider_value" allowFontScaling={false} style={styles.slider_value}>
              {this.score}
            </Text>
          </View>
        </View>
        <TouchableOpacity
          testID="touch_confirm"
          accessibilityRole="button"
          accessibilityLabel="确定"
          activeOpacity={0.75}
          style={styles.touch_confirm}
          onPress={this.onClickBtn}>
          <Image source={images.btn_lg} style={styles.btn_lg} />
          <Text allowFontScaling={false} style={styles.confirm_title}>
            确定
          </Text>
        </TouchableOpacity>
      </View>
    );
  }
}
