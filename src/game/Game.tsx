/*
 * Turns host events into store writes, root state and calls on the game view. `status` decides
 * which layers render: 0 for a card with no config id, 1 for the folded view with its hand, 2 for
 * the open panel. A card waits for a laid-out height, then replaces queue, panel and state in one
 * deferred step. A tap on the hand mounts the panel, and the round's reply then picks the view by
 * `type`; closing goes back to 1. Replies and timers can outlive their card or opening, so they
 * pass through `forOpening`, `fold.later` or a `slide_run` check before they touch anything.
 */
import React from 'react';
import {Animated, Dimensions, Easing, View} from 'react-native';
import {ApiClient, type ApiResponse} from '../core/ApiClient';
import {debugLog} from '../core/debugLog';
import {GameErrorBoundary} from '../core/GameErrorBoundary';
import {
  foldAnimation,
  foldedGamePanelState,
  foldTiming,
  gamePanelFoldValues,
  unfoldAnimation,
} from '../core/foldAnimation';
import type {GamePanelFoldState} from '../core/foldAnimation';
import {FoldCoordinator} from '../core/foldCoordinator';
import {FoldLifecycle, type FoldPhase} from '../core/foldLifecycle';
import {installGlobalErrorHandler} from '../core/globalErrorHandler';
import {idEquals, idGreaterThan, sameId, toNumber} from '../core/ids';
import {withQuery} from '../core/query';
import {game, user} from '../core/stores';
import {NETWORK_TOAST} from '../core/texts';
import {gameHost, subscribeGameEvents} from '../host/bridge';
import {parseGameEvent} from '../host/events';
import type {GameInfo, GameMode, GameNotice, PlayerInfo} from '../host/events';
import type {GameLaunchProps} from '../host/types';
import {AlbumRatingPanel} from './AlbumRatingPanel';
import {decodeRoundData} from '../core/roundReply';
import {cardAreaHeight} from './cardArea';
import {CreatorInfoBar} from './CreatorInfoBar';
import {GameSettingsPanel} from './GameSettingsPanel';
import {gameStyles} from './gameStyles';
import type {GameViewHandle, RoundData} from '../games/gameView';
import {gameViewFor} from '../games/gameViews';
import {restingWaveState} from './handWave';
import type {WaveState} from './handWave';
import {seatsWithCreator, setGlobalData} from './launch';
import {HandLayer} from './HandLayer';
import {PanelLayer} from './PanelLayer';
import {RootView} from './RootView';
import {ROUND_PATH, roundRequest} from './roundRequest';
import {NO_MODE, type GameStatus} from './types';

/**
 * `type` 0 with `data` undefined means no round is loaded; each new card and each opening starts
 * from that pair. `setting` and `staring` mark an open settings or rating card, and either one
 * takes the hand layer away.
 */
interface State extends GamePanelFoldState, WaveState {
  type: number;
  data: RoundData | undefined;
  config_data: GameInfo | undefined;
  slide_user: PlayerInfo | undefined;
  status: GameStatus;
  loading: boolean;
  setting: boolean;
  staring: boolean;
  /**
   * 0 means not rated yet, and starSet sends a grade only from that value.
   */
  star: number;
  is_last_page: number;
  game_mode: GameMode;
  /** Undefined until a card is applied: the whole height. */
  res_height: number | undefined;
  fade_slide_value: Animated.Value;
  /**
   * Goes from -1 to 0 on the way in and from 0 to 1 on the way out, so it has to be put back to -1
   * before the next player.
   */
  translate_slide_value: Animated.Value;
}

const PANEL_MS = 200;
// The wave's restart is dropped by an opening that comes first.
const WAVE_DELAY_MS = 500;
/**
 * Counted from the callback of the opening animation, so a round that arrives before then never
 * raises the loading state.
 */
const LOADING_DELAY_MS = 500;
/**
 * After a round is committed, notices stay away from its view for this long.
 */
const NOTICE_DELAY_MS = 500;
/**
 * One way of the slide. A player takes 400 + 1000 + 400 = 1800 ms, and the next one starts 500 ms
 * later.
 */
const SLIDE_MS = 400;

/**
 * Halfway through the time this has covered 0.75 of the distance, so the strip comes in fast and
 * settles.
 */
const easeOutQuad = Easing.out(Easing.quad);
/**
 * The reverse for leaving: 0.25 of the distance at half time, then faster.
 */
const easeInQuad = Easing.in(Easing.quad);

/** The live view: follows the room's card, unfolds the game panel and routes live notices. */
export class Game extends RootView<GameLaunchProps, State> {
  /**
   * Queue of the slide strip. Its first entry is the player being shown, or the one waiting out
   * the pause before a slide, and stays until its slide has ended.
   */
  correct_players: PlayerInfo[] = [];
  /**
   * Raised 500 ms after a round is committed and lowered by a card, an opening or a close. It lets
   * notices through to the game view and is not drawn, so it stays out of the state.
   */
  in_game = false;
  /**
   * The mounted game view that receives notices, or null while there is none.
   */
  compontent: GameViewHandle | null = null;
  creater_album_info: {showCreaterInfo(): void} | null = null;
  /** Each card starts a new run of the slide strip; an older run's callbacks then do nothing. */
  slide_run = 0;
  /**
   * Passed to the panel's own cycle below, and folded as a whole when a new card takes an open
   * settings or rating card away.
   */
  readonly folds = new FoldCoordinator(value => gameHost.gameFoldStatue(value));
  /** The game panel's open/close cycle. */
  readonly fold = new FoldLifecycle(
    {
      coordinator: () => this.folds,
      tell: value => gameHost.gameFoldStatue(value),
      closeingUntilOpened: true,
    },
    1,
  );
  private removeErrorHandler: (() => void) | null = null;

  constructor(props: GameLaunchProps) {
    super(props);
    // Runs before the state is built, so the launch props are handed on ahead of the first render.
    this.setGlobalData();
    this.state = {
      type: 0,
      data: undefined,
      config_data: undefined,
      slide_user: undefined,
      status: 0,
      loading: false,
      setting: false,
      staring: false,
      star: 0,
      is_last_page: 0,
      game_mode: NO_MODE,
      res_height: undefined,
      ...foldedGamePanelState(),
      fade_slide_value: new Animated.Value(0),
      translate_slide_value: new Animated.Value(-1),
      ...restingWaveState(),
    };
  }

  componentDidMount(): void {
    this.subscription = subscribeGameEvents(raw => this.app2RNCall(raw));
    this.readLaunchVolume();
    // Passed as a function, so an error reported later reads the game type of that moment and not
    // the one at mount.
    this.removeErrorHandler = installGlobalErrorHandler(() => this.state.type);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Cleared after the call, so a second pass would find nothing to remove.
    this.removeErrorHandler?.();
    this.removeErrorHandler = null;
  }

  setGlobalData(): void {
    // The bare name is the imported function, not this method, so there is no recursion.
    setGlobalData(this.props);
  }

  /**
   * Entry point for everything the host sends. A payload that does not parse is logged with its
   * reason and changes nothing.
   */
  app2RNCall(raw: unknown): void {
    const {event, reason} = parseGameEvent(raw);
    if (!event) {
      debugLog('event ignored:', reason);
      return;
    }
    switch (event.action) {
      case 'voice_uids':
        game.setVoiceUids(seatsWithCreator(event.body.uids, this.props.creater_id));
        break;
      case 'game_info':
        this.whenLaidOut(event.body);
        break;
      case 'game_notice':
        this.updateData(event.body.notice.body);
        break;
      case 'game_mode':
        this.setState({game_mode: event.body});
        break;
      case 'game_close':
        // Takes the same path as a tap on the close control, so it does nothing unless the panel
        // is open.
        this.onClickClose();
        break;
    }
  }

  /** Applies a card now, or at the first 50 ms look that finds a laid-out height. */
  private whenLaidOut(info: GameInfo): void {
    // A height of 0 counts as not laid out, because gameInit derives the card area from
    // `rn_height`.
    this.tasks.afterLayout(
      () => !!this.rn_height,
      () => this.setGameInfo(info),
    );
  }

  setGameInfo(info: GameInfo): void {
    // Must come before `setGameId` below, which overwrites the id it compares with. Another card
    // of the same game keeps its star and mode; a different game starts with neither.
    if (!sameId(info.game_id, game.getGameId())) {
      this.setState({star: 0, game_mode: NO_MODE});
    }
    // A missing album or game id is stored as 0, which the settings and rating checks treat as
    // none because they ask for an id above 0.
    game.setAlbumId(info.album_id ?? 0);
    game.setGameId(info.game_id ?? 0);
    // A card without an id has nothing to play.
    game.setConfigId(info.config_id ?? -1);
    // The same 0.3 and 0.5 that a finished close leaves behind, so the next opening starts from
    // the folded look even if this card cut an animation short.
    this.state.fade_bg_value.setValue(0.3);
    this.state.scale_bg_value.setValue(0.5);
    this.in_game = false;
    this.gameInit(info);
  }

  /**
   * Height and status are worked out from this card right away; the view changes in the deferred
   * step.
   */
  gameInit(info: GameInfo): void {
    const height = cardAreaHeight(
      this.rn_height,
      Dimensions.get('window').width,
      info.content_ratio,
    );
    // A card without a config id was stored as -1 and gets status 0, which shows no hand; any
    // other id gives status 1.
    const status: GameStatus = idEquals(game.getConfigId(), -1) ? 0 : 1;
    this.tasks.deferred(() => {
      this.correct_players = [];
      // Slides of the previous card compare their own number with this one and stop, so its
      // players cannot appear over the new card.
      this.slide_run += 1;
      this.compontent = null;
      // The card replaces an open panel at once, without its closing and without telling the host.
      const was: FoldPhase = this.fold.reset();
      // A value that cannot be read as a number becomes 0, and the rating card is then not
      // offered.
      const isLastPage = toNumber(info.is_last_page) ?? 0;
      // A card that takes an open settings or rating card away would leave it unclosable.
      const lostSettings = this.state.setting && !this.settingsLayerShown(status);
      const lostRating = this.state.staring && !this.ratingLayerShown(status, isLastPage);
      if (lostSettings || lostRating) {
        // The lost card unmounts without running its own close, so its fold has to be released
        // here.
        this.folds.foldAll();
        this.setState({
          setting: lostSettings ? false : this.state.setting,
          staring: lostRating ? false : this.state.staring,
        });
      }
      // A close that the card cut short would have started the wave again.
      const restartWave = lostSettings || lostRating || was === 'closing';
      // Also puts `status` back from 2, which unmounts a panel left open by the previous card.
      this.setState(
        {
          type: 0,
          data: undefined,
          config_data: info,
          slide_user: undefined,
          status,
          loading: false,
          is_last_page: isLastPage,
          res_height: height,
        },
        () => {
          // In the other cases the wave is left as it is, so a plain change of card does not
          // restart it. `first_render` is lowered only here, so a first card with status 0 leaves
          // the start to a later playable one.
          if (this.state.status === 1 && (this.first_render || restartWave)) {
            this.first_render = false;
            this.fold.later(() => this.handWaveStart(), WAVE_DELAY_MS);
          }
          // Called after the commit because the bar reads the card from its props, which hold the
          // new one only now.
          this.creater_album_info?.showCreaterInfo();
        },
      );
    });
  }

  /**
   * The status is tested first, so `open` is not even tried without a hand on screen. If `open`
   * refuses, nothing has changed yet.
   */
  onClickHand = (): void => {
    if (this.state.status !== 1 || !this.fold.open()) {
      return;
    }
    gameHost.keyboardDismiss();
    this.handWaveStop();
    this.in_game = false;
    // Every unfolding shows a game view made from the data loaded for it.
    this.setState({status: 2, type: 0, data: undefined, loading: false}, () =>
      this.showGamePanel(),
    );
  };

  /**
   * Runs from the commit that set status 2, so the panel layer is mounted before its values
   * animate.
   */
  showGamePanel(): void {
    const values = gamePanelFoldValues(this.state);
    this.fold.animateOpening(unfoldAnimation(values, PANEL_MS, false), () => {
      this.fold.later(() => {
        // Read when the timer fires, not when it is set: a round that has arrived by then has
        // usually replaced the 0.
        if (this.state.type === 0) {
          this.setState({loading: true});
        }
      }, LOADING_DELAY_MS);
    });
    // The request does not wait for the animation, so a quick reply can arrive while the panel is
    // still unfolding.
    this.loadData();
  }

  loadData(): void {
    // Kept so the reply can be checked against the ids it was sent with. If the request went out
    // for config 7 and the store now holds 8, the reply is dropped without a toast.
    const request = roundRequest();
    ApiClient.post(
      ROUND_PATH,
      request,
      this.fold.forOpening((res: ApiResponse) => {
        // The room moved on to another card: this reply is not the open card's.
        if (
          !sameId(request.config_id, game.getConfigId()) ||
          !sameId(request.game_id, game.getGameId())
        ) {
          return;
        }
        // A refused request and a reply that does not decode end alike: toast, then fold.
        const data = res.ret === 'succ' ? decodeRoundData(res.data) : undefined;
        if (data) {
          this.setData(data);
          return;
        }
        gameHost.toast(NETWORK_TOAST);
        // A failed load always folds, also during an opening that follows a close.
        this.closePanel(true);
      }),
      3,
      3000,
      this.tasks.signal,
    );
  }

  /**
   * Commits type and data together, which setComponent needs to mount the view. The round's own
   * mode replaces the one held so far.
   */
  setData(data: RoundData): void {
    this.setState(
      {
        type: toNumber(data.config_info.config_type) ?? 0,
        data,
        game_mode: {by_team: data.by_team as number, add_score: data.add_score as number},
        loading: false,
      },
      () => {
        // Shown at once; a reply that comes while the panel closes must not cut the close short.
        if (this.fold.unfolded) {
          this.state.fade_game_value.setValue(1);
        }
        // A later opening or card makes this data another's.
        const takeNotices = this.fold.forOpening(() => {
          this.in_game = true;
        });
        this.tasks.later(takeNotices, NOTICE_DELAY_MS);
      },
    );
  }

  /**
   * A notice goes to one of two places: the open game view with status 2, or the slide strip with
   * status 1.
   */
  updateData(notice: GameNotice): void {
    const {status, loading, setting} = this.state;
    // While the round loads, and for 500 ms after it is committed, a notice is dropped, not kept
    // for later.
    if (status === 2 && !loading && this.in_game && this.compontent) {
      this.compontent.updateData(notice);
    }
    const type = toNumber(notice.config_type);
    if (
      status !== 1 ||
      type === undefined ||
      type > 3 ||
      !notice.user ||
      typeof notice.user !== 'object' ||
      this.in_game ||
      setting
    ) {
      return;
    }
    const answer = notice.answer;
    // Types 1 and 2 need a score above 0, and type 3 needs an answer. An answer of 0 counts, since
    // only undefined, null and the empty string are ruled out. A type below 1 passes the test
    // above but is not announced.
    const announced =
      ((type === 1 || type === 2) && (toNumber(notice.score) ?? 0) > 0) ||
      (type === 3 && answer !== undefined && answer !== null && answer !== '');
    if (!announced) {
      return;
    }
    let player: PlayerInfo = notice.user;
    if (type === 3) {
      const said = String(answer);
      // Copied, so the notice's own user object stays unchanged. Both 1 and '1' become Yes, 0 and
      // '0' become No, and other answers are shown as text.
      player = {...player, answer: said === '1' ? 'Yes' : said === '0' ? 'No' : said};
    }
    this.correct_players = [...this.correct_players, player];
    // Only the player who finds the queue empty starts the strip. If B arrives during A's slide
    // the length is 2, and A's end moves on to B; starting here as well would run two slides on
    // the same values.
    if (this.correct_players.length === 1) {
      this.slidePlayers();
    }
  }

  slidePlayers(): void {
    // Taken once and compared after the commit, after the animation and after the pause, since a
    // new card can come in at any of these.
    const run = this.slide_run;
    const first = this.correct_players[0];
    if (!first) {
      return;
    }
    this.setState({slide_user: first}, () => {
      if (run !== this.slide_run) {
        return;
      }
      const {fade_slide_value: fade, translate_slide_value: move} = this.state;
      // Reset after the commit, so the previous player is not put back at the start position.
      fade.setValue(0);
      move.setValue(-1);
      const step = (value: Animated.Value, toValue: number, easing?: (t: number) => number) =>
        foldTiming(value, toValue, SLIDE_MS, easing);
      Animated.sequence([
        Animated.parallel([step(fade, 1), step(move, 0, easeOutQuad)]),
        Animated.delay(1000),
        Animated.parallel([step(fade, 0), step(move, 1, easeInQuad)]),
      ]).start(() => {
        if (run !== this.slide_run) {
          return;
        }
        // Removed only now: while the entry stays, the length cannot fall to 0 and a new notice
        // cannot start a second slide. The last player stays in `slide_user`, with the fade at 0.
        this.correct_players = this.correct_players.slice(1);
        if (this.correct_players.length) {
          this.tasks.later(() => {
            if (run === this.slide_run) {
              this.slidePlayers();
            }
          }, 500);
        }
      });
    });
  }

  onClickClose = (): void => {
    this.closePanel(false);
  };

  /** Folds the open panel; `failed` (the load failed) folds it even while `closeing` is raised. */
  private closePanel(failed: boolean): void {
    // Outside status 2 the cycle is not asked to close at all, so a close event for a folded panel
    // has no effect.
    if (this.state.status !== 2 || !this.fold.beginClose(failed)) {
      return;
    }
    // Lowered as the close begins, so the fading view gets no more notices.
    this.in_game = false;
    const s = this.state;
    this.fold.animateClosing(foldAnimation(gamePanelFoldValues(s), PANEL_MS), () => {
      // Back to the starting values, ready for the next opening.
      s.fade_bg_value.setValue(0.3);
      s.scale_bg_value.setValue(0.5);
      this.tasks.deferred(() => {
        this.compontent = null;
        // The hand returns with status 1, and its wave is scheduled after that commit.
        this.setState({status: 1, type: 0, loading: false}, () => {
          this.fold.later(() => this.handWaveStart(), WAVE_DELAY_MS);
        });
      });
    });
  }

  sendMessage(message: {action: string; body: unknown}): void {
    gameHost.sendMessage(JSON.stringify(message));
  }

  /**
   * Called with false when the settings card fails to open. Config id -1 means there is no hand,
   * so the wave is left alone.
   */
  onClickSet = (open: boolean): void => {
    this.setState({setting: open});
    if (!idEquals(game.getConfigId(), -1)) {
      if (open) {
        this.handWaveStop();
      } else {
        this.handWaveStart();
      }
    }
  };

  /**
   * Receives the mode held when the settings card closes. The card is folded in the state first,
   * and the mode is then sent if the role is '9' and it differs from the root's.
   */
  gameSet = (mode: GameMode): void => {
    this.setState({setting: false});
    if (!idEquals(game.getConfigId(), -1)) {
      this.setState({status: 1});
      // Started now, not from the commit: the hand's circles mount in that same commit.
      this.handWaveStart();
    }
    // Compared as JSON text, so key order matters: `by_team` comes before `add_score` here, in
    // setData and in the settings panel alike.
    if (user.getRole() !== '9' || JSON.stringify(mode) === JSON.stringify(this.state.game_mode)) {
      return;
    }
    const body = {
      group_id: game.getGroupId(),
      game_id: game.getGameId(),
      add_score: mode.add_score,
      by_team: mode.by_team,
    };
    ApiClient.post(
      '/api/game/update',
      body,
      res => {
        if (res.ret === 'succ') {
          // The mode is adopted and passed to the host only once the server has accepted it; a
          // failure keeps the old one.
          this.setState({game_mode: mode});
          this.sendMessage({action: 'game_mode', body: mode});
        } else {
          gameHost.toast(NETWORK_TOAST);
        }
      },
      1,
      2000,
      this.tasks.signal,
    );
  };

  onClickStar = (grade: number): void => {
    this.setState({star: grade, staring: true});
    this.handWaveStop();
  };

  starSet = (grade: number): void => {
    this.setState({staring: false});
    this.handWaveStart();
    // With star 0 and grade 4 the grade is sent; with a star already held nothing is. The negated
    // form also stops NaN.
    if (this.state.star !== 0 || !(grade > 0)) {
      return;
    }
    ApiClient.get(
      withQuery('/api/album/grade', {album_id: game.getAlbumId(), grade}),
      res => {
        if (res.ret === 'succ') {
          // Set after the server's yes. A failure puts 0 back, which lets a later grade be sent.
          this.setState({star: grade});
        } else {
          this.setState({star: 0});
          gameHost.toast(NETWORK_TOAST);
        }
      },
      1,
      2000,
      this.tasks.signal,
    );
  };

  /**
   * Returns null until a round is committed, so the panel can unfold empty and be filled later.
   */
  setComponent(): React.ReactNode {
    const View_ = gameViewFor(this.state.type);
    if (!View_ || !this.state.data) {
      return null;
    }
    return (
      <View_
        ref={(ref: GameViewHandle | null) => {
          // This ref is a new function on every render, so React passes null to the old one and
          // the view to the new one within the commit. Code that runs between commits sees the
          // view.
          this.compontent = ref;
        }}
        data={this.state.data}
        game_mode={this.state.game_mode}
      />
    );
  }

  renderHandLayer(): React.ReactNode {
    const s = this.state;
    // Settings and rating cards replace the hand while they are open, although the status stays 1.
    if (s.status !== 1 || s.setting || s.staring) {
      return null;
    }
    return (
      <HandLayer
        height={s.res_height}
        fades={this.waveValues().fade}
        scales={this.waveValues().scale}
        slide={
          s.slide_user && {
            user: s.slide_user,
            config_type: s.config_data?.config_type,
            fade: s.fade_slide_value,
            translate: s.translate_slide_value,
          }
        }
        onPress={this.onClickHand}
      />
    );
  }

  renderPanelLayer(): React.ReactNode {
    const s = this.state;
    // Depends on the status alone, so the panel is there before its data.
    if (s.status !== 2) {
      return null;
    }
    return (
      <PanelLayer
        fade_bg={s.fade_bg_value}
        scale_bg={s.scale_bg_value}
        fade_game={s.fade_game_value}
        close_opacity={this.fold.close_opacity}
        loading={s.loading}
        onClose={this.onClickClose}>
        <GameErrorBoundary type={s.type} has_error={false}>
          {this.setComponent()}
        </GameErrorBoundary>
      </PanelLayer>
    );
  }

  /** The settings button is there while the game panel is folded and the room has a game. */
  settingsLayerShown(status: GameStatus): boolean {
    // Takes the status as an argument because gameInit asks about a card that is not in the state
    // yet.
    return status < 2 && idGreaterThan(game.getGameId(), 0);
  }

  renderSettingsLayer(): React.ReactNode {
    const s = this.state;
    if (!this.settingsLayerShown(s.status)) {
      return null;
    }
    return this.renderCardLayer(
      'settings_layer',
      s.staring,
      <GameSettingsPanel
        game_mode={s.game_mode}
        data={s.config_data}
        onClickSet={this.onClickSet}
        onClickSetClose={this.gameSet}
      />,
    );
  }

  /** The rating card is offered on an album's last card, while the game panel is folded. */
  ratingLayerShown(status: GameStatus, isLastPage: number): boolean {
    // The last-page flag is passed in for the same reason; the album and game ids come from the
    // stores, which already hold the new card's.
    return (
      status < 2 &&
      isLastPage === 1 &&
      idGreaterThan(game.getAlbumId(), 0) &&
      idGreaterThan(game.getGameId(), 0)
    );
  }

  renderRatingLayer(): React.ReactNode {
    const s = this.state;
    if (!this.ratingLayerShown(s.status, s.is_last_page)) {
      return null;
    }
    return this.renderCardLayer(
      'rating_layer',
      s.setting,
      <AlbumRatingPanel
        star={s.star}
        onClickStar={this.onClickStar}
        onClickStarClose={this.starSet}
      />,
    );
  }

  /** The layer of a card over the folded view; hidden, but kept, while the other card is open. */
  private renderCardLayer(testID: string, hidden: boolean, card: React.ReactNode): React.ReactNode {
    // Hiding by style keeps the card mounted, so its component state survives while the other card
    // is open.
    return (
      <View
        testID={testID}
        pointerEvents="box-none"
        style={[gameStyles.full, hidden && gameStyles.hidden]}>
        {card}
      </View>
    );
  }

  /**
   * Later siblings are drawn over earlier ones, so the order puts the game panel on top and the
   * author bar at the bottom.
   */
  render(): React.ReactNode {
    return this.renderPage(
      <>
        <CreatorInfoBar
          ref={(ref: CreatorInfoBar | null) => {
            this.creater_album_info = ref;
          }}
          height={this.state.res_height}
          data={this.state.config_data}
        />
        {this.renderSettingsLayer()}
        {this.renderRatingLayer()}
        {this.renderHandLayer()}
        {this.renderPanelLayer()}
      </>,
    );
  }
}
