import React from 'react';
import {Image, PanResponder, Text, View} from 'react-native';
import type {AccessibilityActionEvent, PanResponderInstance} from 'react-native';
import {immutableCompare} from '../core/GameUtils';
import {gestureGate} from '../core/gestureGate';
import {images} from '../res/images/images';
import {settingsStyles, THUMB_HALF} from './settingsStyles';
import {barLength} from './settingsVolume';

interface Props {
  /** The thumb's position on the bar, screen units. */
  thumb_pos: number;
  /** The bar's length, screen units. */
  length: number;
  /** The finger moved: horizontal distance since the touch began. */
  onTouchMove: (dx: number) => void;
  /** The finger lifted. */
  onTouchEnd: () => void;
  /** A screen reader's increment (+0.1) or decrement (-0.1), taken as a drag to that volume. */
  onStep: (delta: number) => void;
}

export const VOLUME_LABEL = '小白板音量';
export const VOLUME_STEP = 0.1;

const ACTIONS = [
  {name: 'increment', label: '调大音量'},
  {name: 'decrement', label: '调小音量'},
];

/**
 * The volume control of both settings panels: a bar with a draggable thumb. The drag holds the
 * gesture gate from grant to release or termination, so that deferred work of the root waits
 * for it. A screen reader adjusts it in steps of 0.1.
 */
export class SettingsVolumeSlider extends React.Component<Props> {
  private holding = false;
  private pan: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // The thumb follows its finger until it lifts.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => this.hold(),
    onPanResponderMove: (_e, gesture) => this.props.onTouchMove(gesture.dx),
    onPanResponderRelease: () => {
      try {
        this.props.onTouchEnd();
      } finally {
        this.letGo();
      }
    },
    // Taken away by the system: nothing is recorded.
    onPanResponderTerminate: () => this.letGo(),
  });

  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  componentWillUnmount(): void {
    this.letGo();
  }

  private hold(): void {
    if (!this.holding) {
      this.holding = true;
      gestureGate.hold();
    }
  }

  private letGo(): void {
    if (this.holding) {
      this.holding = false;
      gestureGate.release();
    }
  }

  private onAction = (e: AccessibilityActionEvent): void => {
    const name = e.nativeEvent.actionName;
    if (name === 'increment') {
      this.props.onStep(VOLUME_STEP);
    } else if (name === 'decrement') {
      this.props.onStep(-VOLUME_STEP);
    }
  };

  render(): React.ReactNode {
    const {thumb_pos, length} = this.props;
    const percent = length > 0 ? Math.round((thumb_pos / length) * 100) : 0;
    return (
      <View testID="slider" style={settingsStyles.slider}>
        <View style={settingsStyles.slider_bar} pointerEvents="none" />
        <View
          testID="slider_fill"
          pointerEvents="none"
          style={[settingsStyles.slider_fill, {width: thumb_pos}]}
        />
        <View
          testID="volume_thumb"
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={VOLUME_LABEL}
          accessibilityValue={{min: 0, max: 100, now: percent, text: `${percent}%`}}
          // The web build reads a slider's value only from the aria-value props.
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-valuetext={`${percent}%`}
          accessibilityActions={ACTIONS}
          onAccessibilityAction={this.onAction}
          style={[settingsStyles.slider_thumb, {left: thumb_pos - THUMB_HALF}]}
          {...this.pan.panHandlers}>
          <Image source={images.volume_thumb} style={settingsStyles.volume_thumb} />
        </View>
      </View>
    );
  }
}

type RowProps = Omit<Props, 'length'>;

/** The settings row "小白板音量": its label, and the slider on a bar of `barLength()`. */
export class SettingsVolumeRow extends React.Component<RowProps> {
  shouldComponentUpdate(nextProps: RowProps): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const p = this.props;
    return (
      <View testID="set_row" style={settingsStyles.set_row}>
        <Text testID="set_label" style={settingsStyles.set_label} allowFontScaling={false}>
          {VOLUME_LABEL}
        </Text>
        <SettingsVolumeSlider
          thumb_pos={p.thumb_pos}
          length={barLength()}
          onTouchMove={p.onTouchMove}
          onTouchEnd={p.onTouchEnd}
          onStep={p.onStep}
        />
      </View>
    );
  }
}
