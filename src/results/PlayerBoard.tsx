import React from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {idEquals, toNumber, type Id} from '../core/ids';
import {gameHost} from '../host/bridge';
import type {GameMode} from '../host/events';
import {images} from '../res/images/images';
import {AnswerMark} from './AnswerMark';
import {markFor} from './markRule';
import {RingAvatar} from './RingAvatar';
import {AVATAR_SUFFIX, type PlayerEntry, type ResultType, type TeamPlayers} from './types';

interface Props {
  /** The flat grid's players, in the order to show. */
  players: readonly PlayerEntry[];
  team_players: TeamPlayers;
  game_mode: GameMode;
  /** 1 fill-in, 2 choice, 3 opinion. */
  type: ResultType;
  /** The normalised right answer; choice cards only. */
  answer?: string;
  /** Opens the rank list in the owning game view. */
  showRankHandle: () => void;
}

interface State {
  clicked_dot: boolean;
  fade_value: Animated.Value;
  translate_value: Animated.Value;
}

/** The flat grid holds this many players; the twelfth place is the more button. */
export const GRID_LIMIT = 11;

const RISE = getPixel(100);
const easeOutQuad = Easing.out(Easing.quad);

/** The address the service gave: `Avatar` appends the width suffix itself. */
function pictureOf(entry: PlayerEntry): string {
  const avatar = entry.avatar ?? '';
  return avatar.endsWith(AVATAR_SUFFIX) ? avatar.slice(0, -AVATAR_SUFFIX.length) : avatar;
}

/** Teams unless the mode says none: -1 (not yet known) shows the team panels too. */
export function isFlatMode(mode: GameMode | undefined): boolean {
  const byTeam = mode?.by_team;
  return byTeam === undefined || byTeam === null || idEquals(byTeam, 0);
}

/** The players of an answer game: a grid with a more button, or the two team panels. */
export class PlayerBoard extends React.Component<Props, State> {
  state: State = {
    clicked_dot: false,
    fade_value: new Animated.Value(0),
    translate_value: new Animated.Value(0),
  };

  private show: Animated.CompositeAnimation | null = null;

  shouldComponentUpdate(nextProps: Props, nextState: State): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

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

  onClickUser(uid: Id): void {
    gameHost.goUserCard(String(uid));
  }

  renderIcon(entry: PlayerEntry): React.ReactNode {
    return (
      <AnswerMark mark={markFor(this.props.type, entry, this.props.answer)} testID="player_mark" />
    );
  }

  private cellText(entry: PlayerEntry): string {
    const {type, game_mode} = this.props;
    if (toNumber(type) === 3) {
      return entry.answer ?? '';
    }
    const value = idEquals(game_mode?.add_score, 1) ? entry.total_score : entry.score;
    return String(value ?? 0);
  }

  renderCell(entry: PlayerEntry, key: string): React.ReactNode {
    return (
      <View key={key} style={styles.player_cell} testID="player_cell">
        <RingAvatar
          uri={pictureOf(entry)}
          onPress={() => this.onClickUser(entry.uid)}
          label={entry.nickname || String(entry.uid)}
          testID="player_avatar">
          {this.renderIcon(entry)}
        </RingAvatar>
        <Text
          testID="player_text"
          style={styles.player_text}
          numberOfLines={1}
          allowFontScaling={false}>
          {this.cellText(entry)}
        </Text>
      </View>
    );
  }

  renderGrid(): React.ReactNode {
    const {players} = this.props;
    const {fade_value, translate_value, clicked_dot} = this.state;
    const translateY = translate_value.interpolate({inputRange: [0, 1], outputRange: [RISE, 0]});
    return (
      <Animated.View
        testID="player_grid"
        style={[styles.player_grid, {opacity: fade_value, transform: [{translateY}]}]}>
        {players.slice(0, GRID_LIMIT).map((entry, i) => this.renderCell(entry, `${i}`))}
        {players.length > GRID_LIMIT && (
          <View style={styles.player_cell}>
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
        )}
      </Animated.View>
    );
  }

  renderTeam(side: 'left' | 'right'): React.ReactNode {
    const entries = this.props.team_players?.[side] ?? [];
    const left = side === 'left';
    return (
      <View style={styles.team_panel} testID={`team_${side}`}>
        <View style={[styles.team_head, left ? styles.team_head_left : styles.team_head_right]}>
          <Text style={styles.team_title} allowFontScaling={false}>
            {left ? '左队' : '右队'}
          </Text>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.team_row}
          contentContainerStyle={styles.team_row_content}>
          {entries.map((entry, i) => this.renderCell(entry, `${i}`))}
        </ScrollView>
      </View>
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

const styles = StyleSheet.create({
  player_grid: {
    width: getPixel(690),
    height: getPixel(280),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    paddingLeft: getPixel(49),
  },
  player_cell: {
    width: CELL,
    height: getPixel(128),
    marginRight: getPixel(36),
    alignItems: 'center',
  },
  player_text: {
    marginTop: getPixel(8),
    color: '#fff',
    fontSize: getPixel(24),
    fontWeight: '500',
  },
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
  team_panel: {
    width: getPixel(310),
    height: getPixel(340),
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: getPixel(10),
    overflow: 'hidden',
  },
  team_head: {height: getPixel(60), alignItems: 'center', justifyContent: 'center'},
  team_head_left: {backgroundColor: '#3b7cff'},
  team_head_right: {backgroundColor: '#ff5a33'},
  team_title: {color: '#fff', fontSize: getPixel(30), fontWeight: '500'},
  team_row: {height: getPixel(280), flexGrow: 0},
  team_row_content: {height: getPixel(280), paddingLeft: getPixel(20), alignItems: 'center'},
});
