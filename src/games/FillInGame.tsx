import React from 'react';
import {Animated, Keyboard, ScrollView, StyleSheet, Text, TextInput, View} from 'react-native';
import {ApiClient, type ApiResponse} from '../core/ApiClient';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {idEquals, sameId} from '../core/ids';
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
import {findEntry, replaceEntry, startingPlayers} from './choicePlayers';
import {answerText, boxesOf, joinBoxes, spacesTop} from './fillInAnswer';
import {
  fillInEntries,
  fillInEntryFromNotice,
  flagSet,
  isSpectator,
  noticedFillInEntry,
  scoredEntry,
} from './fillInPlayers';
import {FillInSpace, type SpaceMark} from './fillInSpace';
import {entrance, risingStyle} from '../core/entrance';
import {isRecord} from '../core/values';

interface State {
  is_spectator: boolean;
  players: PlayerEntry[];
  team_players: TeamPlayers;
  rank_data: RankEntry[];
  /** One text per box. */
  my_answer: string[];
  show_rank: boolean;
  is_finished: boolean;
  is_right: boolean;
  fade_value: Animated.Value;
  translate_value: Animated.Value;
}

/** The fill-in card: one box per character of the right answer, judged on the device. */
export class FillInGame extends React.Component<GameViewProps, State> implements GameViewHandle {
  /** The right answer; its length in code units is the number of boxes. */
  private readonly answer: string;
  /** Set as soon as the right answer is in: a second change in the same tick must not score. */
  private locked: boolean;
  private input: React.ComponentRef<typeof TextInput> | null = null;
  private toast: AnswerToast | null = null;
  private rank: RankList | null = null;
  private mounted = false;

  constructor(props: GameViewProps) {
    super(props);
    const info = props.data.config_info;
    this.answer = answerText(info.answer);
    const isPublic = flagSet(info.is_public);
    const stored = isRecord(props.data.my_answer) ? answerText(props.data.my_answer.answer) : '';
    const count = this.answer.length;
    const right = count > 0 && stored === this.answer;
    this.locked = right;
    this.state = {
      is_spectator: isSpectator(isPublic),
      ...startingPlayers(fillInEntries(props.data.result), isPublic),
      rank_data: [],
      my_answer: boxesOf(stored, count),
      show_rank: false,
      // Finished means the boxes are full; an empty stored answer leaves them open.
      is_finished: count > 0 && stored.length >= count,
      is_right: right,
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

  clickSpace = (_index: number): void => {
    if (!this.locked) {
      this.input?.focus();
    }
  };

  onChangeText = (value: string): void => {
    const {answer} = this;
    // A card without a right answer has nothing to fill, and a right answer is final.
    if (this.state.is_spectator || this.locked || answer === '') {
      return;
    }
    // A space typed into empty boxes is no answer.
    if (value === ' ') {
      return;
    }
    const typed = value.length > answer.length ? value.slice(0, answer.length) : value;
    const full = typed.length === answer.length;
    const right = typed === answer;
    if (right) {
      this.locked = true;
      this.input?.blur();
    }
    this.setState(
      prev => ({
        my_answer: boxesOf(typed, answer.length),
        ...(right
          ? this.withPoint(prev)
          : {players: prev.players, team_players: prev.team_players}),
        is_finished: full,
        is_right: right,
      }),
      full ? this.judged : undefined,
    );
  };

  /** The member's entry with the point of the right answer, in the flat list and the teams. */
  private withPoint(prev: Readonly<State>): Pick<State, 'players' | 'team_players'> {
    const mine = findEntry(prev.players, user.getUid());
    // A member without an entry answers all the same; the board stays as it is.
    return mine
      ? replaceEntry(prev.players, prev.team_players, mine, scoredEntry(mine))
      : {players: prev.players, team_players: prev.team_players};
  }

  private judged = (): void => {
    Keyboard.dismiss();
    this.toast?.showToast();
    if (this.state.is_right) {
      this.submitAnswer();
    }
  };

  submitAnswer(): void {
    const body = {
      group_id: game.getGroupId(),
      game_id: game.getGameId(),
      config_id: game.getConfigId(),
      answer: joinBoxes(this.state.my_answer),
    };
    ApiClient.post(
      '/api/game/answer',
      body,
      (res: ApiResponse) => {
        if (res.ret !== 'succ') {
          gameHost.toast(NETWORK_TOAST);
        }
      },
      1,
      3000,
    );
  }

  updateData(body: GameNotice): void {
    if (!sameId(body.config_id, game.getConfigId())) {
      return;
    }
    // Several notices can arrive before a rebuild: each builds on the one before.
    this.setState((prev): Pick<State, 'players' | 'team_players'> | null => {
      const found = findEntry(prev.players, body.uid);
      if (found) {
        // The member's own entry follows the member's own answer only.
        return sameId(body.uid, user.getUid())
          ? null
          : replaceEntry(prev.players, prev.team_players, found, noticedFillInEntry(found, body));
      }
      const added = fillInEntryFromNotice(body);
      // Newcomers join the flat list; the teams were split when the card opened.
      return added ? {players: [...prev.players, added], team_players: prev.team_players} : null;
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

  private mark(): SpaceMark {
    const {is_finished, is_right} = this.state;
    if (!is_finished) {
      return 'open';
    }
    return is_right ? 'right' : 'wrong';
  }

  renderSpaces(): React.ReactNode {
    const {my_answer, is_right} = this.state;
    const top = getPixel(spacesTop(this.props.game_mode?.by_team, my_answer.length));
    const mark = this.mark();
    const joined = joinBoxes(my_answer);
    return (
      <View style={styles.fill_in_row} testID="fill_in_row">
        <View style={[styles.fill_in_spaces, {paddingTop: top}]} testID="fill_in_spaces">
          {my_answer.map((value, i) => (
            <FillInSpace key={i} index={i} value={value} mark={mark} onPress={this.clickSpace} />
          ))}
        </View>
        {my_answer.length > 0 && (
          <TextInput
            ref={ref => {
              this.input = ref;
            }}
            testID="fill_in_input"
            accessibilityLabel="填写答案"
            style={[
              styles.fill_in_input,
              {top: top + getPixel(7)},
              joined !== '' && styles.fill_in_input_filled,
            ]}
            value={joined}
            editable={!is_right}
            onChangeText={this.onChangeText}
            multiline={false}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            textContentType="none"
            importantForAutofill="no"
            underlineColorAndroid="transparent"
            allowFontScaling={false}
          />
        )}
      </View>
    );
  }

  renderArea(): React.ReactNode {
    if (this.state.is_spectator) {
      return (
        <View style={styles.fill_in_waiting} testID="fill_in_waiting">
          <Text style={styles.fill_in_waiting_text} allowFontScaling={false}>
            {ANSWERING_TEXT}
          </Text>
        </View>
      );
    }
    const {fade_value, translate_value} = this.state;
    return (
      <Animated.View
        testID="fill_in_area"
        style={[
          styles.fill_in_area,
          idEquals(this.props.game_mode?.by_team, 1) && styles.fill_in_area_team,
          risingStyle(fade_value, translate_value),
        ]}>
        {this.renderSpaces()}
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
          returnHandle={this.showPlayers}
        />
      );
    }
    return (
      <View style={styles.fill_in_game} testID="fill_in_game">
        <ScrollView
          testID="fill_in_scroll"
          style={styles.fill_in_scroll}
          contentContainerStyle={styles.fill_in_content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}>
          {this.renderArea()}
          <PlayerBoard
            players={s.players}
            team_players={s.team_players}
            game_mode={this.props.game_mode}
            type={config_type}
            showRankHandle={this.showRank}
          />
        </ScrollView>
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
  fill_in_game: StyleSheet.absoluteFill,
  fill_in_scroll: {flex: 1},
  fill_in_content: {alignItems: 'center'},
  fill_in_area: {width: getPixel(650), height: getPixel(360)},
  fill_in_area_team: {height: getPixel(270)},
  fill_in_row: {flex: 1},
  fill_in_spaces: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: getPixel(40),
  },
  fill_in_input: {
    position: 'absolute',
    left: getPixel(95),
    width: getPixel(4),
    height: getPixel(100),
    padding: 0,
    fontSize: getPixel(40),
    textAlign: 'center',
    color: 'transparent',
  },
  // Once anything is typed the caret would sit over a character: hide it.
  fill_in_input_filled: {opacity: 0},
  fill_in_waiting: {
    width: getPixel(650),
    height: getPixel(270),
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill_in_waiting_text: {color: '#fff', fontSize: getPixel(36)},
});
