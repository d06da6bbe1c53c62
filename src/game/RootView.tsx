import React from 'react';
import {Platform, View} from 'react-native';
import type {LayoutChangeEvent} from 'react-native';
import type {GamePanelFoldState} from '../core/foldAnimation';
import {FoldContext, type FoldCoordinator} from '../core/foldCoordinator';
import {FoldingView} from '../core/foldingView';
import {toNumber} from '../core/ids';
import {game} from '../core/stores';
import {gameStyles} from './gameStyles';
import {HandWave, waveValuesOf} from './handWave';
import type {WaveState, WaveValues} from './handWave';

/**
 * What the two root views (`Game`, `Preview`) share: the host's event subscription, the fold
 * coordinator of the cards they host, the page with its layout, the hand's wave, and the launch
 * volume. Both fold their game panel on the `FoldingView` lifecycle.
 */
export abstract class RootView<
  P extends {volume?: number | string},
  S extends GamePanelFoldState & WaveState,
> extends FoldingView<P, S> {
  first_render = true;
  /** The view's laid-out height; undefined until the first layout. */
  rn_height: number | undefined = undefined;
  aniWave = new HandWave(() => this.waveValues());
  subscription: {remove(): void} | null = null;
  /** The host's fold state for this view and the panels it hosts: one card unfolded at a time. */
  abstract readonly folds: FoldCoordinator;

  /** On iOS the host gives its volume at launch; Android's is asked whenever the settings open. */
  protected readLaunchVolume(): void {
    if (Platform.OS !== 'ios') {
      return;
    }
    const volume = toNumber(this.props.volume);
    if (volume !== undefined) {
      game.setVideoVolume(volume.toFixed(2));
    }
  }

  /** The host removed the view: it hears no more fold changes, and nothing of the view runs on. */
  componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = null;
    this.folds.end();
    super.componentWillUnmount();
    this.aniWave.end();
  }

  _onLayout = (e: LayoutChangeEvent): void => {
    this.rn_height = e.nativeEvent.layout.height;
  };

  /** The whole view, which records its height, around `layers`; the cards in it fold on `folds`. */
  protected renderPage(layers: React.ReactNode): React.ReactNode {
    return (
      <FoldContext.Provider value={this.folds}>
        <View
          style={gameStyles.page}
          testID="page"
          pointerEvents="box-none"
          onLayout={this._onLayout}>
          {layers}
        </View>
      </FoldContext.Provider>
    );
  }

  protected waveValues(): WaveValues {
    return waveValuesOf(this.state);
  }

  handWaveStart(): void {
    this.aniWave.start();
  }

  handWaveStop(): void {
    this.aniWave.stop();
  }
}
