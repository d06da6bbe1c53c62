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
import {
  isSeated,
  isSet,
  makeVotePlayers,
  noticeVoter,
  readMyVote,
  replacePlayers,
  teamSum,
  type VotePlayer,
  type VoteTeams,
} from './votePlayers';
import {COUNT_HEIGHT, ENTRY_SHIFT, GREEN, YELLOW, voteStyles as styles} from './voteStyles';

interface State {
  players: VotePlayer[];
  team_players: VoteTeams;
  /** Uid of the player this member voted for; '' before the vote. */
  my_answer: Id;
  /** The chosen player's count just before this member's vote, shown above the new one. */
  vote_count: number;
  is_finished: boolean;
  fade_value: Animated.Value;
  translate_value: Animated.Value;
  translate_count_value: Animated.Value;
}

const ENTRY_MS = 300;
const ROLL_MS = 300;

/** Vote card: one vote per member for one of the room's players, with live counts. */
export class VoteGame extends React.Component<GameViewProps, State> implements GameViewHandle {
  /** Fixed when the view is made: later seat changes do not turn a watcher into a voter. */
  readonly is_spectator: boolean;
  /** Set at the tap itself, so that a second tap before the redraw cannot vote again. */
  private voted: boolean;
  private entry: Animated.CompositeAnimation | null = null;
  private roll: Animated.CompositeAnimation | null = null;
  private readonly area_offset: Animated.AnimatedInterpolation<number>;
  private readonly count_offset: Animated.AnimatedInterpolation<number>;

  constructor(props: GameViewProps) {
    super(props);
    const data = props.data;
    const is_public = isSet(data?.config_info?.is_public);
    this.is_spectator = !is_public && !isSeated(user.getUid(), game.getVoiceUids());
    const all = makeVotePlayers(data?.result);
    const mine = readMyVote(data?.my_answer);
    this.voted = mine.vote_uid !== '';
    const fade_value = new Animated.Value(0);
    const translate_value = new Animated.Value(0);
    const translate_count_value = new Animated.Value(mine.present ? 1 : 0);
    this.area_offset = translate_value.interpolate({
      inputRange: [0, 1],
      outputRange: [ENTRY_SHIFT, 0],
    });
    this.count_offset = translate_count_value.interpolate({
      inputRange: [0, 1],
      outputRange: [0, -COUNT_HEIGHT],
    });
    this.state = {
      players: is_public ? all : getVoicePlayers(all),
      team_players: getTeamPlayers(all),
      my_answer: mine.vote_uid,
      vote_count: 0,
      is_finished: this.voted,
      fade_value,
      translate_value,
      translate_count_value,
    };
  }

  shouldComponentUpdate(nextProps: GameViewProps, nextState: State): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  componentDidMount(): void {
    const {fade_value, translate_value} = this.state;
    this.entry = Animated.parallel([
      Animated.timing(fade_value, {toValue: 1, duration: ENTRY_MS, useNativeDriver: true}),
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
    this.roll?.stop();
  }

  onVote = (uid: Id): void => {
    if (this.is_spectator || this.voted || !this.state.players.some(p => sameId(p.uid, uid))) {
      return;
    }
    this.voted = true;
    this.setState(
      s => {
        const chosen = s.players.find(p => sameId(p.uid, uid));
        if (!chosen) {
          return null;
        }
        const raised = {...chosen, vote_count: chosen.vote_count + 1};
        return {
          ...replacePlayers(s.players, s.team_players, p => (p === chosen ? raised : null)),
          my_answer: chosen.uid,
          vote_count: chosen.vote_count,
          is_finished: true,
        };
      },
      () => {
        // From where it stands: a card reopened with an empty vote shows the new count at once.
        this.roll = Animated.timing(this.state.translate_count_value, {
          toValue: 1,
          duration: ROLL_MS,
          useNativeDriver: true,
        });
        this.roll.start();
        this.submitAnswer();
      },
    );
  };

  submitAnswer(): void {
    const body = {
      group_id: game.getGroupId(),
      game_id: game.getGameId(),
      config_id: game.getConfigId(),
      answer: this.state.my_answer,
    };
    ApiClient.post('/api/game/answer', body, res => {
      // The vote stays counted here whatever the reply: the member is only told.
      if (res.ret !== 'succ') {
        gameHost.toast(NETWORK_TOAST);
      }
    });
  }

  updateData(body: GameNotice): void {
    if (!body || typeof body !== 'object' || !sameId(body.config_id, game.getConfigId())) {
      return;
    }
    // A notice that names no voter cannot be told apart from this member's own vote.
    const voter = noticeVoter(body.vote_users);
    if (!voter || sameId(voter.uid, user.getUid())) {
      return;
    }
    const count = toNumber(body.vote_count);
    const total = toNumber(body.total_score);
    if (!this.state.players.some(p => sameId(p.uid, body.uid))) {
      return;
    }
    // Queued, so that notices arriving together all land.
    this.setState(s =>
      replacePlayers(s.players, s.team_players, p =>
        sameId(p.uid, body.uid)
          ? {
              ...p,
              vote_count: count ?? p.vote_count,
              total_score: total ?? p.total_score,
            }
          : null,
      ),
    );
  }

  renderCount(player: VotePlayer, team: boolean): React.ReactNode {
    if (this.is_spectator) {
      return (
        <Text
          testID="vote_count"
          allowFontScaling={false}
          style={[styles.spectator_count, team && styles.team_spectator_count]}>
          {player.vote_count}
        </Text>
      );
    }
    if (!this.state.is_finished) {
      return (
        <TouchableOpacity
          testID="touch_vote"
          accessibilityRole="button"
          accessibilityLabel={player.nickname ? `投票给${player.nickname}` : '投票'}
          activeOpacity={0.75}
          style={styles.touch_vote}
          onPress={() => this.onVote(player.uid)}>
          <Image source={images.btn_sm} style={styles.btn_sm} />
          <Text allowFontScaling={false} style={styles.vote_title}>
            投票
          </Text>
        </TouchableOpacity>
      );
    }
    if (sameId(player.uid, this.state.my_answer)) {
      return (
        <View testID="count_window" style={styles.count_window}>
          <Animated.View testID="count_roll" style={{transform: [{translateY: this.count_offset}]}}>
            <Text
              testID="count_old"
              allowFontScaling={false}
              style={[styles.count_number, {color: YELLOW}]}>
              {this.state.vote_count}
            </Text>
            <Text
              testID="count_new"
              allowFontScaling={false}
              style={[styles.count_number, {color: GREEN}]}>
              {player.vote_count}
            </Text>
          </Animated.View>
        </View>
      );
    }
    return (
      <View testID="count_window" style={styles.count_window}>
        <Text
          testID="vote_count"
          allowFontScaling={false}
          style={[styles.count_number, {color: YELLOW}]}>
          {player.vote_count}
        </Text>
      </View>
    );
  }

  renderPlayer(player: VotePlayer, index: number, team: boolean): React.ReactNode {
    const cell = team
      ? styles.team_option
      : [styles.option, this.is_spectator && styles.option_spectator];
    return (
      <View key={index} testID={`vote_option_${player.uid}`} style={cell}>
        <View style={[styles.avatar_ring, team && styles.team_avatar_ring]}>
          <Avatar uri={player.avatar} size={getPixel(team ? 80 : 110)} />
        </View>
        <Text
          testID="nickname"
          numberOfLines={1}
          ellipsizeMode="tail"
          allowFontScaling={false}
          style={[styles.nickname, team && styles.team_nickname]}>
          {player.nickname}
        </Text>
        <View style={[styles.count_slot, team && styles.team_count_slot]}>
          {this.renderCount(player, team)}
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
      <ScrollView testID="vote_options" contentContainerStyle={styles.options}>
        {players.map((player, i) => this.renderPlayer(player, i, false))}
      </ScrollView>
    );
  }

  renderTeamOptions(list: VotePlayer[]): React.ReactNode {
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
        <View style={[styles.team_header, side === 'left' ? styles.team_left : styles.team_right]}>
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
    const by_team = isSet(this.props.game_mode?.by_team);
    return (
      <View testID="vote_game" style={styles.page}>
        {this.is_spectator && (
          <Text testID="spectator_line" allowFontScaling={false} style={styles.spectator_line}>
            麦位成员投票中...
          </Text>
        )}
        <Animated.View
          testID="vote_area"
          style={[
            styles.vote_area,
            {opacity: this.state.fade_value, transform: [{translateY: this.area_offset}]},
          ]}>
          {by_team ? this.rendeTeamView() : this.renderOptions()}
        </Animated.View>
      </View>
    );
  }
}
