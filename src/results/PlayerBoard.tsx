/*
 * Draws the players of an answer card either as one flat grid with a button to the rank list, or
 * as a left and a right team panel. The layout is chosen on each render from the game mode, and
 * both layouts share the same choice of text and the same tap handler. An opening animation starts
 * once on mount and moves the grid through two animated values kept in state. Tapping the more
 * button latches it for the life of the instance and then hands control to the owner.
 */
import React from 'react';
import {Animated, Easing, Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import {DrawnWhen} from '../core/DrawnWhen';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {idEquals, toNumber, type Id} from '../core/ids';
import {gameHost} from '../host/bridge';
import type {GameMode} from '../host/events';
import {images} from '../res/images/images';
import {BoardCell, boardCellStyles, type CellText} from './BoardCell';
import {TeamPanel} from './TeamPanel';
import type {PlayerEntry, ResultType, TeamPlayers} from './types';

interface Props {
  /** The flat grid's players, in the order to show. */
  players: readonly PlayerEntry[];
  /**
   * May lack a side: the panel for that side then gets the shared empty list.
   */
  team_players: TeamPlayers;
  /**
   * by_team picks the layout, add_score picks which number stands under the avatars.
   */
  game_mode: GameMode;
  /** 1 fill-in, 2 choice, 3 opinion. */
  type: ResultType;
  /** The normalised right answer; choice cards only. */
  answer?: string;
  /** Opens the rank list in the owning game view. */
  showRankHandle: () => void;
}

interface State {
  /**
   * Set by the first tap on the more button and not reset here, so the button works again only in
   * a new instance.
   */
  clicked_dot: boolean;
  fade_value: Animated.Value;
  translate_value: Animated.Value;
}

/** The flat grid holds this many players; the twelfth place is the more button. */
export const GRID_LIMIT = 11;

const RISE = getPixel(100);
/**
 * Fast start, soft landing: halfway through, progress is 0.75, so the grid has 25 of its 100 units
 * left to rise.
 */
const easeOutQuad = Easing.out(Easing.quad);

/** Teams unless the mode says none: -1 (not yet known) shows the team panels too. */
export function isFlatMode(mode: GameMode | undefined): boolean {
  // Without a mode, or without by_team in it, the grid is shown, just as for 0.
  const byTeam = mode?.by_team;
  return byTeam === undefined || byTeam === null || idEquals(byTeam, 0);
}

/** The players of an answer game: a grid with a more button, or the two team panels. */
export class PlayerBoard extends React.Component<Props, State> {
  /**
   * Has to stay above grid_style: class fields initialise in order, and that one reads the
   * animated values created here.
   */
  state: State = {
    clicked_dot: false,
    fade_value: new Animated.Value(0),
    translate_value: new Animated.Value(0),
  };

  /**
   * Held only while the opening animation runs, so that an unmount can stop it.
   */
  private show: Animated.CompositeAnimation | null = null;
  /** Built once: the grid fades in while it rises 100 into place. */
  private readonly grid_style = {
    opacity: this.state.fade_value,
    transform: [
      {
        translateY: this.state.translate_value.interpolate({
          inputRange: [0, 1],
          outputRange: [RISE, 0],
        }),
      },
    ],
  };

  shouldComponentUpdate(nextProps: Props, nextState: State): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  /**
   * Both values wait 200 ms and then run 300 ms, so the grid is in place half a second after
   * mounting. Opacity and transform are properties the native driver can animate.
   */
  componentDidMount(): void {
    const {fade_value, translate_value} = this.state;
    const timing = (value: Animated.Value, easing?: (t: number) => number) =>
      Animated.timing(value, {
        toValue: 1,
        delay: 200,
        duration: 300,
        useNativeDriver: true,
        ...(easing ? {easing} : {}),
      });
    this.show = Animated.parallel([timing(fade_value), timing(translate_value, easeOutQuad)]);
    // The callback also runs when the animation is stopped. It only clears a field and sets no
    // state, so it does no harm during an unmount.
    this.show.start(() => {
      this.show = null;
    });
  }

  componentWillUnmount(): void {
    this.show?.stop();
  }

  showRank = (): void => {
    if (this.state.clicked_dot) {
      return;
    }
    this.setState({clicked_dot: true});
    this.props.showRankHandle();
  };

  /**
   * An arrow field, so every cell gets the same function on each render and its prop comparison
   * sees no change.
   */
  onClickUser = (uid: Id): void => {
    gameHost.goUserCard(String(uid));
  };

  /**
   * Opinion cards win over the score mode: type 3 gives the answer even when add_score is 1. A
   * type 2 card gives the total with add_score 1 and the card's own score otherwise.
   */
  private cellText(): CellText {
    const {type, game_mode} = this.props;
    if (toNumber(type) === 3) {
      return 'answer';
    }
    return idEquals(game_mode?.add_score, 1) ? 'total_score' : 'score';
  }

  /**
   * Keys are places in the grid, not player ids, so a cell is reused for whoever stands there
   * next.
   */
  renderCell(entry: PlayerEntry, key: string, text: CellText): React.ReactNode {
    return (
      <BoardCell
        key={key}
        entry={entry}
        type={this.props.type}
        answer={this.props.answer}
        text={text}
        onClickUser={this.onClickUser}
      />
    );
  }

  /** The more button: a notice about a player leaves it as it is. */
  private drawMore = (): React.ReactNode => {
    const {clicked_dot} = this.state;
    return (
      <View style={boardCellStyles.player_cell}>
        <TouchableOpacity
          testID="player_more"
          accessibilityRole="button"
          accessibilityLabel="查看排行"
          accessibilityState={{disabled: clicked_dot}}
          activeOpacity={0.75}
          disabled={clicked_dot}
          style={styles.player_more}
          onPress={this.showRank}>
          <Image
            testID="player_more_icon"
            source={images.icon_more}
            style={styles.player_more_icon}
          />
        </TouchableOpacity>
      </View>
    );
  };

  renderGrid(): React.ReactNode {
    const {players} = this.props;
    // The one changing value drawMore reads, hence the only input passed with it; anything further
    // it comes to read belongs in the inputs too.
    const {clicked_dot} = this.state;
    const text = this.cellText();
    // Eleven players fill eleven cells with no button. With twelve, the first eleven are drawn and
    // the button takes the last place, which keeps the grid to two rows of six.
    return (
      <Animated.View testID="player_grid" style={[boardCellStyles.player_grid, this.grid_style]}>
        {players.slice(0, GRID_LIMIT).map((entry, i) => this.renderCell(entry, `${i}`, text))}
        {players.length > GRID_LIMIT && <DrawnWhen inputs={{clicked_dot}} draw={this.drawMore} />}
      </Animated.View>
    );
  }

  renderTeam(side: 'left' | 'right'): React.ReactNode {
    return (
      <TeamPanel
        side={side}
        entries={this.props.team_players?.[side] ?? NO_ENTRIES}
        type={this.props.type}
        answer={this.props.answer}
        text={this.cellText()}
        onClickUser={this.onClickUser}
      />
    );
  }

  render(): React.ReactNode {
    if (isFlatMode(this.props.game_mode)) {
      return this.renderGrid();
    }
    return (
      <View style={styles.team_area} testID="team_panels">
        {this.renderTeam('left')}
        {this.renderTeam('right')}
      </View>
    );
  }
}

const CELL = getPixel(69);
/**
 * One shared array, since a fresh [] on each render would look like a changed prop to the panel.
 */
const NO_ENTRIES: readonly PlayerEntry[] = [];

const styles = StyleSheet.create({
  player_more: {width: CELL, height: CELL},
  player_more_icon: {
    position: 'absolute',
    top: getPixel(3),
    left: getPixel(3),
    width: getPixel(63),
    height: getPixel(63),
  },
  team_area: {
    width: getPixel(630),
    height: getPixel(340),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
