/*
 * Plays a card whose answer is picked from lettered options or a Yes/No pair and compared on the
 * device with the normalised right answer. Both press handlers go through the inherited `press`,
 * whose updater works on the latest state and whose callback shows the toast and posts the answer
 * once the card is finished. The member's own board entry changes in that same update, while
 * notices reach the lists through the base class. `is_finished` locks the card, and a stored
 * answer that is not empty sets it from the start.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {toNumber} from '../core/ids';
import {user} from '../core/stores';
import {isRecord, text} from '../core/values';
import type {GameNotice} from '../host/events';
import {AnswerGame, type AnswerRules, type AnswerState} from './AnswerGame';
import {LETTERS, optionCount, optionsTop} from './answerOptions';
import {postAnswer} from './answerPost';
import {withMyEntry, type BoardLists} from './answerPlayers';
import {addLetter, letterMark, normaliseAnswer, yesNoValue} from './choiceAnswer';
import type {GameViewProps} from './gameView';
import {OptionButton} from './OptionButton';
import {OptionRow} from './OptionRow';

interface State extends AnswerState {
  answer: string;
  my_answer: string;
  /**
   * One flag per option; a flag once set stays set, so a picked letter cannot be taken back.
   */
  selected: boolean[];
  is_right: boolean;
}

/**
 * The zeros keep `total_score` a number, which `withAnswer` relies on when it adds 1.
 */
const scores = (source: Readonly<Record<string, unknown>>) => ({
  score: toNumber(source.score) ?? 0,
  total_score: toNumber(source.total_score) ?? 0,
  answer: text(source.answer),
});

const rules: AnswerRules = {
  prefix: 'choice',
  areaWidth: 528,
  rankFollowsNotices: true,
  fromResult: scores,
  fromNotice: (body: GameNotice) => scores(body),
};

/** The member's entry with the finished answer: a right one scores 1 and adds 1 to the total. */
function withAnswer(lists: Readonly<BoardLists>, answer: string, right: boolean): BoardLists {
  // From a total of 4, a right answer gives score 1 and total 5; a wrong one gives score 0 and
  // leaves 4.
  return withMyEntry(lists, user.getUid(), entry => ({
    ...entry,
    answer,
    score: right ? 1 : 0,
    total_score: right ? entry.total_score + 1 : entry.total_score,
  }));
}

/** The choice card: lettered options or the Yes/No pair, judged on the device. */
export class ChoiceGame extends AnswerGame<State> {
  constructor(props: GameViewProps) {
    super(props, rules);
    const info = props.data.config_info;
    const lettered = this.isLettered();
    const answer = normaliseAnswer(info.answer, lettered);
    const stored = isRecord(props.data.my_answer) ? props.data.my_answer.answer : undefined;
    const mine =
      stored === undefined || stored === null || stored === ''
        ? ''
        : normaliseAnswer(stored, lettered);
    // The flags start false even for a restored answer: `is_finished` disables the buttons then,
    // and the marks are worked out with `my_answer`. The test for an empty `mine` in `is_right`
    // keeps an unanswered card from matching an empty right answer.
    this.state = {
      ...this.answerState(),
      answer,
      my_answer: mine,
      selected: new Array<boolean>(optionCount(info.option_num)).fill(false),
      is_finished: mine !== '',
      is_right: mine !== '' && mine === answer,
    };
  }

  /**
   * Runs after the finishing update is stored, so `submitAnswer` reads the complete `my_answer`
   * from the state.
   */
  private judged = (): void => {
    this.toast?.showToast();
    this.submitAnswer();
  };

  onSelect = (letter: string, index: number): void => {
    this.press(prev => {
      // A second tap on a letter finds true here even before the rebuild; an index outside the
      // array reads undefined and is refused too.
      if (prev.selected[index] !== false) {
        return null;
      }
      const picked = addLetter(prev.my_answer, letter);
      const selected = [...prev.selected];
      selected[index] = true;
      // Finished once as many letters are picked as the right answer holds.
      if (picked.length < prev.answer.length) {
        // With a right answer of two letters the first press ends here: nothing is scored or
        // posted, because `press` runs its callback only for `is_finished: true`.
        return {my_answer: picked, selected, is_finished: false};
      }
      const right = picked === prev.answer;
      return {
        my_answer: picked,
        selected,
        is_finished: true,
        ...withAnswer(prev, picked, right),
        is_right: right,
      };
    }, this.judged);
  };

  onSelect2 = (label: 'Yes' | 'No'): void => {
    const value = yesNoValue(label);
    // One press settles the pair, so there is no partial answer and the `selected` flags are left
    // alone.
    this.press(prev => {
      const right = value === prev.answer;
      return {
        ...withAnswer(prev, value, right),
        my_answer: value,
        is_finished: true,
        is_right: right,
      };
    }, this.judged);
  };

  submitAnswer(): void {
    postAnswer(this.state.my_answer);
  }

  protected rightAnswer(): string {
    return this.state.answer;
  }

  renderOptions(): React.ReactNode {
    const {selected, is_finished, my_answer, answer} = this.state;
    return (
      <OptionRow
        testID="choice_options"
        top={optionsTop(this.props.game_mode?.by_team, selected.length)}>
        {selected.map((pressed, i) => {
          // The flag's index also chooses the letter: flag 2 belongs to `LETTERS[2]`, and the same
          // index goes back to `onSelect`.
          const letter = LETTERS[i];
          return (
            <OptionButton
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
      </OptionRow>
    );
  }

  renderYesNo(): React.ReactNode {
    const {is_finished, is_right, my_answer} = this.state;
    // Only the picked button is marked; after a wrong pick the other one stays plain.
    const markOf = (label: 'Yes' | 'No') =>
      is_finished && my_answer === yesNoValue(label) ? (is_right ? 'right' : 'wrong') : 'plain';
    return (
      <OptionRow testID="choice_options" top="yes_no">
        {(['Yes', 'No'] as const).map(label => (
          <OptionButton
            key={label}
            label={label}
            testID={`choice_${label.toLowerCase()}`}
            mark={markOf(label)}
            disabled={is_finished}
            big={false}
            onPress={() => this.onSelect2(label)}
          />
        ))}
      </OptionRow>
    );
  }

  protected renderAreaContent(): React.ReactNode {
    return this.isLettered() ? this.renderOptions() : this.renderYesNo();
  }

  protected renderFrame(): React.ReactNode {
    // The rank list replaces area, board and toast, but the answer survives because this
    // component's state holds it.
    if (this.state.show_rank) {
      return this.renderRank();
    }
    return (
      <View style={styles.choice_game} testID="choice_game">
        {this.renderArea()}
        {this.renderBoard()}
        {this.renderToast(this.state.is_right)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  choice_game: {...StyleSheet.absoluteFill, alignItems: 'center'},
});
