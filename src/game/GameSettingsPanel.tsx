/*
 * Shows a button that opens a form with the room's mode for the owner and the volume where the
 * card has voice. An opening runs in a fixed order: claim the fold, tell the root, ask the host
 * for its volume, load the mode if the owner has a card, then mount the form and animate it. Mode
 * changes stay in this panel until the close hands them to the root, while volume changes go to
 * the host and the store during the drag. `start_pos` links the volume steps: it is set at opening
 * and after each release, and a drag is measured from it.
 */
import React from 'react';
import {Animated, Image, Text, TouchableOpacity, View} from 'react-native';
import {ApiClient, type ApiResponse} from '../core/ApiClient';
import {debugLog} from '../core/debugLog';
import {foldedPanelState, type PanelFoldState} from '../core/foldAnimation';
import {FoldContext, type FoldCoordinator} from '../core/foldCoordinator';
import {FoldingPanel} from '../core/foldingView';
import {FoldLifecycle} from '../core/foldLifecycle';
import {getPixel} from '../core/GameUtils';
import {idEquals, toNumber} from '../core/ids';
import {game, user} from '../core/stores';
import {NETWORK_TOAST} from '../core/texts';
import {gameHost} from '../host/bridge';
import type {GameInfo, GameMode} from '../host/events';
import {images} from '../res/images/images';
import {decodeRoundMode} from '../core/roundReply';
import {ROUND_PATH, roundRequest} from './roundRequest';
import {
  askHostVolume,
  barLength,
  clamp,
  steppedVolume,
  storedVolume,
  VOLUME_BAR,
  volumeAt,
  volumeText,
} from './settingsVolume';
import {CloseControl} from './CloseControl';
import {SettingsForm} from './SettingsForm';
import {CLOSE_TOP, settingsStyles} from './settingsStyles';
import {SettingsVolumeRow} from './settingsVolumeSlider';

/**
 * An opening reports `onClickSet(true)` first, then `onClickSet(false)` if loading the mode failed
 * or `onClickSetClose` when the user closes. A form abandoned for another card reports neither.
 */
export interface GameSettingsPanelProps {
  /** The root's mode, read once when the panel is made. */
  game_mode: GameMode;
  /** The current card; the panel reads `voice_channel`. */
  data: GameInfo | undefined;
  /** True when the panel opens, false when opening failed. */
  onClickSet: (open: boolean) => void;
  /** The mode held when the panel closes. */
  onClickSetClose: (mode: GameMode) => void;
}

/**
 * `clicked` takes the button away at the tap, and `show` mounts the form once its data is ready;
 * in between neither is drawn. `thumb_pos` is a position along the volume bar, undefined until the
 * first opening.
 */
interface State extends PanelFoldState {
  show: boolean;
  clicked: boolean;
  game_mode: GameMode;
  thumb_pos: number | undefined;
}

type ModeKey = 'by_team' | 'add_score';

/**
 * `key` is the field of the mode that the row reads and writes, so a tap needs no mapping.
 */
interface ModeRow {
  key: ModeKey;
  label: string;
  options: ReadonlyArray<{value: number; title: string}>;
}

const MODE_ROWS: readonly ModeRow[] = [
  {
    key: 'by_team',
    label: '分队模式',
    options: [
      {value: 1, title: '分队'},
      {value: 0, title: '不分队'},
    ],
  },
  {
    key: 'add_score',
    label: '计分模式',
    options: [
      {value: 1, title: '累计计分'},
      {value: 0, title: '各页单独计分'},
    ],
  },
];

/** The owner's mode when the room has no card. */
const NO_CARD_MODE: GameMode = Object.freeze({by_team: 0, add_score: 1});

/**
 * The role is compared as the string '9', as the root does before it sends a mode.
 */
function isOwner(): boolean {
  return user.getRole() === '9';
}

function hasVoice(data: GameInfo | undefined): boolean {
  return idEquals(data?.voice_channel, 1);
}

/** The settings button in the card's top-left corner and the form it opens: mode and volume. */
export class GameSettingsPanel extends FoldingPanel<GameSettingsPanelProps, State> {
  static contextType = FoldContext;

  /**
   * Where the thumb stood when the drag began, on the same scale as `barLength()`. It stays fixed
   * during a drag.
   */
  start_pos = 0;
  /** The form's open/close cycle, on the root's fold state. */
  readonly fold = new FoldLifecycle({
    // Read at each call, because React sets `context` only after the constructor has run, when
    // this field already exists.
    coordinator: () => this.context as FoldCoordinator | null,
    tell: value => gameHost.gameFoldStatue(value),
    // Another card took the place: back to the button.
    onAbandon: () => this.setState({show: false, clicked: false}),
  });
  constructor(props: GameSettingsPanelProps) {
    super(props);
    // The mode is a copy of the root's at creation; later changes of the prop are not followed. An
    // owner's opening replaces it.
    this.state = {
      show: false,
      clicked: false,
      game_mode: props.game_mode,
      thumb_pos: undefined,
      ...foldedPanelState(),
    };
  }

  _clickSet = (): void => {
    // A refused opening leaves before the root is told, so its hand stays as it is.
    if (!this.fold.open()) {
      return;
    }
    gameHost.keyboardDismiss();
    this.setState({clicked: true});
    // The root hides its hand now, before volume and mode are known, so a failure further on has
    // to report false.
    this.props.onClickSet(true);
    this.getVolumePos();
  };

  getVolumePos(): void {
    const proceed = () => {
      // Read from the store when the form is about to be set up, so a host answer kept by then
      // counts. A stored 0.5 on a bar of 200 puts the thumb at 100.
      this.start_pos = storedVolume() * barLength();
      this.setData();
    };
    // One answer per opening, and none after the panel is gone.
    const keep = (answer: unknown) => {
      // An answer that is not a number is only logged; the stored volume stays and the form opens
      // with it.
      const text = volumeText(answer);
      if (text === undefined) {
        debugLog('host volume is not a number:', answer);
      } else {
        game.setVideoVolume(text);
      }
    };
    askHostVolume(this.fold, gameHost, keep, proceed);
  }

  /**
   * There are three ways to the form: without the owner role only the thumb is set, an owner
   * without a card gets the fixed mode, and an owner with a card waits for the server. In each,
   * `showPanel` runs from the commit that mounts the form, so there is something to animate.
   */
  setData(): void {
    if (!isOwner()) {
      this.setState({show: true, thumb_pos: this.start_pos}, () => this.showPanel());
      return;
    }
    if (idEquals(game.getConfigId(), -1)) {
      this.setState({show: true, game_mode: NO_CARD_MODE, thumb_pos: this.start_pos}, () =>
        this.showPanel(),
      );
      return;
    }
    const request = roundRequest();
    ApiClient.post(
      ROUND_PATH,
      request,
      this.fold.forOpening((res: ApiResponse) => {
        // A refusal and a reply that does not decode both cancel the opening, so the owner never
        // edits a mode that was not loaded.
        const data = res.ret === 'succ' ? decodeRoundMode(res.data) : undefined;
        if (data) {
          this.setState(
            {
              show: true,
              game_mode: {by_team: data.by_team as number, add_score: data.add_score as number},
              thumb_pos: this.start_pos,
            },
            () => this.showPanel(),
          );
          return;
        }
        this.openingFailed();
      }),
      1,
      3000,
      this.tasks.signal,
    );
  }

  /**
   * Undoes what the tap did: the fold is given up, the button comes back and the root gets its
   * hand back. No mode is handed over, since none was loaded.
   */
  private openingFailed(): void {
    gameHost.toast(NETWORK_TOAST);
    this.fold.fail();
    this.setState({clicked: false});
    this.props.onClickSet(false);
  }

  _ClickRadio(key: ModeKey, value: number): void {
    // The mode was handed over when the close began; a late change would be lost.
    if (this.closeing || toNumber(this.state.game_mode[key]) === value) {
      return;
    }
    // Builds a new object instead of writing into the old one, which may be the frozen
    // `NO_CARD_MODE`. Picking 1 for `by_team` there gives 1 and 1.
    this.setState({game_mode: {...this.state.game_mode, [key]: value}});
  }

  /**
   * `beginClose` lets one close through, so a second tap during the fade does not hand the mode
   * over again.
   */
  _clickClose = (): void => {
    if (!this.fold.beginClose()) {
      return;
    }
    // The root shows its hand again (and sends a changed mode) while the form still fades.
    this.props.onClickSetClose(this.state.game_mode);
    // The form stays mounted until the fold is done; only then does the button return.
    this.foldPanel(() => {
      this.setState({show: false, clicked: false});
    });
  };

  /**
   * `dx` is the whole distance since the drag began, not since the last move, because it is added
   * to a fixed `start_pos`. From 100 on a bar of 200, a `dx` of 150 gives 250, and the thumb stops
   * at 200.
   */
  _touchMove = (dx: number): void => {
    const length = barLength();
    const pos = this.start_pos + dx;
    const volume = volumeAt(pos, length);
    // Host and store are touched only when the volume differs from the stored one, while the thumb
    // follows every move.
    if (volume !== toNumber(game.getVideoVolume())) {
      gameHost.changeVideoVolume(String(volume));
      game.setVideoVolume(volume);
    }
    this.setState({thumb_pos: clamp(pos, 0, length)});
  };

  /**
   * Starts the next drag from the stored volume instead of the finger's last place, so a pull
   * beyond the end of the bar is not carried over.
   */
  _touchEnd = (): void => {
    this.start_pos = getPixel(VOLUME_BAR * storedVolume());
  };

  /** A screen reader's step (±0.1): the drag that reaches the next volume, then its release. */
  _stepVolume = (delta: number): void => {
    const target = steppedVolume(storedVolume(), delta, 2);
    // Subtracting `start_pos` cancels the addition in `_touchMove`, so the position lands on the
    // target. For target 0.6, a bar of 200 and a start of 100, `dx` is 20 and the position 120.
    this._touchMove(target * barLength() - this.start_pos);
    this._touchEnd();
  };

  renderOptions(row: ModeRow): React.ReactNode {
    // Read as a number just as in `_ClickRadio`, so the option drawn as selected is also the one
    // whose tap is ignored.
    const current = toNumber(this.state.game_mode[row.key]);
    return row.options.map(({value, title}) => {
      const selected = current === value;
      return (
        <TouchableOpacity
          key={value}
          testID="touch_radio"
          accessibilityRole="radio"
          accessibilityLabel={title}
          accessibilityState={{checked: selected, disabled: selected}}
          // The web build reads the checked state only from aria-checked.
          aria-checked={selected}
          activeOpacity={0.75}
          disabled={selected}
          style={settingsStyles.touch_radio}
          onPress={() => this._ClickRadio(row.key, value)}>
          <Image
            source={selected ? images.radio_selected : images.radio}
            style={settingsStyles.radio}
          />
          <Text style={settingsStyles.radio_title} allowFontScaling={false}>
            {title}
          </Text>
        </TouchableOpacity>
      );
    });
  }

  renderLabel(text: string): React.ReactNode {
    return (
      <Text testID="set_label" style={settingsStyles.set_label} allowFontScaling={false}>
        {text}
      </Text>
    );
  }

  /**
   * The number of rows matters to renderForm: 3 for an owner with voice, 2 for an owner without, 1
   * for voice alone. It is 0 when an open form's card no longer offers anything.
   */
  renderRows(owner: boolean, voice: boolean): React.ReactNode[] {
    const rows: React.ReactNode[] = [];
    if (owner) {
      for (const row of MODE_ROWS) {
        rows.push(
          <View
            key={row.key}
            testID="set_row"
            accessibilityRole="radiogroup"
            accessibilityLabel={row.label}
            style={settingsStyles.set_row}>
            {this.renderLabel(row.label)}
            {this.renderOptions(row)}
          </View>,
        );
      }
    }
    if (voice) {
      rows.push(
        <SettingsVolumeRow
          key="volume"
          thumb_pos={this.state.thumb_pos ?? 0}
          onTouchMove={this._touchMove}
          onTouchEnd={this._touchEnd}
          onStep={this._stepVolume}
        />,
      );
    }
    return rows;
  }

  renderForm(owner: boolean, voice: boolean): React.ReactNode {
    const rows = this.renderRows(owner, voice);
    // The close control fades by the cycle's own `close_opacity`, apart from the form, which takes
    // its values from the state. Its icon's top follows the row count, and a count without an
    // entry, such as 0, falls back to the place for one row.
    return (
      <>
        <Animated.View
          style={[settingsStyles.layer, {opacity: this.fold.close_opacity}]}
          pointerEvents="box-none">
          <CloseControl
            testID="touch_close"
            label="关闭设置"
            style={settingsStyles.touch_close}
            iconStyle={[settingsStyles.icon_close, {top: CLOSE_TOP[rows.length] ?? CLOSE_TOP[1]}]}
            onPress={this._clickClose}
          />
        </Animated.View>
        <SettingsForm values={this.state}>{rows}</SettingsForm>
      </>
    );
  }

  render(): React.ReactNode {
    const {data} = this.props;
    const {show, clicked} = this.state;
    // Role and voice are read again at each render, so rows and icon follow the current card even
    // while the form is open.
    const owner = isOwner();
    const voice = hasVoice(data);
    // Once opened, the form stays closable even if the card no longer offers it.
    if (!clicked && (!data || (!owner && !voice))) {
      return null;
    }
    // During loading this container is empty: the button is already gone and the form not yet
    // there.
    return (
      <View style={settingsStyles.layer} pointerEvents="box-none" testID="settings_panel">
        {show && this.renderForm(owner, voice)}
        {!clicked && (
          <TouchableOpacity
            testID="touch_set"
            accessibilityRole="button"
            accessibilityLabel={owner ? '游戏设置' : '音量设置'}
            activeOpacity={0.75}
            style={settingsStyles.touch_set}
            onPress={this._clickSet}>
            <Image
              source={owner ? images.icon_set : images.icon_horn}
              style={settingsStyles.icon_set}
            />
          </TouchableOpacity>
        )}
      </View>
    );
  }
}
