import React from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';
import {DrawnWhen} from '../core/DrawnWhen';
import {drawLive, LivePart, LiveParts} from '../core/LiveFrame';
import {entrance, risingStyle} from '../core/entrance';
import {flagSet} from '../core/flags';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {idEquals, sameId} from '../core/ids';
import {game, user} from '../core/stores';
import {ANSWERING_TEXT} from '../core/texts';
import type {GameNotice} from '../host/events';
import {AnswerToast} from '../results/AnswerToast';
import {PlayerBoard} from '../results/PlayerBoard';
import {requestRank} from '../results/rankRequest';
import {RankList} from '../results/RankList';
import type {PlayerEntry, RankEntry, TeamPlayers} from '../results/types';
import {
  entriesFromResult,
  listsAfterNotice,
  startingPlayers,
  type EntryFields,
} from './answerPlayers';
import {PLAYER_LISTS, type GameViewHandle, type GameViewProps} from './gameView';
import {isSpectator} from './seats';

/** What the three answer games (fill-in, choice, opinion) hold alike. */
export interface AnswerState {
  is_spectator: boolean;
  players: PlayerEntry[];
  team_players: TeamPlayers;
  rank_data: RankEntry[];
  show_rank: boolean;
  is_finished: boolean;
  fade_value: Animated.Value;
  translate_value: Animated.Value;
}

/** How a card type reads its players: from the round's `result`, and from a notice. */
export interface AnswerRules {
  /** testID prefix of the view's parts: "choice", "fill_in", "opinion". */
  prefix: string;
  /** Width of the game area and the waiting line, design units. */
  areaWidth: number;
  /** Whether notices reach the rank list while it is shown (not on opinion cards). */
  rankFollowsNotices: boolean;
  fromResult(record: Readonly<Record<string, unknown>>): EntryFields;
  fromNotice(body: GameNotice): Partial<EntryFields>;
}

/**
 * The skeleton of an answer game: the game area that rises in (or the waiting line of a
 * spectator), the player board with its rank list, live notices onto the board, and one answer
 * per press whatever the timing of the taps. A card type adds its answer and its game area.
 */
export abstract class AnswerGame<S extends AnswerState>
  extends React.Component<GameViewProps, S>
  implements GameViewHandle
{
  protected rank: RankList | null = null;
  /** The board, which follows the notices without the rest of the card. */
  private readonly live = new LiveParts();
  /** The verdict toast of the cards with a right answer. */
  protected toast: AnswerToast | null = null;
  private mounted = false;
  private readonly rules: AnswerRules;
  private readonly area_styles: ReturnType<typeof areaStyles>;
  /** Built once: the area's opacity and rise follow the animated values. */
  private readonly area_style: ReturnType<typeof risingStyle>;
  private readonly values: Pick<AnswerState, 'fade_value' | 'translate_value'>;

  constructor(props: GameViewProps, rules: AnswerRules) {
    super(props);
    this.rules = rules;
    this.area_styles = areaStyles(rules.areaWidth);
    this.values = {fade_value: new Animated.Value(0), translate_value: new Animated.Value(0)};
    this.area_style = risingStyle(this.values.fade_value, this.values.translate_value);
  }

  /** The starting state every answer game shares; `is_finished` is the card type's to set. */
  protected answerState(): Omit<AnswerState, 'is_finished'> {
    const {data} = this.props;
    const isPublic = flagSet(data.config_info.is_public);
    return {
      is_spectator: isSpectator(isPublic),
      ...startingPlayers(entriesFromResult(data.result, this.rules.fromResult), isPublic),
      rank_data: [],
      show_rank: false,
      ...this.values,
    };
  }

  shouldComponentUpdate(nextProps: GameViewProps, nextState: S): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  componentDidMount(): void {
    this.mounted = true;
    entrance(this.values.fade_value, this.values.translate_value, 0).start();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.values.fade_value.stopAnimation();
    this.values.translate_value.stopAnimation();
  }

  protected isLettered(): boolean {
    return idEquals(this.props.data.config_info.option_type, 1);
  }

  protected teamMode(): boolean {
    return idEquals(this.props.game_mode?.by_team, 1);
  }

  /**
   * Applies a press to the latest state, so that a second press before the rebuild finds the
   * first one applied. `change` gives the new state, or null for a press that does nothing;
   * `done` runs once stored, for the one press that finished the answer.
   */
  protected press(change: (prev: Readonly<S>) => Partial<S> | null, done?: () => void): void {
    let changed = false;
    this.setState(
      prev => {
        if (prev.is_spectator || prev.is_finished) {
          return null;
        }
        const next = change(prev);
        changed = next?.is_finished === true;
        return next as Pick<S, keyof S> | null;
      },
      () => {
        if (changed) {
          changed = false;
          done?.();
        }
      },
    );
  }

  /** A notice that is not about one player's answer; true when it has been dealt with. */
  protected otherNotice(_body: GameNotice): boolean {
    return false;
  }

  updateData(body: GameNotice): void {
    if (!sameId(body.config_id, game.getConfigId()) || this.otherNotice(body)) {
      return;
    }
    const fields = this.rules.fromNotice(body);
    // Several notices can arrive before a rebuild: each builds on the one before.
    this.setState(
      prev =>
        listsAfterNotice(prev, body, user.getUid(), fields) as Pick<S, 'players' | 'team_players'>,
    );
    // The board draws in the same render as the lists change; the card around it is left alone.
    this.live.redrawNext();
    if (this.state.show_rank && this.rules.rankFollowsNotices) {
      this.rank?.updateData(body);
    }
  }

  showRank = (): void => {
    requestRank(list => {
      if (this.mounted) {
        this.setState({rank_data: list, show_rank: true} as Pick<S, 'rank_data' | 'show_rank'>);
      }
    });
  };

  showPlayers = (): void => {
    this.values.fade_value.setValue(1);
    this.values.translate_value.setValue(1);
    this.setState({show_rank: false} as Pick<S, 'show_rank'>);
  };

  /** The normalised right answer, for the marks of the board and the rank list (choice only). */
  protected rightAnswer(): string | undefined {
    return undefined;
  }

  /** What the game area holds for a member who plays. */
  protected abstract renderAreaContent(): React.ReactNode;

  /** The card's layout: its game area, board and toast, or the rank list in their place. */
  protected abstract renderFrame(): React.ReactNode;

  private drawFrame = (): React.ReactNode => this.renderFrame();

  render(): React.ReactNode {
    return drawLive(this, this.live, PLAYER_LISTS, this.drawFrame);
  }

  /**
   * The game area, or the waiting line of a spectator in its place. It reads the view's props and
   * state but not the board's lists, so a notice about another player leaves it as it is.
   */
  renderArea(): React.ReactNode {
    return <DrawnWhen inputs={this.areaInputs()} draw={this.drawArea} />;
  }

  /** Every prop and every state value but the lists the board and the rank list show. */
  private areaInputs(): Record<string, unknown> {
    const inputs: Record<string, unknown> = {};
    const state = this.state as Readonly<Record<string, unknown>>;
    for (const key of Object.keys(state)) {
      if (!BOARD_LISTS.has(key)) {
        inputs[key] = state[key];
      }
    }
    const props = this.props as Readonly<Record<string, unknown>>;
    for (const key of Object.keys(props)) {
      inputs[`props.${key}`] = props[key];
    }
    return inputs;
  }

  private drawArea = (): React.ReactNode => {
    const {prefix} = this.rules;
    const styles = this.area_styles;
    if (this.state.is_spectator) {
      return (
        <View style={styles.waiting} testID={`${prefix}_waiting`}>
          <Text style={styles.waiting_text} allowFontScaling={false}>
            {ANSWERING_TEXT}
          </Text>
        </View>
      );
    }
    return (
      <Animated.View
        testID={`${prefix}_area`}
        style={[styles.area, this.teamMode() && styles.area_team, this.area_style]}>
        {this.renderAreaContent()}
      </Animated.View>
    );
  };

  /** The rank list in place of the whole game, while it is shown. */
  renderRank(): React.ReactNode {
    return (
      <RankList
        ref={ref => {
          this.rank = ref;
        }}
        data={this.state.rank_data}
        type={this.props.data.config_info.config_type}
        answer={this.rightAnswer()}
        returnHandle={this.showPlayers}
      />
    );
  }

  /** The toast of the member's verdict (fill-in and choice cards). */
  renderToast(isRight: boolean): React.ReactNode {
    return (
      <AnswerToast
        ref={ref => {
          this.toast = ref;
        }}
        is_right={isRight}
      />
    );
  }

  /** The board follows the notices on its own: they leave the rest of the card as it is. */
  renderBoard(): React.ReactNode {
    return <LivePart draw={this.drawBoard} />;
  }

  private drawBoard = (): React.ReactNode => {
    const s = this.state;
    return (
      <PlayerBoard
        players={s.players}
        team_players={s.team_players}
        game_mode={this.props.game_mode}
        type={this.props.data.config_info.config_type}
        answer={this.rightAnswer()}
        showRankHandle={this.showRank}
      />
    );
  };
}

/** The state the board and the rank list show, and the game area does not read. */
const BOARD_LISTS: ReadonlySet<string> = new Set(['players', 'team_players', 'rank_data']);

function areaStyles(width: number) {
  return StyleSheet.create({
    area: {width: getPixel(width), height: getPixel(360)},
    area_team: {height: getPixel(270)},
    waiting: {
      width: getPixel(width),
      height: getPixel(270),
      alignItems: 'center',
      justifyContent: 'center',
    },
    waiting_text: {color: '#fff', fontSize: getPixel(36)},
  });
}
