import React from 'react';
import {
  Image,
  PanResponder,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {gestureGate} from '../core/gestureGate';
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
// Drag sums of whole segments may land a hair under a step; that must not lose the step.
const EPSILON = 1e-6;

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
            accessibilityRole="adjustable"
            accessibilityLabel="分数"
            accessibilityValue={{min: 0, max: 5, now: this.score}}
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
