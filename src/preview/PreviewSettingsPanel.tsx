import React from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  PanResponder,
  Platform,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type {GestureResponderEvent, PanResponderGestureState} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {gestureGate} from '../core/gestureGate';
import {toNumber} from '../core/ids';
import {game} from '../core/stores';
import {CLOSE_TOP, FORM_HALF_WIDTH, THUMB_HALF, settingsStyles} from '../game/settingsStyles';
import {previewHost} from '../host/bridge';
import type {PreviewConfig} from '../host/events';
import {images} from '../res/images/images';
import {
  PREVIEW_VOLUME_BAR,
  clamp,
  previewStoredVolume,
  previewVolumeAt,
  previewVolumePos,
  twoDecimals,
} from './previewVolume';

export const VOLUME_LABEL = '小白板音量';

const STEP_MS = 150;
const easeOutQuad = Easing.out(Easing.quad);

interface Props {
  /** The card's record; nothing is drawn without one. */
  data: PreviewConfig | null;
  /** True when the speaker button is tapped, false when the card has finished closing. */
  onClickSet: (open: boolean) => void;
}

interface State {
  show: boolean;
  clicked: boolean;
  thumb_pos: number | undefined;
  fade_value: Animated.Value;
  scale_value: Animated.Value;
  fade_panel_value: Animated.Value;
}

function timing(value: Animated.Value, toValue: number, easing?: (t: number) => number) {
  return Animated.timing(value, {
    toValue,
    duration: STEP_MS,
    useNativeDriver: true,
    ...(easing ? {easing} : {}),
  });
}

/** The preview's speaker button and the card with its volume slider. */
export class PreviewSettingsPanel extends React.Component<Props, State> {
  state: State = {
    show: false,
    clicked: false,
    thumb_pos: undefined,
    fade_value: new Animated.Value(0),
    scale_value: new Animated.Value(0),
    fade_panel_value: new Animated.Value(0),
  };

  start_pos = 0;
  closeing = false;
  /** Opacity of the close icon: shown once the card has opened, hidden when a close begins. */
  close_opacity = new Animated.Value(0);
  /** Each opening asks the host anew; an answer to an older question is dropped. */
  private opening = 0;
  private dragging = false;
  private mounted = false;

  panResponder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // The thumb keeps the drag: a scroll view around the root must not take it.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => this.holdGesture(),
    onPanResponderMove: (e, g) => this._touchMove(e, g),
    onPanResponderRelease: (e, g) => {
      this._touchEnd(e, g);
      this.releaseGesture();
    },
    // Taken away by the system: nothing is recorded.
    onPanResponderTerminate: () => this.releaseGesture(),
  });

  shouldComponentUpdate(nextProps: Props, nextState: State): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.releaseGesture();
  }

  private holdGesture(): void {
    if (!this.dragging) {
      this.dragging = true;
      gestureGate.hold();
    }
  }

  private releaseGesture(): void {
    if (this.dragging) {
      this.dragging = false;
      gestureGate.release();
    }
  }

  private barLength(): number {
    return getPixel(PREVIEW_VOLUME_BAR);
  }

  _clickSet = (): void => {
    if (this.state.clicked) {
      return;
    }
    previewHost.gameFoldStatue(1);
    this.props.onClickSet(true);
    this.setState({clicked: true});
    this.getVolumePos();
  };

  getVolumePos(): void {
    const place = () => {
      const L = this.barLength();
      this.start_pos = clamp((previewStoredVolume() ?? 0) * L, 0, L);
      this.setData();
    };
    if (Platform.OS !== 'android') {
      place();
      return;
    }
    const opening = ++this.opening;
    previewHost.getVideoVolume(answer => {
      // The host answers once; a late or repeated answer must not reopen the card.
      if (!this.mounted || opening !== this.opening || this.state.show || !this.state.clicked) {
        return;
      }
      this.opening += 1;
      const v = toNumber(answer);
      // An answer that is no number keeps the volume already known.
      if (v !== undefined) {
        game.setVideoVolume(twoDecimals(v));
      }
      place();
    });
  }

  setData(): void {
    this.setState({show: true, thumb_pos: this.start_pos}, () => this.showPanel());
  }

  showPanel(): void {
    const {fade_value, scale_value, fade_panel_value} = this.state;
    fade_value.setValue(0.3);
    scale_value.setValue(0.5);
    Animated.sequence([
      Animated.parallel([timing(fade_value, 1), timing(scale_value, 1, easeOutQuad)]),
      timing(fade_panel_value, 1, easeOutQuad),
    ]).start(({finished}) => {
      // A close that began during the opening has taken over.
      if (!finished || !this.mounted) {
        return;
      }
      this.closeing = false;
      this.close_opacity.setValue(1);
    });
  }

  _touchMove = (_e: GestureResponderEvent, gesture: PanResponderGestureState): void => {
    const L = this.barLength();
    const p = this.start_pos + gesture.dx;
    const v = previewVolumeAt(p, L);
    if (v !== previewStoredVolume()) {
      previewHost.changeVideoVolume(String(v));
      game.setVideoVolume(v);
    }
    this.setState({thumb_pos: clamp(p, 0, L)});
  };

  _touchEnd = (_e?: GestureResponderEvent, _gesture?: PanResponderGestureState): void => {
    this.start_pos = previewVolumePos();
  };

  _clickClose = (): void => {
    if (this.closeing) {
      return;
    }
    this.closeing = true;
    this.close_opacity.setValue(0);
    previewHost.gameFoldStatue(0);
    const {fade_value, scale_value, fade_panel_value} = this.state;
    Animated.sequence([
      timing(fade_panel_value, 0),
      Animated.parallel([timing(fade_value, 0), timing(scale_value, 0.5, easeOutQuad)]),
    ]).start(() => {
      if (!this.mounted) {
        return;
      }
      this.closeing = false;
      this.props.onClickSet(false);
      this.setState({show: false, clicked: false});
    });
  };

  renderVolumeRow(): React.ReactNode {
    const thumb = this.state.thumb_pos ?? 0;
    return (
      <View style={settingsStyles.set_row} testID="set_row">
        <Text style={settingsStyles.set_label} testID="set_label" allowFontScaling={false}>
          {VOLUME_LABEL}
        </Text>
        <View style={settingsStyles.slider} testID="slider">
          <View style={settingsStyles.slider_bar} pointerEvents="none" />
          <View
            style={[settingsStyles.slider_fill, {width: thumb}]}
            testID="slider_fill"
            pointerEvents="none"
          />
          <View
            {...this.panResponder.panHandlers}
            testID="slider_thumb"
            accessibilityRole="adjustable"
            accessibilityLabel={VOLUME_LABEL}
            style={[settingsStyles.slider_thumb, {left: thumb - THUMB_HALF}]}>
            <Image source={images.volume_thumb} style={settingsStyles.volume_thumb} />
          </View>
        </View>
      </View>
    );
  }

  renderForm(): React.ReactNode {
    const {fade_value, scale_value, fade_panel_value} = this.state;
    const left = Dimensions.get('window').width / 2 - FORM_HALF_WIDTH;
    return (
      <Animated.View
        testID="set_form"
        style={[
          settingsStyles.set_form,
          {left, opacity: fade_value, transform: [{scaleY: scale_value}]},
        ]}>
        <Animated.View style={{opacity: fade_panel_value}}>
          {toNumber(this.props.data?.voice_channel) === 1 && this.renderVolumeRow()}
        </Animated.View>
      </Animated.View>
    );
  }

  renderClose(): React.ReactNode {
    return (
      <TouchableOpacity
        testID="touch_close"
        accessibilityRole="button"
        accessibilityLabel="收起设置"
        activeOpacity={0.75}
        style={settingsStyles.touch_close}
        onPress={this._clickClose}>
        <Animated.Image
          source={images.icon_close}
          style={[settingsStyles.icon_close, {top: CLOSE_TOP[1], opacity: this.close_opacity}]}
        />
      </TouchableOpacity>
    );
  }

  render(): React.ReactNode {
    const {data} = this.props;
    if (!data) {
      return null;
    }
    const {show, clicked} = this.state;
    const button = !clicked && toNumber(data.voice_channel) !== 0;
    return (
      <View style={settingsStyles.layer} pointerEvents="box-none" testID="preview_settings">
        {show && this.renderClose()}
        {show && this.renderForm()}
        {button && (
          <TouchableOpacity
            testID="touch_set"
            accessibilityRole="button"
            accessibilityLabel={VOLUME_LABEL}
            activeOpacity={0.75}
            style={settingsStyles.touch_set}
            onPress={this._clickSet}>
            <Image source={images.icon_horn} style={settingsStyles.icon_set} />
          </TouchableOpacity>
        )}
      </View>
    );
  }
}
