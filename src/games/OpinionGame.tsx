/*
 * Plays a card without a right answer: one press on a letter or on Yes/No finishes it, puts the
 * pick on the member's board entry and posts it. The pick has two forms, the posted value in
 * `my_answer` and the display text in the board entry, and `pick` writes both in one state update.
 * Notices go through the base class to the lists, except those that `otherNotice` takes and stores
 * as `similar_data`. That data is drawn as a row of avatars with a line of text once the card is
 * finished, in flat mode only.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Avatar} from '../core/Avatar';
import {getPixel} from '../core/GameUtils';
import {toNumber} from '../core/ids';
import {user} from '../core/stores';
import {isRecord, text} from '../core/values';
import type {GameNotice} from '../host/events';
import {isFlatMode} from '../results/PlayerBoard';
import {AnswerGame, type AnswerRules, type AnswerState} from './AnswerGame';
import {LETTERS, optionCount, optionsTop} from './answerOptions';
import {postAnswer} from './answerPost';
import {withMyEntry} from './answerPlayers';
import type {GameViewProps} from './gameView';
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
import {OptionButton} from './OptionButton';
import {OptionRow} from './OptionRow';

interface State extends AnswerState {
  my_answer: string;
  /**
   * Null until such a notice comes; it can be filled before the member has picked.
   */
  similar_data: SimilarData | null;
}

const rules: AnswerRules = {
  prefix: 'opinion',
  areaWidth: 528,
  rankFollowsNotices: false,
  // Opinion entries carry the pick in display form, and no score.
  fromResult: record => ({
    answer: displayAnswer(record.answer),
    total_score: toNumber(record.total_score) ?? 0,
  }),
  fromNotice: (body: GameNotice) => ({answer: displayAnswer(body.answer)}),
};

/** The opinion card: one lettered or Yes/No pick, no right answer, alike players shown after. */
export class OpinionGame extends AnswerGame<State> {
  constructor(props: GameViewProps) {
    super(props, rules);
    // Kept in its stored form, not the display form, because the buttons compare `my_answer` with
    // their letter or with `YES` and `NO`.
    const stored = isRecord(props.data.my_answer) ? text(props.data.my_answer.answer) : '';
    this.state = {
      ...this.answerState(),
      my_answer: stored,
      similar_data: null,
      is_finished: stored !== '',
    };
  }

  /** Finishes the answer with `value` and the member's board text `shown`, then posts it. */
  private pick(value: string, shown: string): void {
    // `press` drops a second tap, since it finds `is_finished` already true. Posting waits for the
    // callback because `submitAnswer` reads `my_answer` from the state, which may still be the old
    // one right after `press` returns.
    this.press(
      prev => ({
        // The teams hold the same entry: both show the pick.
        ...withMyEntry(prev, user.getUid(), mine => ({...mine, answer: shown})),
        my_answer: value,
        is_finished: true,
      }),
      () => this.submitAnswer(),
    );
  }

  /**
   * A letter is its own display text, so it serves as both the posted value and the board text.
   */
  onSelect = (letter: string, _index: number): void => {
    this.pick(letter, letter);
  };

  onSelect2 = (value: YesNo): void => {
    this.pick(value, displayAnswer(value));
  };

  submitAnswer(): void {
    postAnswer(this.state.my_answer);
  }

  /**
   * The base class calls this before it touches the lists. Returning true ends `updateData` there,
   * so this notice changes no player's entry and redraws no board; false lets it go on as a
   * player's answer.
   */
  protected otherNotice(body: GameNotice): boolean {
    if (!isSimilarNotice(body)) {
      return false;
    }
    this.setState({similar_data: similarFrom(body, user.getUid())});
    return true;
  }

  renderOptions(): React.ReactNode {
    const {is_finished, my_answer} = this.state;
    // The same count sets the row's top and the number of letters: a count of 3 draws the first
    // three of `LETTERS`.
    const count = optionCount(this.props.data.config_info.option_num);
    return (
      <OptionRow testID="opinion_options" top={optionsTop(this.props.game_mode?.by_team, count)}>
        {LETTERS.slice(0, count).map((letter, i) => (
          <OptionButton
            key={letter}
            label={letter}
            testID={`opinion_option_${letter}`}
            mark={my_answer === letter ? 'chosen' : 'plain'}
            disabled={is_finished}
            big
            onPress={() => this.onSelect(letter, i)}
          />
        ))}
      </OptionRow>
    );
  }

  renderYesNo(): React.ReactNode {
    const {is_finished, my_answer} = this.state;
    return (
      <OptionRow testID="opinion_options" top="yes_no">
        {([YES, NO] as const).map(value => {
          // The label and test ID use the display text; the key, mark and press keep the raw
          // value, which is what `my_answer` holds.
          const label = displayAnswer(value);
          return (
            <OptionButton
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
      </OptionRow>
    );
  }

  /**
   * Should draw from props and from state other than the board's lists: `renderArea` passes just
   * those as inputs, so a change elsewhere would not by itself redraw the area.
   */
  protected renderAreaContent(): React.ReactNode {
    return this.isLettered() ? this.renderOptions() : this.renderYesNo();
  }

  renderSimilar(): React.ReactNode {
    const {is_finished, similar_data} = this.state;
    // A notice that arrives before the pick is kept and shows up only once `is_finished` turns
    // true, without needing another notice.
    if (!is_finished || !similar_data || !isFlatMode(this.props.game_mode)) {
      return null;
    }
    // The row is positioned over the card, so it lets touches through to whatever lies beneath it.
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

  protected renderFrame(): React.ReactNode {
    // Leaving the rank list brings back the pick and the similar players, as both are kept in the
    // state.
    if (this.state.show_rank) {
      return this.renderRank();
    }
    return (
      <View style={styles.opinion_game} testID="opinion_game">
        {this.renderArea()}
        {this.renderSimilar()}
        {this.renderBoard()}
      </View>
    );
  }
}

const SIMILAR_RING = getPixel(54);
const SIMILAR_BORDER = getPixel(4);
/**
 * The border takes its width on both sides: at one pixel per design unit, 54 - 2 * 4 leaves 46.
 * Working from the converted sizes keeps the picture fitted to the ring at other scales.
 */
const SIMILAR_PICTURE = SIMILAR_RING - 2 * SIMILAR_BORDER;

/**
 * The negative left margin makes the rings overlap: each further one adds 54 - 16 = 38 design
 * units to the row instead of 54.
 */
const styles = StyleSheet.create({
  opinion_game: {...StyleSheet.absoluteFill, alignItems: 'center'},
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
