import React from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';
import {ApiClient, type ApiResponse} from '../core/ApiClient';
import {Avatar} from '../core/Avatar';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {idEquals, sameId, toNumber} from '../core/ids';
import {game, user} from '../core/stores';
import {ANSWERING_TEXT, NETWORK_TOAST} from '../core/texts';
import type {GameViewHandle, GameViewProps} from './gameView';
import {gameHost} from '../host/bridge';
import type {GameNotice} from '../host/events';
import {isFlatMode, PlayerBoard} from '../results/PlayerBoard';
import {requestRank} from '../results/rankRequest';
import {RankList} from '../results/RankList';
import type {PlayerEntry, RankEntry, TeamPlayers} from '../results/types';
import {LETTERS, optionCount} from './choiceAnswer';
import {ChoiceOption} from './choiceOption';
import {findEntry, replaceEntry, startingPlayers} from './choicePlayers';
import {
  displayAnswer,
  isSimilarNotice,
  NO,
  similarFrom,
  similarLine,
  YES,
  type SimilarData,
  type YesNo,
} from './opinionAnswer';
import {opinionEntries, opinionEntryFromNotice} from './opinionPlayers';
import {entrance, risingStyle} from '../core/entrance';
import {isRecord, text} from '../core/values';

interface State {
  is_spectator: boolean;
  players: PlayerEntry[];
  team_players: TeamPlayers;
  rank_data: RankEntry[];
  my_answer: string;
  similar_data: SimilarData | null;
  show_rank: boolean;
  is_finished: boolean;
  fade_value: Animated.Value;
  translate_value: Animated.Value;
}

function flagSet(value: unknown): boolean {
  if (value === true) {
    return true;
  }
  const n = toNumber(value);
  return n !== undefined && n !== 0;
}

function isSpectator(isPublic: boolean): boolean {
  const uid = user.getUid();
  return !isPublic && !(game.getVoiceUids() ?? []).some(seat => sameId(seat, uid));
}

/** The opinion card: one lettered or Yes/No pick, no right answer, alike players shown after. */
export class OpinionGame extends React.Component<GameViewProps, State> implements GameViewHandle {
  private mounted = false;

  constructor(props: GameViewProps) {
    super(props);
    const info = props.data.config_info;
    const isPublic = flagSet(info.is_public);
    const stored = isRecord(props.data.my_answer) ? text(props.data.my_answer.answer) : '';
    this.state = {
      is_spectator: isSpectator(isPublic),
      ...startingPlayers(opinionEntries(props.data.result), isPublic),
      rank_data: [],
      my_answer: stored,
      similar_data: null,
      show_rank: false,
      is_finished: stored !== '',
      fade_value: new Animated.Value(0),
      translate_value: new Animated.Value(0),
    };
  }

  shouldComponentUpdate(nextProps: GameViewProps, nextState: State): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  componentDidMount(): void {
    this.mounted = true;
    const {fade_value, translate_value} = this.state;
    entrance(fade_value, translate_value, 0).start();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.state.fade_value.stopAnimation();
    this.state.translate_value.stopAnimation();
  }

  private isLettered(): boolean {
    return idEquals(this.props.data.config_info.option_type, 1);
  }

  /**
   * Finishes the answer with `value` and the member's board text `shown`, then posts it. A
   * second press before the rebuild finds the answer finished and changes nothing.
   */
  private pick(value: string, shown: string): void {
    let picked = false;
    this.setState(
      prev => {
        if (prev.is_finished || prev.is_spectator) {
          return null;
        }
        picked = true;
        const mine = findEntry(prev.players, user.getUid());
        // The teams hold the same entry: both show the pick.
        const lists = mine
          ? replaceEntry(prev.players, prev.team_players, mine, {...mine, answer: shown})
          : {};
        return {...lists, my_answer: value, is_finished: true};
      },
      () => {
        if (picked) {
          this.submitAnswer();
        }
      },
    );
  }

  onSelect = (letter: string, _index: number): void => {
    this.pick(letter, letter);
  };

  onSelect2 = (value: YesNo): void => {
    this.pick(value, displayAnswer(value));
  };

  submitAnswer(): void {
    const body = {
      group_id: game.getGroupId(),
      game_id: game.getGameId(),
      config_id: game.getConfigId(),
      answer: this.state.my_answer,
    };
    ApiClient.post('/api/game/answer', body, (res: ApiResponse) => {
      if (res.ret !== 'succ') {
        gameHost.toast(NETWORK_TOAST);
      }
    });
  }

  updateData(body: GameNotice): void {
    if (!sameId(body.config_id, game.getConfigId())) {
      return;
    }
    if (isSimilarNotice(body)) {
      this.setState({similar_data: similarFrom(body, user.getUid())});
      return;
    }
    // Several notices can arrive before a rebuild: each builds on the one before.
    this.setState((prev): Pick<State, 'players'> | null => {
      const found = findEntry(prev.players, body.uid);
      if (found) {
        // The member's own entry follows the member's own pick only.
        return sameId(body.uid, user.getUid())
          ? null
          : replaceEntry(prev.players, prev.team_players, found, {
              ...found,
              answer: displayAnswer(body.answer),
            });
      }
      const added = opinionEntryFromNotice(body);
      // Newcomers join the flat list; the teams were split when the card opened.
      return added ? {players: [...prev.players, added]} : null;
    });
  }

  showRank = (): void => {
    requestRank(list => {
      if (this.mounted) {
        this.setState({rank_data: list, show_rank: true});
      }
    });
  };

  showPlayers = (): void => {
    this.state.fade_value.setValue(1);
    this.state.translate_value.setValue(1);
    this.setState({show_rank: false});
  };

  private teamMode(): boolean {
    return idEquals(this.props.game_mode?.by_team, 1);
  }

  renderOptions(): React.ReactNode {
    const {is_finished, my_answer} = this.state;
    const count = optionCount(this.props.data.config_info.option_num);
    const noTeams = idEquals(this.props.game_mode?.by_team, 0);
    const few = count <= 4;
    const top = noTeams ? (few ? 116 : 70) : few ? 86 : 20;
    return (
      <View style={[styles.opinion_options, {paddingTop: getPixel(top)}]} testID="opinion_options">
        {LETTERS.slice(0, count).map((letter, i) => (
          <ChoiceOption
            key={letter}
            label={letter}
            testID={`opinion_option_${letter}`}
            mark={my_answer === letter ? 'chosen' : 'plain'}
            disabled={is_finished}
            big
            onPress={() => this.onSelect(letter, i)}
          />
        ))}
      </View>
    );
  }

  renderYesNo(): React.ReactNode {
    const {is_finished, my_answer} = this.state;
    return (
      <View style={[styles.opinion_options, styles.opinion_yes_no]} testID="opinion_options">
        {([YES, NO] as const).map(value => {
          const label = displayAnswer(value);
          return (
            <ChoiceOption
              key={value}
              label={label}
              testID={`opinion_${label.toLowerCase()}`}
              mark={my_answer === value ? 'chosen' : 'plain'}
              disabled={is_finished}
              big={false}
              onPress={() => this.onSelect2(value)}
            />
          );
        })}
      </View>
    );
  }

  renderArea(): React.ReactNode {
    if (this.state.is_spectator) {
      return (
        <View style={styles.opinion_waiting} testID="opinion_waiting">
          <Text style={styles.opinion_waiting_text} allowFontScaling={false}>
            {ANSWERING_TEXT}
          </Text>
        </View>
      );
    }
    const {fade_value, translate_value} = this.state;
    return (
      <Animated.View
        testID="opinion_area"
        style={[
          styles.opinion_area,
          this.teamMode() && styles.opinion_area_team,
          risingStyle(fade_value, translate_value),
        ]}>
        {this.isLettered() ? this.renderOptions() : this.renderYesNo()}
      </Animated.View>
    );
  }

  renderSimilar(): React.ReactNode {
    const {is_finished, similar_data} = this.state;
    if (!is_finished || !similar_data || !isFlatMode(this.props.game_mode)) {
      return null;
    }
    return (
      <View style={styles.opinion_similar} testID="opinion_similar" pointerEvents="none">
        {similar_data.users.map((u, i) => (
          <View key={i} style={styles.opinion_similar_ring} testID="opinion_similar_avatar">
            <Avatar uri={u.avatar} size={SIMILAR_PICTURE} />
          </View>
        ))}
        <Text
          style={styles.opinion_similar_text}
          testID="opinion_similar_text"
          allowFontScaling={false}>
          {similarLine(similar_data.similar)}
        </Text>
      </View>
    );
  }

  render(): React.ReactNode {
    const {config_type} = this.props.data.config_info;
    const s = this.state;
    if (s.show_rank) {
      return <RankList data={s.rank_data} type={config_type} returnHandle={this.showPlayers} />;
    }
    return (
      <View style={styles.opinion_game} testID="opinion_game">
        {this.renderArea()}
        {this.renderSimilar()}
        <PlayerBoard
          players={s.players}
          team_players={s.team_players}
          game_mode={this.props.game_mode}
          type={config_type}
          showRankHandle={this.showRank}
        />
      </View>
    );
  }
}

const SIMILAR_RING = getPixel(54);
const SIMILAR_BORDER = getPixel(4);
const SIMILAR_PICTURE = SIMILAR_RING - 2 * SIMILAR_BORDER;

const styles = StyleSheet.create({
  opinion_game: {...StyleSheet.absoluteFill, alignItems: 'center'},
  opinion_area: {width: getPixel(528), height: getPixel(360)},
  opinion_area_team: {height: getPixel(270)},
  opinion_options: {flexDirection: 'row', flexWrap: 'wrap'},
  opinion_yes_no: {paddingTop: getPixel(116), justifyContent: 'center'},
  opinion_waiting: {
    width: getPixel(528),
    height: getPixel(270),
    alignItems: 'center',
    justifyContent: 'center',
  },
  opinion_waiting_text: {color: '#fff', fontSize: getPixel(36)},
  opinion_similar: {
    position: 'absolute',
    top: getPixel(268),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  opinion_similar_ring: {
    width: SIMILAR_RING,
    height: SIMILAR_RING,
    borderRadius: SIMILAR_RING / 2,
    borderWidth: SIMILAR_BORDER,
    borderColor: '#cccccc',
    backgroundColor: '#ffffff',
    marginLeft: -getPixel(16),
    overflow: 'hidden',
  },
  opinion_similar_text: {color: '#ffffff', marginLeft: getPixel(8)},
});
