import React from 'react';
import {Keyboard, ScrollView, StyleSheet, TextInput, View} from 'react-native';
import {getPixel} from '../core/GameUtils';
import {toNumber} from '../core/ids';
import {user} from '../core/stores';
import {isRecord} from '../core/values';
import type {GameNotice} from '../host/events';
import {AnswerGame, type AnswerRules, type AnswerState} from './AnswerGame';
import {postAnswer} from './answerPost';
import {withMyEntry, type BoardLists} from './answerPlayers';
import {answerText, boxesOf, joinBoxes, spacesTop} from './fillInAnswer';
import {FillInSpace, type SpaceMark} from './fillInSpace';
import type {GameViewProps} from './gameView';

interface State extends AnswerState {
  /** One text per box. */
  my_answer: string[];
  is_right: boolean;
}

// Fill-in entries carry scores and no answer.
const scores = (source: Readonly<Record<string, unknown>>) => ({
  score: toNumber(source.score) ?? 0,
  total_score: toNumber(source.total_score) ?? 0,
});

const rules: AnswerRules = {
  prefix: 'fill_in',
  areaWidth: 650,
  rankFollowsNotices: true,
  fromResult: scores,
  fromNotice: (body: GameNotice) => scores(body),
};

/** The member's entry after the right answer: one more point on the card and in all. */
function withPoint(lists: Readonly<BoardLists>): BoardLists {
  // A member without an entry answers all the same; the board stays as it is.
  return withMyEntry(lists, user.getUid(), entry => ({
    ...entry,
    score: (entry.score ?? 0) + 1,
    total_score: entry.total_score + 1,
  }));
}

/** The fill-in card: one box per character of the right answer, judged on the device. */
export class FillInGame extends AnswerGame<State> {
  /** The right answer; its length in code units is the number of boxes. */
  private readonly answer: string;
  /** Set as soon as the right answer is in: a second change in the same tick must not score. */
  private locked: boolean;
  private input: React.ComponentRef<typeof TextInput> | null = null;

  constructor(props: GameViewProps) {
    super(props, rules);
    const info = props.data.config_info;
    this.answer = answerText(info.answer);
    const stored = isRecord(props.data.my_answer) ? answerText(props.data.my_answer.answer) : '';
    const count = this.answer.length;
    const right = count > 0 && stored === this.answer;
    this.locked = right;
    this.state = {
      ...this.answerState(),
      my_answer: boxesOf(stored, count),
      // Finished means the boxes are full; an empty stored answer leaves them open.
      is_finished: count > 0 && stored.length >= count,
      is_right: right,
    };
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
        ...(right ? withPoint(prev) : {players: prev.players, team_players: prev.team_players}),
        is_finished: full,
        is_right: right,
      }),
      full ? this.judged : undefined,
    );
  };

  private judged = (): void => {
    Keyboard.dismiss();
    this.toast?.showToast();
    if (this.state.is_right) {
      this.submitAnswer();
    }
  };

  submitAnswer(): void {
    postAnswer(joinBoxes(this.state.my_answer), {tries: 1, timeout: 3000});
  }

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
            <FillInSpace
              key={i}
              index={i}
              value={value}
              mark={mark}
              disabled={is_right}
              onPress={this.clickSpace}
            />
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

  protected renderAreaContent(): React.ReactNode {
    return this.renderSpaces();
  }

  protected renderFrame(): React.ReactNode {
    if (this.state.show_rank) {
      return this.renderRank();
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
          {this.renderBoard()}
        </ScrollView>
        {this.renderToast(this.state.is_right)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill_in_game: StyleSheet.absoluteFill,
  fill_in_scroll: {flex: 1},
  fill_in_content: {alignItems: 'center'},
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
});
