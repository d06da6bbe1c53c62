/*
 * Shows a speaker button that opens a card for the video volume, and folds that card away again.
 * Opening hands the volume request two callbacks: one stores the host's answer, the other places
 * the thumb from the stored volume and draws the card. Drags and screen reader steps share one
 * path, which updates store and host together. `start_pos` is the base of each drag and has to be
 * renewed at every release.
 */
import React from 'react';
import {Image, TouchableOpacity, View} from 'react-native';
import {foldedPanelState, type PanelFoldState} from '../core/foldAnimation';
import {FoldContext, type FoldCoordinator} from '../core/foldCoordinator';
import {FoldingPanel} from '../core/foldingView';
import {FoldLifecycle} from '../core/foldLifecycle';
import {toNumber} from '../core/ids';
import {game} from '../core/stores';
import {askHostVolume, barLength, clamp, steppedVolume, twoDecimals} from '../game/settingsVolume';
import {CloseControl} from '../game/CloseControl';
import {SettingsForm} from '../game/SettingsForm';
import {CLOSE_TOP, settingsStyles} from '../game/settingsStyles';
import {SettingsVolumeRow, VOLUME_LABEL} from '../game/settingsVolumeSlider';
import {previewHost} from '../host/bridge';
import type {PreviewConfig} from '../host/events';
import {images} from '../res/images/images';
import {previewStoredVolume, previewVolumeAt, previewVolumePos} from './previewVolume';

export {VOLUME_LABEL};

interface Props {
  /** The card's record; nothing is drawn without one. */
  data: PreviewConfig | null;
  /** True when the speaker button is tapped, false when the card has finished closing. */
  onClickSet: (open: boolean) => void;
}

/**
 * `clicked` hides the speaker button from the tap on, while `show` draws the card and waits until
 * the thumb's place is known, so in between neither is drawn.
 */
interface State extends PanelFoldState {
  show: boolean;
  clicked: boolean;
  thumb_pos: number | undefined;
}

/** The preview's speaker button and the card with its volume slider. */
export class PreviewSettingsPanel extends FoldingPanel<Props, State> {
  static contextType = FoldContext;

  state: State = {
    show: false,
    clicked: false,
    thumb_pos: undefined,
    ...foldedPanelState(),
  };

  start_pos = 0;
  /** The card's open/close cycle, on the root's fold state. */
  readonly fold = new FoldLifecycle({
    // A function, so the context is read at the time of need and a later provider value is seen.
    coordinator: () => this.context as FoldCoordinator | null,
    tell: value => previewHost.gameFoldStatue(value),
    // Another card took the place: back to the speaker button.
    onAbandon: () => {
      this.setState({show: false, clicked: false});
      this.props.onClickSet(false);
    },
  });

  _clickSet = (): void => {
    // A refused open changes nothing: the parent is not told and the button stays.
    if (!this.fold.open()) {
      return;
    }
    this.props.onClickSet(true);
    this.setState({clicked: true});
    this.getVolumePos();
  };

  getVolumePos(): void {
    const place = () => {
      const L = barLength();
      // On a bar 200 long a stored 0.25 puts the thumb at 50. No stored volume counts as 0, and
      // one above 1 stops at the bar's end.
      this.start_pos = clamp((previewStoredVolume() ?? 0) * L, 0, L);
      this.setData();
    };
    const keep = (answer: unknown) => {
      const v = toNumber(answer);
      // An answer that is no number keeps the volume already known.
      if (v !== undefined) {
        game.setVideoVolume(twoDecimals(v));
      }
    };
    askHostVolume(this.fold, previewHost, keep, place);
  }

  setData(): void {
    // `showPanel` waits for the setState callback, so the card is mounted before its opening
    // animation begins.
    this.setState({show: true, thumb_pos: this.start_pos}, () => this.showPanel());
  }

  /**
   * `dx` counts from the start of the drag, not from the last move, because `start_pos` stays put
   * until release. From 50, a dx of 30 and then 40 gives 80 and then 90, not 120.
   */
  _touchMove = (dx: number): void => {
    const L = barLength();
    const p = this.start_pos + dx;
    const v = previewVolumeAt(p, L);
    // Host and store are told only when the volume changes; the thumb is moved below in either
    // case, so it keeps following the finger.
    if (v !== previewStoredVolume()) {
      previewHost.changeVideoVolume(String(v));
      game.setVideoVolume(v);
    }
    this.setState({thumb_pos: clamp(p, 0, L)});
  };

  _touchEnd = (): void => {
    // Without a new base, a second drag would jump back to where the first one began.
    this.start_pos = previewVolumePos();
  };

  /** A screen reader's step (±0.1): the drag that reaches the next volume, then its release. */
  _stepVolume = (delta: number): void => {
    // The target becomes a distance from `start_pos`: on a bar 200 long, going from 100 to a
    // volume of 0.6 is a drag of 0.6 * 200 - 100 = 20.
    const target = steppedVolume(clamp(previewStoredVolume() ?? 0, 0, 1), delta, 1);
    this._touchMove(target * barLength() - this.start_pos);
    this._touchEnd();
  };

  _clickClose = (): void => {
    if (!this.fold.beginClose()) {
      return;
    }
    // The parent is told and the card removed in the callback, so the card stays mounted while it
    // folds.
    this.foldPanel(() => {
      this.props.onClickSet(false);
      this.setState({show: false, clicked: false});
    });
  };

  renderVolumeRow(): React.ReactNode {
    return (
      <SettingsVolumeRow
        thumb_pos={this.state.thumb_pos ?? 0}
        onTouchMove={this._touchMove}
        onTouchEnd={this._touchEnd}
        onStep={this._stepVolume}
      />
    );
  }

  renderForm(): React.ReactNode {
    return (
      <SettingsForm values={this.state}>
        {toNumber(this.props.data?.voice_channel) === 1 && this.renderVolumeRow()}
      </SettingsForm>
    );
  }

  renderClose(): React.ReactNode {
    return (
      <CloseControl
        testID="touch_close"
        label="收起设置"
        style={settingsStyles.touch_close}
        iconStyle={[settingsStyles.icon_close, {top: CLOSE_TOP[1]}]}
        opacity={this.fold.close_opacity}
        onPress={this._clickClose}
      />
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
