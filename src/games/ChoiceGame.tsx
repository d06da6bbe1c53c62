import React from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';
import {ApiClient, type ApiResponse} from '../core/ApiClient';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {idEquals, sameId, toNumber} from '../core/ids';
import {game, user} from '../core/stores';
import {ANSWERING_TEXT, NETWORK_TOAST} from '../core/texts';
import type {GameViewHandle, GameViewProps} from './gameView';
import {gameHost} from '../host/bridge';
import type {GameNotice} from '../host/events';
import {AnswerToast} from '../results/AnswerToast';
import {PlayerBoard} from '../results/PlayerBoard';
import {requestRank} from '../results/rankRequest';
import {RankList} from '../results/RankList';
import type {PlayerEntry, RankEntry, TeamPlayers} from '../results/types';
import {
  addLetter,
  LETTERS,
  letterMark,
  normaliseAnswer,
  optionCount,
  yesNoValue,
} from './choiceAnswer';
import {ChoiceOption} from './choiceOption';
import {
  answeredEntry,
  entriesFromResult,
  entryFromNotice,
  findEntry,
  noticedEntry,
  replaceEntry,
  startingPlayers,
} from './choicePlayers';
import {entrance, risingStyle} from '../core/entrance';
import {isRecord} from '../core/values';

interface State {
  is_spectator: boolean;
  players: PlayerEntry[];
  team_players: TeamPlayers;
  rank_data: RankEntry[];
  answer: string;
  my_answer: string;
  selected: boolean[];
  show_rank: boolean;
  is_finished: boolean;
  is_right: boolean;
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

/** The choice card: lettered options or the Yes/No pair, judged on the device. */
export class ChoiceGame extends React.Component<GameViewProps, State> implements GameViewHandle {
  private toast: AnswerToast | null = null;
  private rank: RankList | null = null;
  private mounted = false;

  constructor(props: GameViewProps) {
    super(props);
    const info = props.data.config_info;
    const lettered = this.isLettered();
    const isPublic = flagSet(info.is_public);
    const answer = normaliseAnswer(info.answer, lettered);
    const stored = isRecord(props.data.my_answer) ? props.data.my_answer.answer : undefined;
    const mine =
      stored === undefined || stored === null || stored === ''
        ? ''
        : normaliseAnswer(stored, lettered);
    this.state = {
      is_spectator: isSpectator(isPublic),
      ...startingPlayers(entriesFromResult(props.data.result), isPublic),
      rank_data: [],
      answer,
      my_answer: mine,
      selected: new Array<boolean>(optionCount(info.option_num)).fill(false),
      show_rank: false,
      is_finished: mine !== '',
      is_right: mine !== '' && mine === answer,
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

  /** The member's entry with the finished answer; both lists show the change. */
  private withMyAnswer(prev: Readonly<State>, value: string, right: boolean) {
    const {players, team_players} = prev;
    const mine = findEntry(players, user.getUid());
    if (!mine) {
      return {players, team_players};
    }
    return replaceEntry(players, team_players, mine, answeredEntry(mine, value, right));
  }

  private judged = (): void => {
    this.toast?.showToast();
    this.submitAnswer();
  };

  /**
   * Applies a press to the latest state; a press that finishes the answer is judged once it is
   * stored. A second press before the rebuild finds the first already applied.
   */
  private press(change: (prev: Readonly<State>) => Partial<State> | null): void {
    let finished = false;
    this.setState(
      prev => {
        if (prev.is_spectator || prev.is_finished) {
          return null;
        }
        const next = change(prev);
        finished = next?.is_finished === true;
        return next as State | null;
      },
      () => {
        if (finished) {
          finished = false;
          this.judged();
        }
      },
    );
  }

  onSelect = (letter: string, index: number): void => {
    this.press(prev => {
      if (prev.selected[index] !== false) {
        return null;
      }
      const picked = addLetter(prev.my_answer, letter);
      const selected = [...prev.selected];
      selected[index] = true;
      // Finished once as many letters are picked as the right answer holds.
      if (picked.length < prev.answer.length) {
        return {my_answer: picked, selected, is_finished: false};
      }
      const right = picked === prev.answer;
      return {
        my_answer: picked,
        selected,
        is_finished: true,
        ...this.withMyAnswer(prev, picked, right),
        is_right: right,
      };
    });
  };

  onSelect2 = (label: 'Yes' | 'No'): void => {
    const value = yesNoValue(label);
    this.press(prev => {
      const right = value === prev.answer;
      return {
        ...this.withMyAnswer(prev, value, right),
        my_answer: value,
        is_finished: true,
        is_right: right,
      };
    });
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
    // Several notices can arrive before a rebuild: each builds on the one before.
    this.setState((prev): Pick<State, 'players'> | null => {
      const found = findEntry(prev.players, body.uid);
      if (found) {
        // The member's own entry follows the member's own answer only.
        return sameId(body.uid, user.getUid())
          ? null
          : replaceEntry(prev.players, prev.team_players, found, noticedEntry(found, body));
      }
      const added = entryFromNotice(body);
      // Newcomers join the flat list; the teams were split when the card opened.
      return added ? {players: [...prev.players, added]} : null;
    });
    if (this.state.show_rank) {
      this.rank?.updateData(body);
    }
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
    const {selected, is_finished, my_answer, answer} = this.state;
    const noTeams = idEquals(this.props.game_mode?.by_team, 0);
    const few = selected.length <= 4;
    const top = noTeams ? (few ? 116 : 70) : few ? 86 : 20;
    return (
      <View style={[styles.choice_options, {paddingTop: getPixel(top)}]} testID="choice_options">
        {selected.map((pressed, i) => {
          const letter = LETTERS[i];
          return (
            <ChoiceOption
              key={letter}
              label={letter}
              testID={`choice_option_${letter}`}
              mark={letterMark(letter, pressed, is_finished, my_answer, answer)}
              disabled={pressed || is_finished}
              big
              onPress={() => this.onSelect(letter, i)}
            />
          );
        })}
      </View>
    );
  }

  renderYesNo(): React.ReactNode {
    const {is_finished, is_right, my_answer} = this.state;
    const markOf = (label: 'Yes' | 'No') =>
      is_finished && my_answer === yesNoValue(label) ? (is_right ? 'right' : 'wrong') : 'plain';
    return (
      <View style={[styles.choice_options, styles.choice_yes_no]} testID="choice_options">
        {(['Yes', 'No'] as const).map(label => (
          <ChoiceOption
            key={label}
            label={label}
            testID={`choice_${label.toLowerCase()}`}
            mark={markOf(label)}
            disabled={is_finished}
            big={false}
            onPress={() => this.onSelect2(label)}
          />
        ))}
      </View>
    );
  }

  renderArea(): React.ReactNode {
    if (this.state.is_spectator) {
      return (
        <View style={styles.choice_waiting} testID="choice_waiting">
          <Text style={styles.choice_waiting_text} allowFontScaling={false}>
            {ANSWERING_TEXT}
          </Text>
        </View>
      );
    }
    const {fade_value, translate_value} = this.state;
    return (
      <Animated.View
        testID="choice_area"
        style={[
          styles.choice_area,
          this.teamMode() && styles.choice_area_team,
          risingStyle(fade_value, translate_value),
        ]}>
        {this.isLettered() ? this.renderOptions() : this.renderYesNo()}
      </Animated.View>
    );
  }

  render(): React.ReactNode {
    const {config_type} = this.props.data.config_info;
    const s = this.state;
    if (s.show_rank) {
      return (
        <RankList
          ref={ref => {
            this.rank = ref;
          }}
          data={s.rank_data}
          type={config_type}
          answer={s.answer}
          returnHandle={this.showPlayers}
        />
      );
    }
    return (
      <View style={styles.choice_game} testID="choice_game">
        {this.renderArea()}
        <PlayerBoard
          players={s.players}
          team_players={s.team_players}
          game_mode={this.props.game_mode}
          type={config_type}
          answer={s.answer}
          showRankHandle={this.showRank}
        />
        <AnswerToast
          ref={ref => {
            this.toast = ref;
          }}
          is_right={s.is_right}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  choice_game: {...StyleSheet.absoluteFill, alignItems: 'center'},
  choice_area: {width: getPixel(528), height: getPixel(360)},
  choice_area_team: {height: getPixel(270)},
  choice_options: {flexDirection: 'row', flexWrap: 'wrap'},
  choice_yes_no: {paddingTop: getPixel(116), justifyContent: 'center'},
  choice_waiting: {
    width: getPixel(528),
    height: getPixel(270),
    alignItems: 'center',
    justifyContent: 'center',
  },
  choice_waiting_text: {color: '#fff', fontSize: getPixel(36)},
});
