import React from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import type {LayoutChangeEvent} from 'react-native';
import {debugLog} from '../core/debugLog';
import {immutableCompare} from '../core/GameUtils';
import {gestureGate} from '../core/gestureGate';
import {toNumber} from '../core/ids';
import {game} from '../core/stores';
import {CreatorInfoBar} from '../game/CreatorInfoBar';
import {HandLayer} from '../game/HandLayer';
import {gameStyles, PANEL_HALF_WIDTH} from '../game/gameStyles';
import {resetWave, waveLoop, waveValuesOf, type WaveValues} from '../game/handWave';
import type {GameStatus} from '../game/types';
import {previewHost, subscribePreviewEvents} from '../host/bridge';
import {parsePreviewEvent, type GameInfo, type PreviewConfig} from '../host/events';
import type {PreviewLaunchProps} from '../host/types';
import {images} from '../res/images/images';
import {cardAreaHeight, previewStatus, previewType} from './previewCard';
import {PreviewSettingsPanel} from './PreviewSettingsPanel';
import {previewViewFor} from './previewViews';

interface State {
  status: GameStatus;
  config_data: PreviewConfig | null;
  /** Undefined until a record is applied: the whole height. */
  res_height: number | undefined;
  setting: boolean;
  fade_bg_value: Animated.Value;
  scale_bg_value: Animated.Value;
  fade_game_value: Animated.Value;
  fade_wave_value_1: Animated.Value;
  fade_wave_value_2: Animated.Value;
  fade_wave_value_3: Animated.Value;
  scale_wave_value_1: Animated.Value;
  scale_wave_value_2: Animated.Value;
  scale_wave_value_3: Animated.Value;
}

const PANEL_MS = 200;
const WAVE_DELAY_MS = 500;
const LAYOUT_LOOK_MS = 50;
const easeOutQuad = Easing.out(Easing.quad);

const styles = StyleSheet.create({hidden: {display: 'none'}});

function timing(value: Animated.Value, toValue: number, easing?: (t: number) => number) {
  return Animated.timing(value, {
    toValue,
    duration: PANEL_MS,
    useNativeDriver: true,
    ...(easing ? {easing} : {}),
  });
}

/** The author's preview of a card: the hand, the game panel with sample players, the volume. */
export class Preview extends React.Component<PreviewLaunchProps, State> {
  first_render = true;
  rn_height: number | undefined = undefined;
  closeing = false;
  aniWave: Animated.CompositeAnimation | null = null;
  subscription: {remove(): void} | null = null;
  /** Opacity of the close icon: shown once the panel has opened, hidden when a close begins. */
  close_opacity = new Animated.Value(0);
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private layout_looks = new Set<ReturnType<typeof setInterval>>();
  private mounted = false;

  constructor(props: PreviewLaunchProps) {
    super(props);
    this.state = {
      status: 0,
      config_data: null,
      res_height: undefined,
      setting: false,
      fade_bg_value: new Animated.Value(0),
      scale_bg_value: new Animated.Value(0),
      fade_game_value: new Animated.Value(0),
      fade_wave_value_1: new Animated.Value(0.3),
      fade_wave_value_2: new Animated.Value(0.3),
      fade_wave_value_3: new Animated.Value(0.3),
      scale_wave_value_1: new Animated.Value(1),
      scale_wave_value_2: new Animated.Value(1),
      scale_wave_value_3: new Animated.Value(1),
    };
  }

  shouldComponentUpdate(nextProps: PreviewLaunchProps, nextState: State): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  componentDidMount(): void {
    this.mounted = true;
    this.subscription = subscribePreviewEvents(raw => this.app2RNCall(raw));
    // Android's volume is asked of the host whenever the settings open.
    if (Platform.OS === 'ios') {
      const volume = toNumber(this.props.volume);
      if (volume !== undefined) {
        game.setVideoVolume(volume.toFixed(2));
      }
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.subscription?.remove();
    this.subscription = null;
    this.aniWave?.stop();
    this.aniWave = null;
    this.timers.forEach(clearTimeout);
    this.layout_looks.forEach(clearInterval);
    this.timers.clear();
    this.layout_looks.clear();
  }

  private later(task: () => void, ms: number): void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (this.mounted) {
        task();
      }
    }, ms);
    this.timers.add(id);
  }

  private deferred(task: () => void): void {
    gestureGate.defer(() => {
      if (this.mounted) {
        task();
      }
    });
  }

  _onLayout = (e: LayoutChangeEvent): void => {
    this.rn_height = e.nativeEvent.layout.height;
  };

  app2RNCall(raw: unknown): void {
    const event = parsePreviewEvent(raw);
    if (!event) {
      debugLog('preview event ignored');
      return;
    }
    const config = event.body;
    if (this.rn_height) {
      this.previewInit(config);
      return;
    }
    // Before the first layout: each record waits for a height of its own.
    const look = setInterval(() => {
      if (this.rn_height) {
        clearInterval(look);
        this.layout_looks.delete(look);
        this.previewInit(config);
      }
    }, LAYOUT_LOOK_MS);
    this.layout_looks.add(look);
  }

  previewInit(config: PreviewConfig): void {
    const height = cardAreaHeight(
      this.rn_height,
      Dimensions.get('window').width,
      config.content_ratio,
    );
    const status = previewStatus(config);
    this.deferred(() => {
      this.setState({config_data: config, status, res_height: height}, () => {
        if (status === 1 && this.first_render) {
          this.first_render = false;
          this.later(() => this.handWaveStart(), WAVE_DELAY_MS);
        }
      });
    });
  }

  private waveValues(): WaveValues {
    return waveValuesOf(this.state);
  }

  handWaveStart(): void {
    this.aniWave?.stop();
    this.aniWave = waveLoop(this.waveValues());
    this.aniWave.start();
  }

  handWaveStop(): void {
    this.aniWave?.stop();
    this.aniWave = null;
    resetWave(this.waveValues());
  }

  onClickHand = (): void => {
    if (this.state.status !== 1 || previewType(this.state.config_data) <= 0) {
      return;
    }
    previewHost.gameFoldStatue(1);
    this.handWaveStop();
    this.setState({status: 2}, () => this.showGamePanel());
  };

  showGamePanel(): void {
    const {fade_bg_value, scale_bg_value, fade_game_value} = this.state;
    fade_bg_value.setValue(0.3);
    scale_bg_value.setValue(0.5);
    // The content shows when the card has opened, also after a record replaced an open panel.
    fade_game_value.setValue(0);
    Animated.parallel([timing(fade_bg_value, 1), timing(scale_bg_value, 1, easeOutQuad)]).start(
      ({finished}) => {
        // A close that began during the opening has taken over.
        if (!finished || !this.mounted) {
          return;
        }
        fade_game_value.setValue(1);
        this.closeing = false;
        this.close_opacity.setValue(1);
      },
    );
  }

  onClickClose = (): void => {
    if (this.closeing) {
      return;
    }
    this.closeing = true;
    this.close_opacity.setValue(0);
    previewHost.gameFoldStatue(0);
    const {fade_game_value, fade_bg_value, scale_bg_value} = this.state;
    Animated.sequence([
      timing(fade_game_value, 0),
      Animated.parallel([timing(fade_bg_value, 0), timing(scale_bg_value, 0.5, easeOutQuad)]),
    ]).start(() => {
      this.deferred(() => {
        // A record without a game type that came during the close keeps the hand hidden.
        const status = previewStatus(this.state.config_data);
        this.setState({status}, () => {
          if (status === 1) {
            this.later(() => this.handWaveStart(), WAVE_DELAY_MS);
          }
        });
      });
    });
  };

  onClickSet = (open: boolean): void => {
    this.setState({setting: open});
    if (open) {
      this.handWaveStop();
    } else {
      this.handWaveStart();
    }
  };

  setComponent(): React.ReactNode {
    const config = this.state.config_data;
    if (!config) {
      return null;
    }
    const View_ = previewViewFor(config.config_type);
    // Keyed by type: a record of the same type keeps the view, another type makes it anew.
    return View_ ? <View_ key={previewType(config)} data={config} /> : null;
  }

  renderHandLayer(): React.ReactNode {
    const s = this.state;
    if (s.status !== 1 || s.setting) {
      return null;
    }
    const waves = this.waveValues();
    return (
      <HandLayer
        height={s.res_height}
        fades={waves.fade}
        scales={waves.scale}
        onPress={this.onClickHand}
      />
    );
  }

  /**
   * The panel layer exists once a record is there, hidden outside status 2, so that the
   * preview view is made (and runs its entrance) before the panel first opens.
   */
  renderPanelLayer(): React.ReactNode {
    const s = this.state;
    if (!s.config_data) {
      return null;
    }
    const open = s.status === 2;
    const left = Dimensions.get('window').width / 2 - PANEL_HALF_WIDTH;
    return (
      <View
        style={[gameStyles.full, open ? null : styles.hidden]}
        pointerEvents={open ? 'auto' : 'none'}
        testID="panel_layer">
        {open && (
          <Animated.View style={[gameStyles.full, {opacity: this.close_opacity}]}>
            <TouchableOpacity
              testID="touch_close"
              accessibilityRole="button"
              accessibilityLabel="收起游戏"
              activeOpacity={0.75}
              style={gameStyles.touch_close}
              onPress={this.onClickClose}>
              <Image source={images.icon_close} style={gameStyles.icon_close} />
            </TouchableOpacity>
          </Animated.View>
        )}
        <Animated.View
          testID="component_area"
          style={[
            gameStyles.component_area,
            {left, opacity: s.fade_bg_value, transform: [{scaleY: s.scale_bg_value}]},
          ]}>
          <Animated.View style={[gameStyles.full, {opacity: s.fade_game_value}]}>
            {this.setComponent()}
          </Animated.View>
        </Animated.View>
      </View>
    );
  }

  render(): React.ReactNode {
    const s = this.state;
    return (
      <View
        style={gameStyles.page}
        testID="page"
        pointerEvents="box-none"
        onLayout={this._onLayout}>
        {/* Placed like the live view's, but never shown: it stays transparent and inert. */}
        <CreatorInfoBar
          data={(s.config_data ?? undefined) as GameInfo | undefined}
          height={s.res_height}
        />
        <View style={gameStyles.full} pointerEvents="box-none" testID="settings_layer">
          <PreviewSettingsPanel data={s.config_data} onClickSet={this.onClickSet} />
        </View>
        {this.renderHandLayer()}
        {this.renderPanelLayer()}
      </View>
    );
  }
}
