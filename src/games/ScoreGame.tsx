import React from 'react';
import {Animated, Easing, Image, ScrollView, Text, TouchableOpacity, View} from 'react-native';
import {ApiClient} from '../core/ApiClient';
import {Avatar} from '../core/Avatar';
import {getPixel, getTeamPlayers, getVoicePlayers, immutableCompare} from '../core/GameUtils';
import {sameId, toNumber, type Id} from '../core/ids';
import {game, user} from '../core/stores';
import {NETWORK_TOAST} from '../core/texts';
import type {GameViewHandle, GameViewProps} from './gameView';
import {gameHost} from '../host/bridge';
import type {GameNotice} from '../host/events';
import {images} from '../res/images/images';
import {ScoreSlider} from './ScoreSlider';
import {
  isScoredBy,
  isSeated,
  isSet,
  makeScorePlayers,
  noticeGrader,
  readGradeUids,
  replacePlayers,
  teamSum,
  type GradeUids,
  type ScorePlayer,
  type ScoreTeams,
} from './scorePlayers';
import {ENTRY_SHIFT, GREEN, YELLOW, scoreStyles as styles} from './scoreStyles';

interface State {
  players: ScorePlayer[];
  team_players: ScoreTeams;
  grade_uids: GradeUids;
  /** Uid of the player being scored; '' before the first tap. */
  selected_uid: Id;
  /** True while the slider is shown in place of the players. */
  go_score: boolean;
  fade_value: Animated.Value;
  translate_value: Animated.Value;
}

const ENTRY_MS = 300;

/** Score card: members give each shown player a score from 0 to 5, once; totals arrive live. */
export class ScoreGame extends React.Component<GameViewProps, State> implements GameViewHandle {
  /** Fixed when the view is made: later seat changes do not turn a watcher into a player. */
  readonly is_spectator: boolean;
  /** Set at the tap itself, so that a second tap before the redraw cannot open or score twice. */
  private scoring = false;
  private entry: Animated.CompositeAnimation | null = null;
  private readonly area_offset: Animated.AnimatedInterpolation<number>;

  constructor(props: GameViewProps) {
    super(props);
    const data = props.data;
    const is_public = isSet(data?.config_info?.is_public);
    this.is_spectator = !is_public && !isSeated(user.getUid(), game.getVoiceUids());
    const all = makeScorePlayers(data?.result);
    const fade_value = new Animated.Value(0);
    const translate_value = new Animated.Value(0);
    this.area_offset = translate_value.interpolate({
      inputRange: [0, 1],
      outputRange: [ENTRY_SHIFT, 0],
    });
    this.state = {
      players: is_public ? all : getVoicePlayers(all),
      team_players: getTeamPlayers(all),
      grade_uids: readGradeUids(data?.my_answer),
      selected_uid: '',
      go_score: false,
      fade_value,
      translate_value,
    };
  }

  shouldComponentUpdate(nextProps: GameViewProps, nextState: State): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  componentDidMount(): void {
    const {fade_value, translate_value} = this.state;
    this.entry = Animated.parallel([
      Animated.timing(fade_value, {
        toValue: 1,
        duration: ENTRY_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
      Animated.timing(translate_value, {
        toValue: 1,
        duration: ENTRY_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }),
    ]);
    this.entry.start();
  }

  componentWillUnmount(): void {
    this.entry?.stop();
  }

  onClickButton(player: ScorePlayer): void {
    if (this.is_spectator || this.scoring || isScoredBy(this.state.grade_uids, player.uid)) {
      return;
    }
    this.scoring = true;
    this.setState({selected_uid: player.uid, go_score: true});
  }

  onScore = (score: number): void => {
    if (!this.scoring) {
      return;
    }
    this.scoring = false;
    const given = Math.min(Math.max(Math.round(score), 0), 5);
    const uid = this.state.selected_uid;
    this.setState(
      s => {
        const target = s.players.find(p => sameId(p.uid, uid));
        const lists = target
          ? replacePlayers(s.players, s.team_players, p =>
              p === target ? {...p, total_grade: p.total_grade + given} : null,
            )
          : {players: s.players, team_players: s.team_players};
        return {...lists, grade_uids: {...s.grade_uids, [String(uid)]: given}, go_score: false};
      },
      () => {
        // Back from the slider: the players stand in place, without the entry animation.
        this.entry?.stop();
        this.state.fade_value.setValue(1);
        this.state.translate_value.setValue(1);
        this.submitAnswer(given);
      },
    );
  };

  submitAnswer(score: number): void {
    const body = {
      group_id: game.getGroupId(),
      game_id: game.getGameId(),
      config_id: game.getConfigId(),
      answer: `${this.state.selected_uid}_${score}`,
    };
    ApiClient.post('/api/game/answer', body, res => {
      // The score stays given here whatever the reply: the member is only told.
      if (res.ret !== 'succ') {
        gameHost.toast(NETWORK_TOAST);
      }
    });
  }

  updateData(body: GameNotice): void {
    if (!body || typeof body !== 'object' || !sameId(body.config_id, game.getConfigId())) {
      return;
    }
    // A notice that names no grader cannot be told apart from this member's own score.
    const grader = noticeGrader(body.grade_users);
    if (!grader || sameId(grader.uid, user.getUid())) {
      return;
    }
    if (!this.state.players.some(p => sameId(p.uid, body.uid))) {
      return;
    }
    const total_grade = toNumber(body.total_grade) ?? 0;
    const total_score = toNumber(body.total_score) ?? 0;
    // Queued, so that notices arriving together all land.
    this.setState(s => {
      const target = s.players.find(p => sameId(p.uid, body.uid));
      return replacePlayers(s.players, s.team_players, p =>
        p === target ? {...p, total_grade, total_score} : null,
      );
    });
  }

  renderAvatar(player: ScorePlayer, team: boolean, mine: boolean): React.ReactNode {
    const small = team && this.is_spectator;
    const circle = [
      styles.avatar_circle,
      team && styles.team_avatar_circle,
      small && styles.spectator_team_avatar_circle,
    ];
    return (
      <View testID="avatar_circle" style={circle}>
        <Avatar uri={player.avatar} size={getPixel(small ? 64 : team ? 80 : 110)} />
        {!this.is_spectator && (
          <View testID="grade_layer" style={styles.grade_layer}>
            <Text
              testID="layer_grade"
              allowFontScaling={false}
              style={[styles.layer_grade, {color: mine ? GREEN : YELLOW}]}>
              {player.total_grade}
            </Text>
          </View>
        )}
      </View>
    );
  }

  renderAction(player: ScorePlayer, team: boolean, mine: boolean): React.ReactNode {
    if (this.is_spectator) {
      return (
        <Text
          testID="spectator_grade"
          allowFontScaling={false}
          style={[styles.spectator_grade, team && styles.team_spectator_grade]}>
          {player.total_grade}
        </Text>
      );
    }
    if (mine) {
      return (
        <View testID="score_mark" style={styles.touch_score}>
          <Image source={images.btn_sm} style={styles.btn_sm} />
          <Image source={images.mark_right} style={styles.mark_right} />
        </View>
      );
    }
    return (
      <TouchableOpacity
        testID="touch_score"
        accessibilityRole="button"
        accessibilityLabel={player.nickname ? `给${player.nickname}打分` : '打分'}
        activeOpacity={0.75}
        style={styles.touch_score}
        onPress={() => this.onClickButton(player)}>
        <Image source={images.btn_sm} style={styles.btn_sm} />
        <Text allowFontScaling={false} style={styles.score_title}>
          打分
        </Text>
      </TouchableOpacity>
    );
  }

  renderPlayer(player: ScorePlayer, index: number, team: boolean): React.ReactNode {
    const mine = isScoredBy(this.state.grade_uids, player.uid);
    const cell = team
      ? styles.team_option
      : [styles.option, this.is_spectator && styles.option_spectator];
    return (
      <View key={index} testID={`score_option_${player.uid}`} style={cell}>
        {this.renderAvatar(player, team, mine)}
        <Text
          testID="nickname"
          numberOfLines={1}
          ellipsizeMode="tail"
          allowFontScaling={false}
          style={[styles.nickname, team && styles.team_nickname]}>
          {player.nickname}
        </Text>
        <View style={[styles.grade_slot, team && styles.team_grade_slot]}>
          {this.renderAction(player, team, mine)}
        </View>
      </View>
    );
  }

  renderOptions(): React.ReactNode {
    const {players} = this.state;
    if (!players.length) {
      return null;
    }
    return (
      <ScrollView testID="score_options" contentContainerStyle={styles.options}>
        {players.map((player, i) => this.renderPlayer(player, i, false))}
      </ScrollView>
    );
  }

  renderTeamOptions(list: ScorePlayer[]): React.ReactNode {
    // Seats beyond three scroll sideways rather than wrap.
    return (
      <ScrollView horizontal contentContainerStyle={styles.team_row}>
        {list.map((player, i) => this.renderPlayer(player, i, true))}
      </ScrollView>
    );
  }

  renderTeamBlock(side: 'left' | 'right'): React.ReactNode {
    const list = this.state.team_players[side];
    const title = side === 'left' ? '左队' : '右队';
    return (
      <View
        testID={`team_${side}`}
        style={[
          styles.team_block,
          this.is_spectator && styles.team_block_spectator,
          side === 'right' && styles.team_gap,
        ]}>
        <View
          style={[
            styles.team_header,
            side === 'left' ? styles.team_header_left : styles.team_header_right,
          ]}>
          <Text testID={`team_title_${side}`} allowFontScaling={false} style={styles.team_title}>
            {`${title}${teamSum(list)}`}
          </Text>
        </View>
        {this.renderTeamOptions(list)}
      </View>
    );
  }

  rendeTeamView(): React.ReactNode {
    const {left, right} = this.state.team_players;
    if (!left.length && !right.length) {
      return null;
    }
    return (
      <View testID="team_view" style={styles.teams}>
        {this.renderTeamBlock('left')}
        {this.renderTeamBlock('right')}
      </View>
    );
  }

  render(): React.ReactNode {
    if (this.state.go_score) {
      return <ScoreSlider scoreHandle={this.onScore} />;
    }
    const by_team = isSet(this.props.game_mode?.by_team);
    return (
      <View testID="score_game" style={styles.page}>
        {this.is_spectator && (
          <Text testID="spectator_line" allowFontScaling={false} style={styles.spectator_line}>
            麦位成员打分中...
          </Text>
        )}
        <Animated.View
          testID="score_area"
          style={[
            styles.score_area,
            {opacity: this.state.fade_value, transform: [{translateY: this.area_offset}]},
          ]}>
          {by_team ? this.rendeTeamView() : this.renderOptions()}
        </Animated.View>
      </View>
    );
  }
}
