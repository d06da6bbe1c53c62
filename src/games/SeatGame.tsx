import React from 'react';
import {Animated, Text, View} from 'react-native';
import type {StyleProp, TextStyle, ViewStyle} from 'react-native';
import {entrance, risingStyle} from '../core/entrance';
import {drawLive, LivePart, LiveParts} from '../core/LiveFrame';
import {flagSet} from '../core/flags';
import {
  getTeamPlayers,
  getVoicePlayers,
  immutableCompare,
  indexByUid,
  itemsOfUid,
} from '../core/GameUtils';
import {sameId} from '../core/ids';
import {game, user} from '../core/stores';
import type {GameNotice} from '../host/events';
import {PLAYER_LISTS, type GameViewHandle, type GameViewProps} from './gameView';
import type {SeatCellType} from './seatCell';
import {SEAT_CELL, seatGridStyles as styles} from './seatGridStyles';
import {WindowedList} from '../core/WindowedList';
import {
  makeSeatPlayers,
  noticeSender,
  replacePlayers,
  teamSum,
  type CountKey,
  type CountedPlayer,
  type SeatPlayer,
  type SeatTeams,
} from './seatPlayers';
import {isSpectator} from './seats';
import {TeamBlock} from './TeamBlock';

/** What the vote and score cards hold alike. */
export interface SeatState<P extends SeatPlayer> {
  players: P[];
  team_players: SeatTeams<P>;
  fade_value: Animated.Value;
  translate_value: Animated.Value;
}

/** What tells the vote and score cards apart in the shared layout. */
export interface SeatLayout<K extends CountKey> {
  /** testID prefix: "vote" or "score". */
  prefix: string;
  /** The number each player's cell and team sum show. */
  count: K;
  /** What a spectator reads above the players. */
  waiting: string;
  waitingStyle: StyleProp<TextStyle>;
  /** Top padding of the flat grid. */
  optionsStyle: StyleProp<ViewStyle>;
  /** Team block height for a spectator. */
  spectatorBlockStyle: StyleProp<ViewStyle>;
  /** The key of the user list whose first entry caused a notice. */
  senders: 'vote_users' | 'grade_users';
}

/**
 * The vote and score cards: the room's players in a flat grid of three to a row, or as two team
 * blocks, that rise into place; one cell component per card draws a player. A card adds how a
 * member plays and how a notice changes a player.
 */
export abstract class SeatGame<
  K extends CountKey,
  P extends CountedPlayer<K>,
  S extends SeatState<P>,
  C extends object,
>
  extends React.Component<GameViewProps, S>
  implements GameViewHandle
{
  /** Fixed when the view is made: later seat changes do not turn a watcher into a player. */
  readonly is_spectator: boolean;
  protected entry: Animated.CompositeAnimation | null = null;
  protected readonly layout: SeatLayout<K>;
  /** Built once: the player area's opacity and rise follow the animated values. */
  private readonly area_style: ReturnType<typeof risingStyle>;
  private readonly values: Pick<SeatState<P>, 'fade_value' | 'translate_value'>;
  private cell_context: C | null = null;
  /** The players' grid or team blocks, which follow the notices without the rest of the card. */
  private readonly live = new LiveParts();
  /** Built once, so that the grid sees the same style on every notice. */
  private readonly options_style: StyleProp<ViewStyle>;
  /**
   * Places in `players` of each uid's records, set with the starting lists. Records are only
   * ever replaced in place, so the places hold, and a notice finds its player without a search.
   */
  private places: ReadonlyMap<string, readonly number[]> = new Map();

  constructor(props: GameViewProps, layout: SeatLayout<K>) {
    super(props);
    this.layout = layout;
    this.options_style = [styles.options, layout.optionsStyle];
    this.is_spectator = isSpectator(flagSet(props.data?.config_info?.is_public));
    this.values = {fade_value: new Animated.Value(0), translate_value: new Animated.Value(0)};
    this.area_style = risingStyle(this.values.fade_value, this.values.translate_value);
  }

  /** The starting lists and animated values every seat card shares. */
  protected seatState(): SeatState<P> {
    const data = this.props.data;
    const all = makeSeatPlayers(data?.result, this.layout.count) as P[];
    const players = flagSet(data?.config_info?.is_public) ? all : getVoicePlayers(all);
    this.places = indexByUid(
      players.map((_, i) => i),
      i => players[i].uid,
    );
    return {players, team_players: getTeamPlayers(all), ...this.values};
  }

  /** The records of that uid in `players` (the state's list or a later one), in list order. */
  protected recordsOf(players: readonly P[], uid: unknown): P[] {
    return itemsOfUid(this.places, uid).map(i => players[i]);
  }

  shouldComponentUpdate(nextProps: GameViewProps, nextState: S): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  componentDidMount(): void {
    this.entry = entrance(this.values.fade_value, this.values.translate_value, 0);
    this.entry.start();
  }

  componentWillUnmount(): void {
    this.entry?.stop();
  }

  /** Sets the player area in place at once, without the entry animation. */
  protected standInPlace(): void {
    this.entry?.stop();
    this.values.fade_value.setValue(1);
    this.values.translate_value.setValue(1);
  }

  /** The lists with the `targets` records replaced by what `change` gives, in the flat list and the teams. */
  protected replaced(s: Readonly<S>, targets: readonly P[], change: (player: P) => P) {
    return replacePlayers(s.players, s.team_players, targets, change);
  }

  /** The state after another member's notice about the player `body.uid`. */
  protected abstract noticed(s: Readonly<S>, body: GameNotice): Partial<S> | null;

  updateData(body: GameNotice): void {
    if (!body || typeof body !== 'object' || !sameId(body.config_id, game.getConfigId())) {
      return;
    }
    // A notice that names no sender cannot be told apart from this member's own play.
    const sender = noticeSender(body[this.layout.senders]);
    if (!sender || sameId(sender.uid, user.getUid())) {
      return;
    }
    if (!this.recordsOf(this.state.players, body.uid).length) {
      return;
    }
    // Queued, so that notices arriving together all land.
    this.setState(s => this.noticed(s, body) as Pick<S, keyof S> | null);
    // The grid or the team blocks draw in the same render; the card around them is left alone.
    this.live.redrawNext();
  }

  /** The cell component of the card. */
  protected abstract cell(): SeatCellType<P, C>;

  /** What the cells read of the member's own play, besides their player. */
  protected abstract cellContext(): C;

  /** The cells' context, kept the same object while what it holds stays the same. */
  private stableContext(): C {
    const next = this.cellContext();
    if (this.cell_context === null || immutableCompare(this.cell_context, null, next, null)) {
      this.cell_context = next;
    }
    return this.cell_context;
  }

  renderOptions(): React.ReactNode {
    const {players} = this.state;
    if (!players.length) {
      return null;
    }
    const Cell = this.cell();
    const context = this.stableContext();
    return (
      <WindowedList
        testID={`${this.layout.prefix}_options`}
        contentContainerStyle={this.options_style}
        items={players}
        renderItem={(player, i) => (
          <Cell
            key={i}
            player={player}
            team={false}
            spectator={this.is_spectator}
            context={context}
          />
        )}
        inputs={{Cell, context}}
        perLine={3}
        linePitch={this.is_spectator ? SEAT_CELL.spectatorHeight : SEAT_CELL.height}
      />
    );
  }

  rendeTeamView(): React.ReactNode {
    const {left, right} = this.state.team_players;
    if (!left.length && !right.length) {
      return null;
    }
    const Cell = this.cell();
    const context = this.stableContext();
    const {count, spectatorBlockStyle} = this.layout;
    return (
      <View testID="team_view" style={styles.teams}>
        {(['left', 'right'] as const).map(side => {
          const list = side === 'left' ? left : right;
          return (
            <TeamBlock
              key={side}
              side={side}
              players={list}
              sum={teamSum(list, count)}
              spectator={this.is_spectator}
              spectatorStyle={spectatorBlockStyle}
              Cell={Cell}
              context={context}
            />
          );
        })}
      </View>
    );
  }

  private drawOptions = (): React.ReactNode => this.renderOptions();

  private drawTeams = (): React.ReactNode => this.rendeTeamView();

  private drawFrame = (): React.ReactNode => this.renderFrame();

  render(): React.ReactNode {
    return drawLive(this, this.live, PLAYER_LISTS, this.drawFrame);
  }

  /** The card's layout; the players in it follow the notices on their own. */
  protected renderFrame(): React.ReactNode {
    const by_team = flagSet(this.props.game_mode?.by_team);
    const {prefix, waiting, waitingStyle} = this.layout;
    return (
      <View testID={`${prefix}_game`} style={styles.page}>
        {this.is_spectator && (
          <Text testID="spectator_line" allowFontScaling={false} style={waitingStyle}>
            {waiting}
          </Text>
        )}
        <Animated.View testID={`${prefix}_area`} style={[styles.area, this.area_style]}>
          <LivePart draw={by_team ? this.drawTeams : this.drawOptions} />
        </Animated.View>
      </View>
    );
  }
}
