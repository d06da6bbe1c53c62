import React from 'react';
import {Dimensions, View} from 'react-native';
import {debugLog} from '../core/debugLog';
import {
  foldAnimation,
  foldedGamePanelState,
  gamePanelFoldValues,
  setFoldStart,
  unfoldAnimation,
} from '../core/foldAnimation';
import type {GamePanelFoldState} from '../core/foldAnimation';
import {FoldCoordinator} from '../core/foldCoordinator';
import {FoldLifecycle} from '../core/foldLifecycle';
import {cardAreaHeight} from '../game/cardArea';
import {CreatorInfoBar} from '../game/CreatorInfoBar';
import {HandLayer} from '../game/HandLayer';
import {gameStyles} from '../game/gameStyles';
import {restingWaveState} from '../game/handWave';
import type {WaveState} from '../game/handWave';
import {PanelLayer} from '../game/PanelLayer';
import {RootView} from '../game/RootView';
import type {GameStatus} from '../game/types';
import {previewHost, subscribePreviewEvents} from '../host/bridge';
import {parsePreviewEvent, type GameInfo, type PreviewConfig} from '../host/events';
import type {PreviewLaunchProps} from '../host/types';
import {previewStatus, previewType} from './previewCard';
import {PreviewSettingsPanel} from './PreviewSettingsPanel';
import {previewViewFor} from './previewViews';

interface State extends GamePanelFoldState, WaveState {
  status: GameStatus;
  config_data: PreviewConfig | null;
  /** Undefined until a record is applied: the whole height. */
  res_height: number | undefined;
  setting: boolean;
}

const PANEL_MS = 200;
// The wave's restart is dropped by an opening that comes first.
const WAVE_DELAY_MS = 500;

/** The author's preview of a card: the hand, the game panel with sample players, the volume. */
export class Preview extends RootView<PreviewLaunchProps, State> {
  readonly folds = new FoldCoordinator(value => previewHost.gameFoldStatue(value));
  /** The game panel's open/close cycle. */
  readonly fold = new FoldLifecycle({
    coordinator: () => this.folds,
    tell: value => previewHost.gameFoldStatue(value),
    closeingUntilOpened: true,
  });

  constructor(props: PreviewLaunchProps) {
    super(props);
    this.state = {
      status: 0,
      config_data: null,
      res_height: undefined,
      setting: false,
      ...foldedGamePanelState(),
      ...restingWaveState(),
    };
  }

  componentDidMount(): void {
    this.subscription = subscribePreviewEvents(raw => this.app2RNCall(raw));
    this.readLaunchVolume();
  }

  app2RNCall(raw: unknown): void {
    const event = parsePreviewEvent(raw);
    if (!event) {
      debugLog('preview event ignored');
      return;
    }
    const config = event.body;
    // Before the first layout, each record waits for a height with a look of its own.
    this.tasks.afterLayout(
      () => !!this.rn_height,
      () => this.previewInit(config),
    );
  }

  previewInit(config: PreviewConfig): void {
    const height = cardAreaHeight(
      this.rn_height,
      Dimensions.get('window').width,
      config.content_ratio,
    );
    const status = previewStatus(config);
    this.tasks.deferred(() => {
      // The record replaces an open panel at once, without its closing and without telling the host.
      const was = this.fold.reset();
      this.setState({config_data: config, status, res_height: height}, () => {
        // A close that the record cut short would have started the wave again.
        if (status === 1 && (this.first_render || was === 'closing')) {
          this.first_render = false;
          this.fold.later(() => this.handWaveStart(), WAVE_DELAY_MS);
        }
      });
    });
  }

  onClickHand = (): void => {
    if (this.state.status !== 1 || previewType(this.state.config_data) <= 0) {
      return;
    }
    if (!this.fold.open()) {
      return;
    }
    this.handWaveStop();
    this.setState({status: 2}, () => this.showGamePanel());
  };

  showGamePanel(): void {
    const values = gamePanelFoldValues(this.state);
    setFoldStart(values);
    // The content shows when the card has opened, also after a record replaced an open panel.
    values.content.setValue(0);
    this.fold.animateOpening(unfoldAnimation(values, PANEL_MS, false), () =>
      values.content.setValue(1),
    );
  }

  onClickClose = (): void => {
    if (!this.fold.beginClose()) {
      return;
    }
    this.fold.animateClosing(foldAnimation(gamePanelFoldValues(this.state), PANEL_MS), () => {
      this.tasks.deferred(() => {
        // A record without a game type that came during the close keeps the hand hidden.
        const status = previewStatus(this.state.config_data);
        this.setState({status}, () => {
          if (status === 1) {
            this.fold.later(() => this.handWaveStart(), WAVE_DELAY_MS);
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
    return (
      <PanelLayer
        shown={s.status === 2}
        fade_bg={s.fade_bg_value}
        scale_bg={s.scale_bg_value}
        fade_game={s.fade_game_value}
        close_opacity={this.fold.close_opacity}
        onClose={this.onClickClose}>
        {this.setComponent()}
      </PanelLayer>
    );
  }

  render(): React.ReactNode {
    const s = this.state;
    return this.renderPage(
      <>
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
      </>,
    );
  }
}
